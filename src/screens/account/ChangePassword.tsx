/*
 * Shows a three-field password form, sends the change through the store and reports the result in
 * a popup. Formik holds the values and the busy flag, while the popup's state lives beside it and
 * also colours the old password field. A submission starts the busy timer first and then waits for
 * the answer, which opens the popup and, on success, empties the form. Closing a success popup
 * leaves for the strategies; closing a warning stays on the page.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Formik, type FormikHelpers } from 'formik';
import { Fragment, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { useStackHeader } from '../../navigation/useStackHeader';
import { translate } from '../../services/Localization';
import { useAppDispatch } from '../../store/hooks';
import { isFail } from '../../store/core';
import { changePassword } from '../../store/user/operations';
import { Popup, POPUP_TYPES, type PopupType } from '../../ui/kit';
import { COLOR_CONSTANT, typography, formInputStyle } from '../../ui/styles';
import { SubmitButton } from '../../ui/SubmitButton';
import { useTheme } from '../../ui/theme';
import { useTimeouts } from '../../ui/useTimeouts';
import {
  changePasswordSchema,
  emptyPasswords,
  type ChangePasswordValues,
} from './changePasswordSchema';
import { ValidateOnTouch } from '../../ui/forms/ValidateOnTouch';

/** The button stays busy this long from the press, whatever the answer. */
export const CHANGE_PASSWORD_BUSY_MS = 1500;

/**
 * In display order. The names are the form's value keys and end the test ids; the labels are
 * translation keys.
 */
const FIELDS: { name: keyof ChangePasswordValues; label: string }[] = [
  { name: 'old_password', label: 'Old password' },
  { name: 'new_password', label: 'New password' },
  { name: 'confirm_password', label: 'Repeat new password' },
];

/**
 * Null means that no popup is shown.
 */
type Result = { type: PopupType; message: string } | null;

export function ChangePassword() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const [modal, setModal] = useState<Result>(null);
  const later = useTimeouts();

  // The strategies are opened first and the drawer after them. The callback keeps its identity
  // until navigation changes, so the header hook is not handed a new function at each render.
  const back = useCallback(() => {
    navigate('Strategies');
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);
  useStackHeader('Change password', back);

  /** Sends the change and tells whether it went through. */
  const sendChangePasswordRequest = async (values: ChangePasswordValues) => {
    // The request uses other names than the form: new_password goes out as password, and
    // confirm_password as password_repeat.
    const outcome = await dispatch(
      changePassword({
        old_password: values.old_password,
        password: values.new_password,
        password_repeat: values.confirm_password,
      }),
    );
    // Success needs both a non-failed outcome and status 200. A fulfilled outcome with another
    // status, say 204, or without a payload counts as a refusal.
    const ok = !isFail(outcome) && outcome?.payload?.status === 200;
    // Every refusal reads the same, whatever the server said.
    setModal(
      ok
        ? { type: POPUP_TYPES.SUCCESS, message: translate('Password was changed!') }
        : { type: POPUP_TYPES.WARNING, message: 'Incorrect old password' },
    );
    return ok;
  };

  const submit = async (
    values: ChangePasswordValues,
    { setSubmitting, resetForm }: FormikHelpers<ChangePasswordValues>,
  ) => {
    // Started before the request is awaited, so the time does not depend on the server. If an
    // answer takes 4 s, the button is free again after 1.5 s while the request is still running.
    later(CHANGE_PASSWORD_BUSY_MS, () => setSubmitting(false));
    // A refusal keeps what was typed. The reset also clears the touched flags, and since messages
    // show just for touched fields, the emptied form does not come up red.
    if (await sendChangePasswordRequest(values)) resetForm({ values: emptyPasswords });
  };

  const closePopup = () => {
    // The popup's type is the only record of how the request ended, so it decides whether closing
    // leads away.
    const succeeded = modal?.type === POPUP_TYPES.SUCCESS;
    setModal(null);
    if (succeeded) navigate('Strategies');
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Formik<ChangePasswordValues>
        validateOnBlur={false}
        initialValues={emptyPasswords}
        validationSchema={changePasswordSchema}
        onSubmit={(values, helpers) => {
          // Not returned: the busy state ends by its timer, not with the answer.
          void submit(values, helpers);
        }}
      >
        {({ values, errors, touched, isSubmitting, handleChange, handleBlur, handleSubmit }) => (
          <>
            <ValidateOnTouch />
            {FIELDS.map(({ name, label }) => {
              // An untouched field shows its plain label even when its value is invalid; Formik
              // marks the fields as touched on submit. The message then replaces the label and is
              // translated like it, so schema messages have to be translation keys.
              const message = touched[name] ? errors[name] : undefined;
              // The old password also turns red for a server refusal, which the schema knows
              // nothing of, and goes back once the popup is closed.
              const red = !!message || (name === 'old_password' && modal?.type === 'WARNING');
              const color = red ? COLOR_CONSTANT.darkred : theme.mainColor;
              return (
                <Fragment key={name}>
                  <Text style={[typography.mediumText, styles.label, { color }]}>
                    {translate(message ?? label)}
                  </Text>
                  <TextInput
                    testID={`password-${name}`}
                    accessibilityLabel={translate(label)}
                    secureTextEntry
                    autoCapitalize="none"
                    autoCorrect={false}
                    style={formInputStyle(theme, red, color)}
                    value={values[name]}
                    onChangeText={handleChange(name)}
                    onBlur={handleBlur(name)}
                    placeholder={translate(label)}
                    placeholderTextColor={theme.thirdColor}
                  />
                </Fragment>
              );
            })}
            <SubmitButton
              testID="change-password-save"
              label={translate('Save')}
              busy={isSubmitting}
              onPress={() => handleSubmit()}
            />
          </>
        )}
      </Formik>
      <Popup
        visible={modal !== null}
        type={modal?.type}
        message={modal?.message}
        onClose={closePopup}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  label: { marginTop: 13, marginBottom: 5 },
});
