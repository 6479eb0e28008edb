/*
 * Edits the member's profile: customer type, names, contact data and address. The stored user
 * gives Formik its first values, validate picks the rules by the customer type now in the form,
 * and submit dispatches the listed fields with the member's id. The text inputs share one builder
 * that puts label, error and input together, while customer type and country have pickers that
 * write through setFieldValue. The busy state of the button ends by a timer and not by the answer
 * to the update.
 */
import { Formik, validateYupSchema, yupToFormErrors, type FormikHelpers } from 'formik';
import { Fragment } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useStackHeader } from '../../navigation/useStackHeader';
import { translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateProfile } from '../../store/user/operations';
import type { UserProfile } from '../../store/user/types';
import { Select } from '../../ui/kit';
import { useKeyboardShown } from '../../ui/kit/useKeyboardShown';
import { COLOR_CONSTANT, typography, formInputStyle } from '../../ui/styles';
import { SubmitButton } from '../../ui/SubmitButton';
import { useTheme } from '../../ui/theme';
import { useTimeouts } from '../../ui/useTimeouts';
import { CountryPicker } from './CountryPicker';
import { CUSTOMER_TYPE_OPTIONS, isCorporate } from './CustomerTypes';
import {
  PROFILE_FIELDS,
  profileSchemaFor,
  profileValues,
  type ProfileValues,
} from './profileSchema';
import { ValidateOnTouch } from '../../ui/forms/ValidateOnTouch';

/** The button stays busy this long from the press, whatever the answer. */
export const PROFILE_BUSY_MS = 1000;

/**
 * The two excluded fields hold numbers and are set by pickers. What remains is text, so
 * values[name] can go straight into a TextInput.
 */
type TextField = Exclude<keyof ProfileValues, 'account_type' | 'country_id'>;

/**
 * Labels are translation keys, translated when drawn. The 'email-address' keyboard also turns off
 * automatic capitals for its input.
 */
const PERSON_FIELDS: { name: TextField; label: string; keyboard?: KeyboardTypeOptions }[] = [
  { name: 'first_name', label: 'First name' },
  { name: 'last_name', label: 'Last name' },
  { name: 'email', label: 'E-Mail', keyboard: 'email-address' },
  { name: 'phone', label: 'Phone', keyboard: 'phone-pad' },
];
/**
 * Region and city are typed as free text despite their names; only the country above them is
 * chosen from a list.
 */
const ADDRESS_FIELDS: { name: TextField; label: string }[] = [
  { name: 'region_id', label: 'Region' },
  { name: 'city_id', label: 'City' },
  { name: 'zip_code', label: 'Index/ZIP' },
  { name: 'address', label: 'Address' },
];

/**
 * The schema is looked up again on each run, because a change of customer type changes the rules
 * while the form is open. Formik reads the empty object as "no errors", and a failed check is
 * turned into one message per field.
 */
const validate = (values: ProfileValues) =>
  validateYupSchema(values, profileSchemaFor(values.account_type)).then(
    () => ({}),
    (error: unknown) => yupToFormErrors(error),
  );

