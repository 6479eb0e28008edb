/*
 * Draws the log-in and register forms in one screen, with a language picker below them. Field
 * values and validation state live in the component, while the member, server error and languages
 * come from the store. Both the button and Enter go through one gate, which checks the values and
 * then dispatches a log-in or a registration. A log-in's outcome is not awaited here: it comes
 * back as a change of the stored user or error, and an effect on the user moves the app on. Each
 * accepted submit locks the form for a fixed time, whatever the answer.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { restartApp } from '../../platform/restart';
import { LanguageItem } from '../../screens/account/LanguageItem';
import { languageFlagUri } from '../../screens/account/languageFlag';
import { AppConfig } from '../../base/AppConfig';
import { DeviceStorage, StorageKeys } from '../../services/DeviceStorage';
import { registrationPassword } from '../../services/registrationPassword';
import { changeRTL, getLanguage, i18n, translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearErrorMessages, getUser, login, register } from '../../store/user/operations';
// The two controls straight from their files: the kit's index would run every control's styles
// on the start path.
import { Modal } from '../../ui/kit/Modal';
import { RowCtrlBtnGroup } from '../../ui/kit/RowCtrlBtnGroup';
import { buttonStyles, COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import { settingsFormStyles } from '../../ui/styles/settingsFormStyles';
import { useTheme } from '../../ui/theme';
import { navigate } from '../../navigation/NavigationService';
import type { AuthNavigation } from '../../navigation/routes';
import { useScreenProps } from '../../navigation/ScreenProps';
import { HeaderLogo } from './HeaderLogo';
import { loginErrorText } from './loginErrors';
import { loginErrors, type LoginValues } from './loginRules';
import { targetArea } from '../../ui/kit/targetArea';

type Values = LoginValues;
type Field = keyof Values;

/**
 * Shared starting values, also used to reset the form. They stay intact because every update
 * copies the held object instead of changing it.
 */
const EMPTY: Values = { email: '', password: '' };
const UNTOUCHED: Record<Field, boolean> = { email: false, password: false };

const LOGIN = 0;
const REGISTER = 1;
/** The button stays busy this long whatever the answer. */
export const SUBMIT_BUSY_MS = 9000;

// Tall iOS screens give the header more room above its content.
const TALL_IOS_HEADER =
  Platform.OS === 'ios' && Dimensions.get('window').height >= 844
    ? { height: 70, paddingTop: 50 }
    : null;

const FORMS = [
  { label: 'Login', value: LOGIN },
  { label: 'Register', value: REGISTER },
];

