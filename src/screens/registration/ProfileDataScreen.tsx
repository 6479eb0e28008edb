/*
 * Collects the customer type, names, country and phone, and writes them into the registration
 * record by two timed saves after a valid submit. Formik holds the text fields, while type,
 * country and phone prefix are component state that the saves read through a ref. Each save
 * updates the store, asks the server to continue the registration and sends two further requests.
 * No save moves the wizard on by itself: an effect does so once the record has names, the store
 * marks the continuation as accepted and the window between the two saves is open.
 */
import { Formik, type FormikHelpers } from 'formik';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import {
  localUpdateRegisterInfo,
  registerContinue,
  registerRoleCheck,
  validationAccount,
} from '../../store/user/operations';
import type { Outcome } from '../../store/core';
import type { Country } from '../../store/user/types';
import { Select } from '../../ui/kit';
import { buttonStyles, COLOR_CONSTANT, commonStyles, formInputStyle } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { useTimeouts } from '../../ui/useTimeouts';
import { CustomerTypes, isCorporate } from '../account/CustomerTypes';
import { outcomeNotice } from '../shared/callNotice';
import { CallNoticeMessage, useCallNotice } from '../shared/CallNoticeMessage';
import { CountryPicker } from './CountryPicker';
import { profileSchema } from './profileSchema';
import { useServerTimeOnMount } from './seam/useRegistrationSeam';
import {
  countryById,
  deviceCountry,
  fullName,
  hasProfileNames,
  withProfile,
  type ProfileValues,
} from './registrationRecord';
import { ForwardArrow, useWizardHeader, wizardStyles } from './wizardParts';
import { ValidateOnTouch } from '../../ui/forms/ValidateOnTouch';

/** The first save, which opens the window in which an accepted continuation moves on. */
export const FIRST_SAVE_MS = 1500;
/** The second save, which closes that window and ends the busy state. */
export const SECOND_SAVE_MS = 6000;

/**
 * Each field is present in the form, as an empty string at least, so the inputs stay controlled
 * from the first render.
 */
type Values = Required<ProfileValues>;

const TYPE_OPTIONS = [
  { label: 'Personal account', value: CustomerTypes.PERSONAL_ACCOUNT },
  { label: 'Corporate account', value: CustomerTypes.CORPORATE_ACCOUNT },
];