export function Settings() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const user = useAppSelector((state) => state.userState.user);
  const countryInfos = useAppSelector((state) => state.settingsState.countryInfos);
  const keyboardShown = useKeyboardShown();
  const later = useTimeouts();
  useStackHeader('Account settings');

  // Anything but an object counts as no member: the form then starts blank and submit sends
  // nothing.
  const member = user && typeof user === 'object' ? (user as UserProfile) : null;

  const submit = (values: ProfileValues, { setSubmitting }: FormikHelpers<ProfileValues>) => {
    if (!member) return;
    // Submit returns nothing, so Formik leaves isSubmitting on and this timer is what clears it.
    // Returning the promise of the dispatch would let Formik clear it as soon as that settled, and
    // the fixed busy time would be lost.
    later(PROFILE_BUSY_MS, () => setSubmitting(false));
    // Values are sent as the form holds them, so a blank field goes out as an empty string. The
    // company name is included even while its input is hidden, because hiding the input does not
    // clear the value. The id comes from the member and is not part of the form.
    const fields = Object.fromEntries(PROFILE_FIELDS.map((name) => [name, values[name]]));
    void dispatch(updateProfile({ ...fields, id: member.id }));
  };

  // The first values count when the form mounts: Formik does not reinitialize by default, so a
  // later change of the user in the store leaves the member's edits in place.
  return (
    <Formik<ProfileValues>
      validateOnBlur={false}
      initialValues={profileValues(member)}
      validate={validate}
      onSubmit={submit}
    >
      {({
        values,
        errors,
        touched,
        isSubmitting,
        handleChange,
        handleBlur,
        handleSubmit,
        setFieldValue,
      }) => {
        // A plain function and not a component: a component declared here would be a new type on
        // each draw, and React would remount the input and lose its focus while typing. The key on
        // the Fragment serves the lists that call this through map.
        const field = (name: TextField, label: string, keyboard?: KeyboardTypeOptions) => {
          // The messages are written to follow a label, so "Phone" with "number is not valid"
          // reads as one sentence. The same message turns the label red and gives the input its
          // error style; without one the label stands alone in the main colour.
          const message = touched[name] ? errors[name] : undefined;
          const color = message ? COLOR_CONSTANT.darkred : theme.mainColor;
          return (
            <Fragment key={name}>
              <Text testID={`label-${name}`} style={[styles.label, { color }]}>
                {message ? `${translate(label)} ${message}` : translate(label)}
              </Text>
              <TextInput
                testID={`profile-${name}`}
                accessibilityLabel={translate(label)}
                style={formInputStyle(theme, !!message)}
                value={values[name]}
                onChangeText={handleChange(name)}
                onBlur={handleBlur(name)}
                keyboardType={keyboard}
                autoCapitalize={keyboard === 'email-address' ? 'none' : undefined}
                placeholder={translate(label)}
                placeholderTextColor={theme.thirdColor}
              />
            </Fragment>
          );
        };
        // The save button sits outside the ScrollView, so it stays in place while the fields
        // scroll. It is taken away while the keyboard is shown, which leaves that height to the
        // fields.
        return (
          <View style={[styles.page, { backgroundColor: theme.mainBackground }]}>
            <ValidateOnTouch />
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Text style={[styles.label, { color: theme.mainColor }]}>
                {translate('Customer type')}
              </Text>
              <Select
                options={CUSTOMER_TYPE_OPTIONS.map((option) => ({
                  ...option,
                  label: translate(option.label),
                }))}
                value={values.account_type}
                onChange={(option) => void setFieldValue('account_type', option.value)}
              />
              {field('username', 'Display name')}
              {isCorporate(values.account_type) ? field('company_name', 'Company name') : null}
              {PERSON_FIELDS.map(({ name, label, keyboard }) => field(name, label, keyboard))}
              <Text style={[typography.h4, styles.heading, { color: theme.mainColor }]}>
                {translate('Address')}
              </Text>
              <Text style={[styles.label, { color: theme.mainColor }]}>{translate('Country')}</Text>
              <CountryPicker
                countries={countryInfos}
                value={values.country_id}
                onChange={(id) => void setFieldValue('country_id', id)}
                accessibilityLabel={translate('Country')}
              />
              {ADDRESS_FIELDS.map(({ name, label }) => field(name, label))}
            </ScrollView>
            {keyboardShown ? null : (
              <SubmitButton
                testID="profile-save"
                label={translate('Save')}
                busy={isSubmitting}
                style={styles.save}
                onPress={() => handleSubmit()}
              />
            )}
          </View>
        );
      }}
    </Formik>
  );
}

/**
 * The flex of the page lets the ScrollView take the height that the save button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  label: { ...typography.mediumText, marginTop: 13, marginBottom: 5 },
  heading: { marginTop: 40 },
  save: { marginHorizontal: 16, marginBottom: 16, marginTop: 8 },
});
