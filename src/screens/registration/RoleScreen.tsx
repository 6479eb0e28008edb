/*
 * Lets a new user confirm the follower role, optionally add the provider role, and accept the
 * terms before moving on. On mount it asks for the saved registration and the white-label
 * settings, and the latter can hide the provider option. Role and acceptance live in local state,
 * while the registration itself is read from the store at the moment it is needed. A change of
 * role and the press on the next button both go through the same save, which joins store data with
 * the separately kept password and dispatches one record.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf, warn } from '../../base/log';
import { navigate } from '../../navigation/NavigationService';
import { openExternal } from '../../platform/openExternal';
import { DeviceStorage, StorageKeys } from '../../services/DeviceStorage';
import { translate } from '../../services/Localization';
import { registrationPassword } from '../../services/registrationPassword';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { getWhitelabelInfo } from '../../store/settings/operations';
import { getRegistrationInfo, registerRoleCheck } from '../../store/user/operations';
import { UserRoles } from '../../store/user/types';
import { Icon } from '../../ui/icons';
import { Checkbox, targetArea } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { settingsFormStyles } from '../../ui/styles/settingsFormStyles';
import { useTheme } from '../../ui/theme';
import { roleRecord } from './registrationRecord';
import { NextButton, useWizardHeader, wizardStyles } from './wizardParts';

/**
 * Both lists contain the follower role, so switching between them can add or remove the provider
 * role but can never leave the user without a role.
 */
const FOLLOWER_ONLY = [UserRoles.signal_follower] as const;
const WITH_PROVIDER = [UserRoles.signal_follower, UserRoles.signal_provider] as const;
// The second word starts with a Cyrillic capital Es: the key is looked up exactly so.
const TERMS = 'Terms & \u0421onditions';

/** A partner site link as a web address; anything else is not opened. */
const termsAddress = (link: string | null): string | null =>
  link && /^https?:\/\/[^\s]+$/i.test(link) ? `${link}/terms-and-conditions/` : null;

