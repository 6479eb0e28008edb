/*
 * Draws the account request form from the field list that shownFields gives for the partner's
 * switches, and passes the values to onSubmit once Formik's validation has let them through. The
 * same switches feed both the field list and the schema, so what is drawn and what is checked have
 * to agree. Formik holds values, errors and touched flags; the component itself keeps a timed
 * indicator and a ref that turns away a second send while one is running.
 */
import { Formik } from 'formik';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import type { RequestSwitches } from './liveAccount';
import { liveAccountStyles } from './liveAccountStyles';
import {
  initialNewAccountValues,
  MESSAGE_MAX_LENGTH,
  shownFields,
  type NewAccountValues,
} from './newAccountRequest';
import { newAccountSchema } from './newAccountSchema';
import { ValidateOnTouch } from '../../ui/forms/ValidateOnTouch';

/** How long the button shows its indicator after a send, whatever the answer. */
export const SEND_INDICATOR_MS = 1500;

export interface NewAccountFormProps {
  /**
   * The promise should settle when the request is finished, because the send guard and Formik's
   * isSubmitting both last until then.
   */
  onSubmit: (values: NewAccountValues) => Promise<void>;
  theme: Theme;
  whiteLabelInfo: RequestSwitches;
}

/** The member's details for the broker; the request goes out only when every shown field passes. */
export function NewAccountForm({ onSubmit, theme, whiteLabelInfo }: NewAccountFormProps) {
  const user = useAppSelector((state) => state.userState.user);
  // The initializer runs at mount only, so a later change of the member in the store does not
  // replace what is being typed.
  const [initialValues] = useState(() => initialNewAccountValues(user));
  // Memoized on the object's identity: a caller that builds new switches on each render also gets
  // a new schema each time.
  const schema = useMemo(() => newAccountSchema(whiteLabelInfo), [whiteLabelInfo]);
  const fields = shownFields(whiteLabelInfo);
  const [indicator, setIndicator] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Taps faster than a redraw would otherwise send twice.
  const sending = useRef(false);

  // Leaving the screen drops the pending timer, so it cannot set state after unmount; a request
  // already sent is not cancelled.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Formik calls this after the schema passes and clears isSubmitting when the returned promise
  // settles.
  const submit = async (values: NewAccountValues) => {
    if (sending.current) return;
    sending.current = true;
    setIndicator(true);
    // Counted from the tap, not from the answer. After a 200 ms answer the button stays disabled
    // until 1500 ms; with a 4 s answer the indicator goes at 1500 ms, but isSubmitting keeps the
    // button disabled.
    timer.current = setTimeout(() => setIndicator(false), SEND_INDICATOR_MS);
    try {
      // Blanks typed for readability are removed from a copy, so '12 34 56' goes out as '123456'
      // while the input keeps its text.
      await onSubmit({ ...values, account: values.account.replace(/\s/g, '') });
    } finally {
      // Released in finally, so a rejected send can be tried again.
      sending.current = false;
    }
  };

  return (
    <Formik<NewAccountValues>
      validateOnBlur={false}
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={submit}
    >
      {({ values, errors, touched, isSubmitting, handleChange, handleBlur, handleSubmit }) => (
        <View style={styles.form}>
          <ValidateOnTouch />
          {fields.map((field) => {
            // The schema reports untouched fields too, so errors alone would mark an empty form
            // red at the first check. A press on Send touches every field and so reveals all that
            // still fail.
            const failing = !!(touched[field.name] && errors[field.name]);
            // Schema messages are translation keys, and a failing field shows its message in place
            // of its label.
            const label = failing
              ? `${translate(errors[field.name] as string)} `
              : ` ${translate(field.label)}`;
            const color = failing ? COLOR_CONSTANT.darkred : theme.mainColor;
            return (
              <View key={field.name}>
                <Text
                  testID={`new-account-label-${field.name}`}
                  style={[
                    styles.label,
                    { color: failing ? COLOR_CONSTANT.darkred : theme.secondColor },
                  ]}
                >
                  {label}
                </Text>
                <TextInput
                  testID={`new-account-${field.name}`}
                  accessibilityLabel={translate(field.label)}
                  style={[
                    commonStyles.textInput,
                    field.multiline && styles.message,
                    {
                      backgroundColor: theme.secondBackground_01,
                      color,
                      borderColor: failing ? COLOR_CONSTANT.darkred : COLOR_CONSTANT.transparent,
                    },
                  ]}
                  keyboardType={field.keyboard ?? 'default'}
                  multiline={field.multiline}
                  numberOfLines={field.multiline ? 5 : 1}
                  textAlignVertical={field.multiline ? 'top' : 'center'}
                  maxLength={field.multiline ? MESSAGE_MAX_LENGTH : undefined}
                  value={values[field.name]}
                  onChangeText={handleChange(field.name)}
                  onBlur={handleBlur(field.name)}
                />
              </View>
            );
          })}
          <Pressable
            testID="new-account-send"
            accessibilityRole="button"
            accessibilityLabel={translate('Send')}
            accessibilityState={{ busy: indicator, disabled: isSubmitting || indicator }}
            disabled={isSubmitting || indicator}
            style={liveAccountStyles.actionBtn}
            onPress={() => handleSubmit()}
          >
            {indicator ? (
              <ActivityIndicator
                accessibilityLabel={translate('Loading')}
                color={COLOR_CONSTANT.white}
              />
            ) : (
              <Text style={liveAccountStyles.actionBtnText}>{translate('Send')}</Text>
            )}
          </Pressable>
        </View>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16 },
  label: { ...typography.smallText, marginTop: 16, marginBottom: 6 },
  message: { height: 140, paddingTop: 12 },
});