export function LoginScreen() {
  const navigation = useNavigation<AuthNavigation<'Login'>>();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { whiteLabelInfo } = useScreenProps();
  // Read in three ways below: the string 'pending' means a log-in whose member is still to be
  // fetched, any other truthy value a signed-in member, and a falsy one nobody.
  const user = useAppSelector((state) => state.userState.user);
  const error = useAppSelector((state) => state.userState.error);
  const languages = useAppSelector((state) => state.settingsState.languages);
  const countryInfos = useAppSelector((state) => state.settingsState.countryInfos);

  const [activeForm, setActiveForm] = useState(LOGIN);
  const [languageListOpen, setLanguageListOpen] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [values, setValues] = useState<Values>(EMPTY);
  // Decides which messages may show. Typing runs the rules but does not touch the field, so a
  // half-typed address gets no message until the field is left or the form submitted.
  const [touched, setTouched] = useState(UNTOUCHED);
  // The rules run once the member has typed, left a field or submitted, as a form package does.
  const [checked, setChecked] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  // The lock itself, beside the state that draws it. A ref changes at once, so a second Enter
  // arriving before the next render is still stopped, where isSubmitting would read false.
  const submittingNow = useRef(false);
  // Starts as the user at mount, so the effect's first run sees no change and does not navigate.
  const previousUser = useRef(user);
  const busyTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The set is created once and never replaced, so the one captured at mount also holds timers
  // added later. Without this cleanup, a busy timer would still fire after the screen has gone.
  useEffect(() => {
    const timers = busyTimers.current;
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, []);

  useLayoutEffect(() => {
    const partner = whiteLabelInfo[0] as { logo?: string; logoLight?: string } | undefined;
    // Only the 'BLACK' theme takes logo; every other theme takes logoLight. With no partner or no
    // path for the theme, the title stays empty.
    const logo = partner ? (theme.key === 'BLACK' ? partner.logo : partner.logoLight) : undefined;
    navigation.setOptions({
      // The path is joined to '/api' with no separator, so it has to bring its own leading slash:
      // '/a.png' becomes '<mainUrl>/api/a.png'.
      headerTitle: () => (logo ? <HeaderLogo source={`${AppConfig.mainUrl}/api${logo}`} /> : null),
      headerTitleAlign: 'center',
      headerStyle: {
        backgroundColor: theme.mainBackground,
        borderBottomColor: theme.thirdColor,
        borderBottomWidth: 1,
        ...TALL_IOS_HEADER,
      },
    });
  }, [navigation, theme, whiteLabelInfo]);

  // Follows the sign-in: fetch the member while the log-in is pending, then open the app.
  useEffect(() => {
    // Compared before the next line overwrites the held value; the other way round, nothing would
    // ever count as changed.
    const changed = previousUser.current !== user;
    previousUser.current = user;
    // Returns before navigating, so the screen stays put until the fetch settles the user. The
    // effect depends on more than the user: if the languages arrive while it is 'pending', for
    // example, getUser is dispatched again.
    if (user === 'pending') {
      void dispatch(getUser());
      return;
    }
    // Going from null to 'pending' to a member opens 'App' on the last step, and falling back from
    // 'pending' to null goes to 'Login'. Reruns caused by other dependencies find changed false
    // and do nothing.
    if (changed) navigate(user ? 'App' : 'Login');
  }, [
    user,
    error,
    languages,
    countryInfos,
    activeForm,
    languageListOpen,
    passwordFocused,
    dispatch,
  ]);

  const chooseForm = (value: number) => {
    // Choosing the form already shown must not wipe what has been typed.
    if (value === activeForm) return;
    setActiveForm(value);
    // The stored error belongs to the form being left, so it goes along with the values. Clearing
    // checked and touched keeps the emptied fields from showing 'Email is required'.
    dispatch(clearErrorMessages());
    setValues(EMPTY);
    setTouched(UNTOUCHED);
    setChecked(false);
  };

  // Until the rules have run, errors is empty and isValid is true, so isValid affects only the
  // button's look. submitForm runs the rules again for itself.
  const errors = checked ? loginErrors(values) : {};
  const isValid = Object.keys(errors).length === 0;
  const change = (field: Field) => (text: string) => {
    // Builds on the held state, not on the values of this render, so changes to both fields in one
    // batch are both kept.
    setValues((held) => ({ ...held, [field]: text }));
    setChecked(true);
  };
  const blur = (field: Field) => () => {
    setTouched((held) => ({ ...held, [field]: true }));
    setChecked(true);
  };

  // The button and Enter in the password field: both fields count as touched, an invalid form
  // sends nothing, and nothing is sent again while the form is busy.
  const submitForm = () => {
    // Enter needs this check, since disabling the button does not stop the password field from
    // submitting.
    if (submittingNow.current) return;
    setTouched({ email: true, password: true });
    setChecked(true);
    // Checks the values directly because errors still belongs to the current render: submitting an
    // untouched form has just set checked, yet errors is still empty here.
    if (Object.keys(loginErrors(values)).length > 0) return;
    void submit(values);
  };

  const submit = async (sent: Values) => {
    // Set before the first await, so there is no gap in which a second submit could pass.
    submittingNow.current = true;
    setSubmitting(true);
    // Started before the request, so the busy time counts from the submit and not from the answer.
    // An answer after 200 ms still leaves the button busy for another 8800 ms. On firing, the
    // timer takes itself out of the set, which then holds only those still running.
    const timer = setTimeout(() => {
      busyTimers.current.delete(timer);
      submittingNow.current = false;
      setSubmitting(false);
    }, SUBMIT_BUSY_MS);
    busyTimers.current.add(timer);
    // Uses the form chosen at the moment of submitting, even if the member switches forms while
    // the request runs.
    if (activeForm === LOGIN) {
      void dispatch(login({ identifier: sent.email, password: sent.password }));
      return;
    }
    // The registration wizard reads it back and removes it after its own log-in.
    await registrationPassword.save(sent.password);
    // Turned true only by the callback given to register. The dispatch is awaited so that the
    // check below it reads the final value; if the callback never ran, the saved password is
    // removed.
    let started = false;
    await dispatch(
      register({ email: sent.email, language: getLanguage(), sendAgain: true }, (data) => {
        started = true;
        // The data is untyped and may be null; the wizard opens only when it carries an email.
        if ((data as { email?: unknown } | null)?.email) navigation.navigate('Register2');
      }),
    );
    // A registration that did not start must not leave the password behind.
    if (!started) await registrationPassword.forget();
  };

  // The order matters: the choice is stored and the text direction changed before the restart, and
  // both are awaited so that the restart cannot overtake them.
  const chooseLanguage = async (_id: unknown, name: string) => {
    i18n.locale = name;
    await DeviceStorage.saveKey(StorageKeys.lang, name);
    await changeRTL(name);
    restartApp();
  };

  const code = getLanguage();
  // The list may be empty or lack the current language. The row then shows an empty text but can
  // still be pressed.
  const current = languages.find((language) => language.name === code) as
    { description?: string } | undefined;
  const flag = languageFlagUri(AppConfig.mainUrl, code, countryInfos);
  const serverError = loginErrorText(error);
  const isLogin = activeForm === LOGIN;
  // Holds the message itself, or a falsy value when the field is untouched or valid, so it serves
  // both as the condition for the text and as the field's error flag.
  const emailError = touched.email && errors.email;
  const passwordError = touched.password && errors.password;
  // The error colours come after the shared input style and override it. A valid field gets a
  // transparent border colour.
  const field = (invalid: unknown) => [
    commonStyles.textInput,
    {
      backgroundColor: theme.secondBackground_01,
      color: invalid ? COLOR_CONSTANT.darkred : theme.mainColor,
      borderColor: invalid ? COLOR_CONSTANT.darkred : COLOR_CONSTANT.transparent,
    },
  ];

  // With taps persisting as "handled", a press on the button works while the keyboard is open,
  // instead of only closing it. Register's larger bottom margin goes with the missing 'Forgot
  // password?' link, which is drawn for log-in only.
  return (
    <ScrollView
      testID="login-screen"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={settingsFormStyles.container}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[settingsFormStyles.wrapper, styles.centred]}>
        <View>
          <RowCtrlBtnGroup
            options={FORMS}
            selected={activeForm}
            handleChange={chooseForm}
            style={styles.segments}
          />
          <View>
            {serverError ? <Text style={typography.validationErrorText}>{serverError}</Text> : null}
            {emailError ? <Text style={typography.validationErrorText}>{errors.email}</Text> : null}
            <TextInput
              testID="login-email"
              style={[field(emailError), styles.gap16]}
              value={values.email}
              onChangeText={change('email')}
              onBlur={blur('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              disableFullscreenUI
              placeholder={translate('Email')}
              placeholderTextColor={theme.thirdColor}
            />
            {passwordError ? (
              <Text style={typography.validationErrorText}>{errors.password}</Text>
            ) : null}
            <TextInput
              testID="login-password"
              style={field(passwordError)}
              value={values.password}
              onChangeText={change('password')}
              onBlur={blur('password')}
              onFocus={() => setPasswordFocused(true)}
              onSubmitEditing={submitForm}
              returnKeyType="go"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              disableFullscreenUI
              placeholder={translate('Password')}
              placeholderTextColor={theme.thirdColor}
            />
            <Pressable
              testID="login-submit"
              accessibilityRole="button"
              disabled={isSubmitting}
              onPress={submitForm}
              // A press of an invalid form dims the button; at rest it is always opaque.
              style={({ pressed }) => [
                buttonStyles.actionBtn,
                {
                  backgroundColor: isLogin ? COLOR_CONSTANT.blue : COLOR_CONSTANT.green,
                  marginBottom: isLogin ? 20 : 68,
                  opacity: pressed && !isValid ? 0.2 : 1,
                },
              ]}
            >
              {isSubmitting ? (
                <ActivityIndicator
                  accessibilityLabel={translate('Loading')}
                  size="large"
                  color={theme.mainColor}
                />
              ) : (
                <Text style={buttonStyles.actionBtnText}>
                  {translate(isLogin ? 'Login' : 'Register')}
                </Text>
              )}
            </Pressable>
            {isLogin ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.navigate('ForgotPassword')}
                style={LINK_TARGET}
              >
                <Text style={settingsFormStyles.link}>{translate('Forgot password?')}</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            testID="language-row"
            accessibilityRole="button"
            style={[styles.languageRow, LANGUAGE_TARGET]}
            onPress={() => setLanguageListOpen((open) => !open)}
          >
            <Text style={[typography.mediumText, { color: theme.mainColor }]}>
              {current?.description ?? ''}
            </Text>
            {flag ? (
              <Image source={{ uri: flag }} style={[settingsFormStyles.langFlag, styles.flagEnd]} />
            ) : null}
          </Pressable>
        </View>
      </View>
      <Modal
        visible={languageListOpen}
        onClose={() => setLanguageListOpen(false)}
        accessibilityLabel={translate('Language')}
      >
        {languages.map((language) => (
          <LanguageItem
            key={String(language.id ?? language.name)}
            item={language}
            countryInfos={countryInfos}
            theme={theme}
            handler={(id, name) => void chooseLanguage(id, name)}
          />
        ))}
      </Modal>
    </ScrollView>
  );
}

// The link's line of small text (15) and the language row's flag (20) grow to whole targets.
const LINK_TARGET = targetArea(Infinity, 15);
/**
 * The 36 repeats the marginTop of languageRow, and this style comes later in the row's array, so
 * it wins wherever both set a property. Change the two together.
 */
const LANGUAGE_TARGET = targetArea(Infinity, 20, { marginTop: 36 });

/**
 * Start and end margins follow the text direction, so the gap stays between the text and the flag
 * in right-to-left languages. flagEnd is applied after langFlag and replaces its side margins.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  segments: { marginBottom: 36 },
  gap16: { marginBottom: 16 },
  languageRow: {
    marginTop: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  flagEnd: { marginStart: 8, marginEnd: 0 },
});