export function RoleScreen() {
  useWizardHeader('Role');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Undefined while the list is empty. The provider option is then shown, and it disappears if a
  // first entry with hide_sp_role set arrives later.
  const partner = useAppSelector((state) => state.settingsState.whiteLabelInfo[0]);
  const [role, setRoleList] = useState<readonly number[]>(FOLLOWER_ONLY);
  // Acceptance stays on this screen: it only decides whether the next button is rendered and is
  // not part of the record handed to the store.
  const [accepted, setAccepted] = useState(false);

  // On arrival, with the record as the store holds it then: a later answer must not ask again.
  useEffect(() => {
    const data = store.getState().userState.registerData;
    // Both values are needed for the request. Without either one, only the white-label request
    // below goes out.
    if (data?.email && data.hash)
      void dispatch(getRegistrationInfo({ email: data.email, hash: data.hash }));
    void dispatch(getWhitelabelInfo());
  }, [dispatch, store]);

  // The wizard's first page leaves the stack only when the registration is over or abandoned.
  useEffect(() => () => void registrationPassword.forget(), []);

  // Takes the roles as an argument instead of reading the state, because setRole calls it in the
  // same handler that sets the new list, where `role` still holds the old one.
  const saveData = async (roles: readonly number[]) => {
    // Read on each call and not captured at render, so the record is built on the registration as
    // the store holds it now. With no registration there is nothing to extend and nothing is sent.
    const data = store.getState().userState.registerData;
    if (!data) return;
    // Taken before the password is awaited, like the registration above, so both come from the
    // same moment even if the store changes during the wait.
    const settings = store.getState().settingsState;
    const password = await registrationPassword.read();
    void dispatch(
      registerRoleCheck(
        roleRecord({
          registerData: data,
          accountCurrency: settings.accountCurrency,
          accountLeverage: settings.accountLeverage,
          countryInfos: settings.countryInfos,
          currentCountryInfo: settings.currentCountryInfo,
          roles,
          password,
        }),
      ),
    );
  };

  // Toggles the provider role and saves at once. From the follower-only list the first press gives
  // both roles, and a second press gives the follower alone again.
  const setRole = (value: number) => {
    // The follower role cannot be switched, so any value other than the provider is ignored.
    if (value !== UserRoles.signal_provider) return;
    const next = role.includes(UserRoles.signal_provider) ? FOLLOWER_ONLY : WITH_PROVIDER;
    setRoleList(next);
    // Passes the list just chosen. `role` would still be the previous list here, since a state
    // update shows only in the next render.
    void saveData(next);
  };

  // Flips the latest value, so the checkbox and the text beside it can share this one handler.
  const setCheck = () => setAccepted((value) => !value);

  // Opens the partner's terms from the link kept in device storage. It ends in one of three ways:
  // a failed read leads to the login screen, an unusable link does nothing, and a web address is
  // opened outside the app.
  const setUrl = async () => {
    let link: string | null;
    try {
      // Only the read sits inside the try, so an error while opening the address is not answered
      // by a jump to the login screen.
      link = await DeviceStorage.loadValue(StorageKeys.infoLink);
    } catch (error) {
      warn('Register2 catch', messageOf(error));
      navigate('Login');
      return;
    }
    const address = termsAddress(link);
    if (!address) return;
    openExternal(address);
  };

  // Moves on without waiting for the save. The save is needed here even though setRole also saves,
  // because a user who never touches the provider option would otherwise send no role at all.
  const next = () => {
    navigate('Register3');
    void saveData(role);
  };

  const provider = role.includes(UserRoles.signal_provider);
  const text = { color: theme.mainColor };
  const follower = translate('Strategy Follower');
  const providerLabel = translate('Strategy Provider');
  const acceptLabel = translate('I accept');

  // The follower row is dimmed and its checkbox has no handler, as that role is fixed. The
  // provider row and its checkbox lead to the same toggle, and the notice below follows the
  // provider role. Withdrawing acceptance takes the next button away again.
  return (
    <ScrollView
      testID="register-role"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={wizardStyles.page}
    >
      <View style={styles.dimmed} accessibilityState={{ disabled: true }}>
        <View style={wizardStyles.row}>
          <Checkbox value theme={theme} accessibilityLabel={follower} />
          <Text style={[settingsFormStyles.header, styles.label, text]}>{follower}</Text>
        </View>
        <Text style={[settingsFormStyles.roleDescription, text]}>
          {translate('If you want to copy trading strategies in your account')}
        </Text>
      </View>
      {partner?.hide_sp_role ? null : (
        <Pressable testID="role-provider" onPress={() => setRole(UserRoles.signal_provider)}>
          <View style={wizardStyles.row}>
            <Checkbox
              value={provider}
              onValueChange={() => setRole(UserRoles.signal_provider)}
              theme={theme}
              accessibilityLabel={providerLabel}
            />
            <Text style={[settingsFormStyles.header, styles.label, text]}>{providerLabel}</Text>
          </View>
          <Text style={[settingsFormStyles.roleDescription, text]}>
            {translate(
              'If you want to share your trading strategy with other members and get paid',
            )}
          </Text>
        </Pressable>
      )}
      {provider ? (
        <View style={[wizardStyles.row, styles.notice]}>
          <View style={styles.infoCircle}>
            <Icon name="info" size={10} color={COLOR_CONSTANT.white} />
          </View>
          <Text style={[typography.tinyText, styles.noticeText]}>
            {translate(
              'This feature currently unavailable in mobile application. You need to use web browser to share your trading strategies.',
            )}
          </Text>
        </View>
      ) : null}
      <View style={[wizardStyles.row, styles.terms]}>
        <Checkbox
          value={accepted}
          onValueChange={setCheck}
          theme={theme}
          accessibilityLabel={acceptLabel}
        />
        <Pressable
          onPress={setCheck}
          accessibilityRole="button"
          accessibilityLabel={acceptLabel}
          style={LINE_TARGET}
        >
          <Text style={[typography.mediumText, styles.label, text]}>{acceptLabel}</Text>
        </Pressable>
        <Pressable
          testID="terms-link"
          accessibilityRole="link"
          accessibilityLabel={translate(TERMS)}
          onPress={() => void setUrl()}
          style={LINE_TARGET}
        >
          <Text style={[typography.mediumText, styles.link]}>{translate(TERMS)}</Text>
        </Pressable>
      </View>
      {accepted ? <NextButton onPress={next} /> : null}
    </ScrollView>
  );
}

// A line of medium text is 17 high.
const LINE_TARGET = targetArea(Infinity, 17);

/**
 * Declared after the component, which works because its body first runs once the whole module has
 * been evaluated. The terms row wraps, so longer translations continue on a second line.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.7 },
  label: { marginStart: 12, flexShrink: 1 },
  notice: { marginBottom: 16 },
  infoCircle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLOR_CONSTANT.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  noticeText: { color: COLOR_CONSTANT.blue, flexShrink: 1 },
  terms: { marginTop: 48, flexWrap: 'wrap' },
  link: { color: COLOR_CONSTANT.blue, marginStart: 4 },
});