/**
 * Numbers and missing values become an empty string as well; nothing is converted to text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function ProfileDataScreen() {
  useWizardHeader('Profile data');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const registerInfo = useAppSelector((state) => state.userState.registerInfo);
  const isRegisterContinue = useAppSelector((state) => state.userState.isRegisterContinue);
  const countryInfos = useAppSelector((state) => state.settingsState.countryInfos);

  // Worked out once, on mount, from the store as it is then. The page's own saves change the
  // record later, and that must not reset what is being typed.
  const [initial] = useState(() => {
    const formData = store.getState().userState.registerInfo?.formData ?? {};
    const settings = store.getState().settingsState;
    // A missing or non-numeric account type gives NaN and so falls back to a personal account. The
    // country comes from the settings and not from the record, and the phone number starts empty
    // even when the prefix is restored.
    return {
      type: Number(formData.account_type) || CustomerTypes.PERSONAL_ACCOUNT,
      country: deviceCountry(settings.countryInfos, settings.currentCountryInfo)?.id ?? null,
      phonePrefix: text(formData.code_part),
      values: {
        first_name: text(formData.first_name),
        last_name: text(formData.last_name),
        username: text(formData.username),
        company_name: text(formData.company_name),
        phone: '',
      },
    };
  });
  const [type, setType] = useState(initial.type);
  // Holds the id only; the country itself is looked up in the list at each render. Null means none
  // is chosen.
  const [country, setCountry] = useState<number | string | null>(initial.country);
  const [phonePrefix, setPhonePrefix] = useState(initial.phonePrefix);
  // True only from the first save to the second. It ties moving on to a submit made on this page.
  const [isClicked, setIsClicked] = useState(false);
  const later = useTimeouts();
  const notice = useCallNotice();
  const alive = useRef(true);
  useEffect(
    () => () => {
      // An answer can come after the page has closed, and it must not raise a notice then.
      alive.current = false;
    },
    [],
  );
  // What a save made by a timer writes: the page's choices as they are by then.
  const choice = useRef({ type, phonePrefix, country });
  // The timers run functions from the render in which the form was submitted, where plain state
  // would be out of date. If the country changes three seconds after the press, the second save
  // writes the new one, while the Formik values stay as they were submitted.
  useEffect(() => {
    choice.current = { type, phonePrefix, country };
  }, [type, phonePrefix, country]);

  useServerTimeOnMount();

  useEffect(() => {
    // The conditions can come true in any order, so the effect watches all of them. Without
    // isClicked, a page opened with names and an accepted continuation already in the store would
    // move on before anyone pressed Next.
    if (hasProfileNames(registerInfo) && isRegisterContinue && isClicked)
      navigate('Register5', { isRegisterContinue: true });
  }, [registerInfo, isRegisterContinue, isClicked]);

  const saveData = (values: ProfileValues) => {
    // Read at each save, so the second one builds on whatever the first save or an answer has put
    // into the record meanwhile. With no record nothing is stored or sent.
    const record = store.getState().userState.registerInfo;
    if (!record) return;
    const edited = withProfile(record, values, choice.current);
    // Comes before the requests, so the new names are already in the store when the continuation's
    // answer arrives and the effect checks for them.
    dispatch(localUpdateRegisterInfo(edited));
    const formData = edited.formData ?? {};
    // The one answer that lets the wizard go on. A refusal leaves the page as it is, for the
    // member to press again; an answer that confirms nothing, or none at all, is told.
    void Promise.resolve(dispatch(registerContinue(formData))).then((outcome) => {
      // Both saves pass here, so a single submit can raise the notice twice.
      const told = outcomeNotice(outcome as Outcome | undefined);
      if (alive.current && (told?.kind === 'unreadable' || told?.kind === 'no-answer'))
        notice.show(told);
    });
    // Neither of these two is awaited, and the effect that moves on does not look at their
    // results. The first takes the whole record, the second only its form data.
    void dispatch(registerRoleCheck(edited));
    void dispatch(validationAccount(formData));
  };

  // Synchronous on purpose: the busy state lasts until the second save, not until a promise.
  const submit = (values: Values, helpers: FormikHelpers<Values>) => {
    later(FIRST_SAVE_MS, () => {
      saveData(values);
      setIsClicked(true);
    });
    later(SECOND_SAVE_MS, () => {
      // Saves once more before the window closes, which also carries a type, prefix or country
      // changed since the first save.
      saveData(values);
      helpers.setSubmitting(false);
      setIsClicked(false);
    });
  };

  const pickCountry = (picked: Country) => {
    // The entry in the settings list is preferred, as the prefix is read from it; the picked
    // object serves when the list has no such id.
    const found = countryById(countryInfos, picked.id) ?? picked;
    setCountry(found.id);
    // Overwrites a prefix typed by hand. A country without a textual phone code empties the field,
    // so the former country's prefix does not stay behind.
    setPhonePrefix(typeof found.phone_code === 'string' ? found.phone_code : '');
  };

  return (
    <ScrollView
      testID="register-profile"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={wizardStyles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Formik<Values>
        validateOnBlur={false}
        initialValues={initial.values}
        validationSchema={profileSchema(type)}
        onSubmit={submit}
      >
        {({
          values,
          errors,
          touched,
          submitCount,
          isSubmitting,
          handleChange,
          handleBlur,
          handleSubmit,
        }) => {
          // A message shows once its field has been touched or a submit has been tried, so a fresh
          // page is not full of errors, yet a press on Next reveals those in untouched fields too.
          // The result serves both as the text and as the flag for the error colours.
          const failing = (name: keyof Values) =>
            (touched[name] || submitCount > 0) && errors[name] ? errors[name] : undefined;
          // The message follows the label in the same line, and only the label is translated here.
          const labelOf = (name: keyof Values, label: string) => {
            const message = failing(name);
            return (
              <Text
                style={[
                  commonStyles.mediumLabel,
                  { color: message ? COLOR_CONSTANT.darkred : theme.mainColor },
                ]}
              >
                {message ? `${translate(label)} ${message}` : translate(label)}
              </Text>
            );
          };
          const input = (name: keyof Values) =>
            formInputStyle(
              theme,
              !!failing(name),
              failing(name) ? COLOR_CONSTANT.darkred : theme.mainColor,
            );
          // Called as a plain function, not rendered as a component. A component defined inside
          // this render would be a new type each time, and React would remount the input and lose
          // its focus at every keystroke. The display name's placeholder follows the names as they
          // are typed.
          const field = (name: keyof Values, label: string) => (
            <View key={name}>
              {labelOf(name, label)}
              <TextInput
                testID={`profile-${name}`}
                accessibilityLabel={translate(label)}
                value={values[name]}
                onChangeText={handleChange(name)}
                onBlur={handleBlur(name)}
                autoCorrect={false}
                style={input(name)}
                {...(name === 'username'
                  ? { placeholder: fullName(values), placeholderTextColor: theme.mainColor }
                  : null)}
              />
            </View>
          );
          // The company name is drawn only for a corporate account. Switching back to personal
          // hides the field but leaves its text in Formik's values; the schema is rebuilt from the
          // type at each render.
          return (
            <View>
              <ValidateOnTouch />
              <Text style={[commonStyles.mediumLabel, { color: theme.mainColor }]}>
                {translate('Customer type')}
              </Text>
              <Select
                options={TYPE_OPTIONS.map((option) => ({
                  ...option,
                  label: translate(option.label),
                }))}
                value={type}
                onChange={(option) => setType(Number(option.value))}
              />
              {isCorporate(type) ? field('company_name', 'Company name') : null}
              {field('first_name', 'First name')}
              {field('last_name', 'Last name')}
              {field('username', 'Display name')}
              <Text style={[commonStyles.mediumLabel, { color: theme.mainColor }]}>
                {translate('Country')}
              </Text>
              <CountryPicker
                countries={Array.isArray(countryInfos) ? countryInfos : []}
                value={countryById(countryInfos, country)}
                onPick={pickCountry}
              />
              {labelOf('phone', 'Phone')}
              <View style={wizardStyles.row}>
                <TextInput
                  testID="profile-phone-prefix"
                  accessibilityLabel={translate('Phone')}
                  value={phonePrefix}
                  onChangeText={setPhonePrefix}
                  keyboardType="phone-pad"
                  maxLength={4}
                  style={[
                    commonStyles.textInput,
                    styles.prefix,
                    { backgroundColor: theme.secondBackground_01, color: theme.mainColor },
                  ]}
                />
                <TextInput
                  testID="profile-phone"
                  accessibilityLabel={translate('Number')}
                  value={values.phone}
                  onChangeText={handleChange('phone')}
                  onBlur={handleBlur('phone')}
                  // The last field: Enter sends the form as Next does, not while it is busy.
                  onSubmitEditing={() => {
                    // The form counts as submitting until the second save, so Enter does nothing
                    // for about six seconds after a valid submit.
                    if (!isSubmitting) handleSubmit();
                  }}
                  keyboardType="phone-pad"
                  maxLength={12}
                  placeholder={translate('Number')}
                  placeholderTextColor={theme.thirdColor}
                  style={[input('phone'), styles.number]}
                />
              </View>
              {/* Not disabled while busy: a further press schedules another pair of saves. */}
              <Pressable
                testID="wizard-next"
                accessibilityRole="button"
                accessibilityLabel={translate('Next')}
                accessibilityState={{ busy: isSubmitting }}
                onPress={() => handleSubmit()}
                style={buttonStyles.nextBtn}
              >
                {isSubmitting ? (
                  <ActivityIndicator
                    accessibilityLabel={translate('Loading')}
                    testID="profile-busy"
                    size="large"
                    color={COLOR_CONSTANT.white}
                  />
                ) : (
                  <>
                    <Text style={buttonStyles.nextBtnText}>{translate('Next')}</Text>
                    <ForwardArrow />
                  </>
                )}
              </Pressable>
            </View>
          );
        }}
      </Formik>
      <CallNoticeMessage notice={notice.notice} onClose={notice.close} />
    </ScrollView>
  );
}

/**
 * The prefix keeps a fixed width and the number takes the rest; minWidth 0 lets it shrink below
 * the width of its content in a narrow row.
 */
const styles = StyleSheet.create({
  prefix: { width: 88, marginEnd: 8 },
  number: { flex: 1, minWidth: 0 },
});
