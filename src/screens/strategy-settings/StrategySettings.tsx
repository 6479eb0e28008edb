/*
 * Draws the screen where a strategy's copy settings for a trading account are entered and saved.
 * The route params choose between adding and modifying, and `useCopySettings` supplies the state
 * to draw (`view`), the handlers (`settings`) and a notice; the component keeps no settings of its
 * own. An edit in `CopySettingsForm` goes up through those handlers and comes back in a later
 * `view`, from which the Save button's presence and state are worked out anew on each render. An
 * outcome arrives as `view.popup`, is turned into words here, and for a linked strategy offers two
 * ways on to the tabs.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { useStackHeader } from '../../navigation/useStackHeader';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { Popup, POPUP_TYPES } from '../../ui/kit';
import { useKeyboardShown } from '../../ui/kit/useKeyboardShown';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { CallNoticeMessage } from '../shared/CallNoticeMessage';
import type { CopySettingsPopup } from '../portfolio/streams/copySettingsCalls';
import { useCopySettings } from '../portfolio/streams/usePortfolioStreams';
import { TerminalList } from '../terminal/TerminalList';
import { CopySettingsForm } from './CopySettingsForm';
import { isSaveEnabled, isSaveShown } from './settingsMath';

export { BACK_TO_PORTFOLIO_MS } from '../portfolio/streams/copySettingsCalls';

/** The popup's kind and words. */
function popupShown(popup: CopySettingsPopup) {
  // There is no default branch, so a new popup kind needs its own case. Without one the function
  // would return undefined, which the `popup !== null` test in the screen counts as visible, and a
  // popup with no type or message would open.
  switch (popup.kind) {
    case 'linked': {
      const linked = translate('This trading strategy has been linked to the chosen account.');
      // Without advice this half is empty, and the message is the first sentence followed by a
      // bare line break.
      const advice = popup.advice
        ? translate(
            'Diversification of investments is the best practice. Add to your portfolio another 2-5 strategies, which you consider the most perspective. Your income will be based on performance of various traders.',
          )
        : '';
      return { type: POPUP_TYPES.SUCCESS, message: `${linked}\n${advice}` };
    }
    // This outcome and the next are warnings with a text only: the screen draws the two navigation
    // buttons for 'linked' alone.
    case 'already-linked':
      return {
        type: POPUP_TYPES.WARNING,
        message: translate(
          "This trading strategy has already been linked to the chosen account. You can't add it twice.",
        ),
      };
    case 'not-enough-money':
      return { type: POPUP_TYPES.WARNING, message: translate('Not enough money') };
  }
}

