/*
 * Edits the start page, language, provider role and design theme. Most changes collect in a local
 * draft that Save turns into one profile update, but a theme takes effect as soon as its swatch is
 * pressed. The language is kept twice, as an id in the draft for the profile and as a name for the
 * device. Save applies and stores the name, waits for the layout direction to be handled, and then
 * sends the update.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStackHeader } from '../../navigation/useStackHeader';
import { DeviceStorage, StorageKeys } from '../../services/DeviceStorage';
import { changeRTL, getLanguage, i18n, translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { localUpdateTheme, updateProfile } from '../../store/user/operations';
import type { UserProfile } from '../../store/user/types';
import { Checkbox, Select } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { SubmitButton } from '../../ui/SubmitButton';
import { BLACK, WHITE, useThemeContext } from '../../ui/theme';
import {
  choicesOf,
  generalUpdate,
  START_PAGE_OPTIONS,
  type GeneralChoices,
} from './generalSettings';
import { LanguageSelector } from './LanguageSelector';
import { RoundCheckbox } from './RoundCheckbox';
import { settingsStyles } from './settingsStyles';

// A failed write only costs the preference at the next start.
const storeData = (key: string, value: string) => {
  // Callers do not wait for the write, and the catch keeps a rejection from surfacing as an
  // unhandled one.
  void DeviceStorage.saveKey(key, value).catch(() => undefined);
};

/**
 * The swatch colours are fixed, whichever theme is active. The themeDesign of an entry is what
 * gets stored, dispatched and compared to find the checked one.
 */
const SWATCHES = [
  { theme: BLACK, color: COLOR_CONSTANT.black, label: 'Dark theme' },
  { theme: WHITE, color: COLOR_CONSTANT.white, label: 'Light theme' },
];

export function GeneralSettings() {
  const dispatch = useAppDispatch();
  const { theme, themeDesign } = useThemeContext();
  const user = useAppSelector((state) => state.userState.user);
  // Save's busy state comes from the store, so it follows the store's pending flag and not the
  // start of saveData.
  const pending = useAppSelector((state) => state.userState.pending);
  const member = user && typeof user === 'object' ? (user as UserProfile) : null;
  // The draft is taken from the profile once, at mount. Later changes to the stored user do not
  // overwrite unsaved edits.
  const [choices, setChoices] = useState<GeneralChoices>(() => choicesOf(member));
  const [nameOfLang, setNameOfLang] = useState(() => getLanguage());
  useStackHeader('General Settings');

  // Merges into the latest draft, so setting start_page leaves signal_provider and the language id
  // as they are.
  const choose = (change: Partial<GeneralChoices>) =>
    setChoices((current) => ({ ...current, ...change }));

  // Stored for the next start and dispatched for the running app, both without Save.
  const pickTheme = (design: string) => {
    storeData(StorageKeys.themeDesign, design);
    dispatch(localUpdateTheme(design));
  };

  const saveData = async () => {
    if (!member) return;
    // Built before the first await from the values of this render. The theme comes from the
    // context and not from the draft, because pickTheme never writes it there.
    const update = generalUpdate(member, choices, themeDesign);
    i18n.locale = nameOfLang;
    storeData(StorageKeys.lang, nameOfLang);
    // The update waits for this step; should it reject, the profile is not sent, although the
    // locale is already set and the write of the language already begun.
    await changeRTL(nameOfLang);
    await dispatch(updateProfile(update));
  };

  const text = { color: theme.mainColor };
  return (
    <ScrollView
      testID="general-settings"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.heading, text]}>{translate('Start Page')}</Text>
      <Select
        options={START_PAGE_OPTIONS.map((option) => ({
          ...option,
          label: translate(option.label),
        }))}
        value={choices.start_page}
        onChange={(option) => choose({ start_page: option.value })}
      />
      <Text style={[styles.heading, text]}>{translate('Language')}</Text>
      <LanguageSelector
        onChange={(id, name) => {
          // Id and name have to change together, or the profile and the device would end up with
          // different languages.
          choose({ default_language_id: id });
          setNameOfLang(name);
        }}
      />
      <Text style={[styles.heading, text]}>{translate('Role')}</Text>
      <View style={[settingsStyles.checkboxForm, styles.dimmed]}>
        <Checkbox
          theme={theme}
          value={!!choices.signal_follower}
          accessibilityLabel={translate('Strategy Follower')}
        />
        <Text style={[settingsStyles.label, text]}>{translate('Strategy Follower')}</Text>
      </View>
      <View style={settingsStyles.checkboxForm}>
        <Checkbox
          theme={theme}
          value={!!choices.signal_provider}
          accessibilityLabel={translate('Strategy Provider')}
          onValueChange={() => choose({ signal_provider: !choices.signal_provider })}
        />
        <Text style={[settingsStyles.label, text]}>{translate('Strategy Provider')}</Text>
      </View>
      <Text style={[styles.heading, text]}>{translate('Design theme:')}</Text>
      <View style={styles.swatches}>
        {SWATCHES.map((swatch) => (
          <RoundCheckbox
            key={swatch.theme.key}
            accessibilityLabel={translate(swatch.label)}
            checked={themeDesign === swatch.theme.themeDesign}
            onValueChange={() => pickTheme(swatch.theme.themeDesign)}
            style={[styles.swatch, { backgroundColor: swatch.color, borderColor: swatch.color }]}
          />
        ))}
      </View>
      <SubmitButton
        testID="general-save"
        label={translate('Save')}
        busy={pending}
        onPress={() => void saveData()}
      />
    </ScrollView>
  );
}

/**
 * The dimmed style marks the follower role, whose checkbox gets no change handler: it shows the
 * draft's value but cannot be switched here.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  heading: { ...typography.mediumText, marginTop: 13, marginBottom: 8 },
  dimmed: { opacity: 0.5 },
  swatches: { flexDirection: 'row', marginBottom: 8 },
  swatch: { marginEnd: 16 },
});