/** Links a strategy to the active account (add mode) or edits its copy settings (modify mode). */
export function StrategySettings() {
  const navigation = useNavigation<PageNavigation<'StrategySettings'>>();
  // A route opened without params reads as an empty object: the header name is then empty, both
  // display flags are false, and the screen is in modify mode with no system id.
  const params = useRoute<PageRoute<'StrategySettings'>>().params ?? {};
  const theme = useTheme();
  const isKeyboardOpen = useKeyboardShown();
  const currency = useAppSelector((s) => s.portfolioState.currency);
  const whiteLabelInfo = useAppSelector((s) => s.settingsState.whiteLabelInfo);
  // Only the first entry counts. Anything but a filled array gives undefined, which
  // `offeredLotTypes` treats as no mode hidden.
  const whiteLabel = (Array.isArray(whiteLabelInfo) ? whiteLabelInfo[0] : undefined) as
    Record<string, unknown> | undefined;

  // A tab lives in the tab navigator below this stack screen: go back down to it, then across.
  const openTab = (tab: 'Strategies' | 'Portfolio') =>
    navigation.navigate('TabNavigator', { screen: tab }, { pop: true });

  // Any `type` other than 'add_to_portfolio', a missing one included, means modifying. The second
  // argument hands the hook its way to the Portfolio tab; the hook decides when to call it.
  const { view, settings, notice } = useCopySettings(
    { adding: params.type === 'add_to_portfolio', systemId: params.system_id },
    () => openTab('Portfolio'),
  );
  // Null means no popup, and the `visible` prop below relies on exactly that value.
  const popup = view.popup ? popupShown(view.popup) : null;

  // The strategy's own name, as the server wrote it.
  useStackHeader(params.name ?? '', undefined, { untranslated: true });

  // Both Save rules read this one object, so they judge the same render's state.
  const saveInput = {
    loading: view.loading,
    isKeyboardOpen,
    notEnoughMoney: view.notEnoughMoney,
    settings: view.settings,
  };
  // Whether the button exists at all. With too little money an 'auto' setup hides it, while a
  // 'fixed' one keeps it, since the manual modes stay open to the user.
  const saveShown = isSaveShown(saveInput);
  // Whether the visible button can be pressed. A fixed lot of 0.009 leaves it on screen but
  // disabled, being under 0.01. `saving` is added here because `SaveInput` does not carry it, and
  // it keeps a second press from starting another save while one runs.
  const saveEnabled = isSaveEnabled(saveInput) && !view.saving;
  // Closes the popup in the hook's state before navigating, so the popup is dismissed by the time
  // the tab comes up.
  const goTo = (route: 'Strategies' | 'Portfolio') => {
    settings.closePopup();
    openTab(route);
  };

  // The Save bar stands beside the scroll view, not inside it, so it does not scroll away with the
  // form. Taps are "handled" while the keyboard is up, which lets a press on a control work at
  // once instead of only closing the keyboard. The optional flags are compared with `true`, so a
  // missing param counts as off. `onChangeValue` takes the field first and returns the handler for
  // its value, so one prop can serve many inputs.
  return (
    <View
      testID="strategy-settings"
      style={[styles.screen, { backgroundColor: theme.mainBackground }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[typography.smallText, { color: theme.secondColor }]}>
          {translate('Trading account')}
        </Text>
        <View style={styles.picker}>
          <TerminalList isSystem propStyle={styles.pickerField} />
        </View>
        <CopySettingsForm
          view={view}
          name={params.name}
          currency={currency}
          whiteLabel={whiteLabel}
          copyOpenTradesType={params.copyOpenTradesType === true}
          showLimits={params.showLimits === true}
          onChangeValue={(field) => (value) => settings.changeValue(field, value)}
          onChangeLotType={settings.changeLotType}
          onChange={settings.edit}
        />
      </ScrollView>
      {saveShown ? (
        <View
          style={[buttonStyles.fixedBottomBtnWrapper, { backgroundColor: theme.mainBackground }]}
        >
          <Pressable
            testID="save-settings"
            accessibilityRole="button"
            accessibilityLabel={translate('Save changes')}
            accessibilityState={{ disabled: !saveEnabled, busy: view.saving }}
            disabled={!saveEnabled}
            onPress={settings.save}
            style={[buttonStyles.fixedBottomBtn, !saveEnabled && styles.disabled]}
          >
            {view.saving ? (
              <ActivityIndicator
                accessibilityLabel={translate('Loading')}
                color={COLOR_CONSTANT.white}
              />
            ) : (
              <Text style={buttonStyles.actionBtnText}>
                {translate('Save changes').toUpperCase()}
              </Text>
            )}
          </Pressable>
        </View>
      ) : null}
      <CallNoticeMessage notice={notice.notice} onClose={notice.close} />
      <Popup
        visible={popup !== null}
        type={popup?.type}
        message={popup?.message}
        onClose={settings.closePopup}
      >
        {view.popup?.kind === 'linked' ? (
          <View style={styles.popupButtons}>
            <Pressable
              testID="go-to-strategies"
              accessibilityRole="button"
              onPress={() => goTo('Strategies')}
              style={[buttonStyles.headerGreenBtn, styles.popupButton]}
            >
              <Text style={buttonStyles.headerGreenBtnText}>
                {translate('Go to trading strategies')}
              </Text>
            </Pressable>
            <Pressable
              testID="go-to-portfolio"
              accessibilityRole="button"
              onPress={() => goTo('Portfolio')}
              style={[buttonStyles.headerGreenBtn, styles.popupButton]}
            >
              <Text style={buttonStyles.headerGreenBtnText}>{translate('Go to portfolio')}</Text>
            </Pressable>
          </View>
        ) : null}
      </Popup>
    </View>
  );
}

/**
 * The bottom padding of 112 lets the last rows of the form scroll up clear of the screen's lower
 * edge, where the Save bar sits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 112 },
  picker: { marginTop: 8, marginBottom: 16 },
  pickerField: { marginStart: 0 },
  disabled: { opacity: 0.4 },
  popupButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  popupButton: { minWidth: 120, paddingHorizontal: 8 },
});
