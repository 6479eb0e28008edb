/*
 * Asks for an email address, sends a restore request for it and then swaps the form for a
 * confirmation that names the address. Formik holds the typed text and checks it against
 * restoreSchema, while the component's own state holds what the request led to. A failed request
 * keeps the form on screen, with the server's text above the input when there is one.
 */
import { useNavigation } from '@react-navigation/native';
import { Formik } from 'formik';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { getLanguage, translate } from '../../services/Localization';
import { messageOf, warn } from '../../base/log';
import { useStackHeader } from '../../navigation/useStackHeader';
import { buttonStyles, typography, formInputStyle } from '../../ui/styles';
import { SubmitButton } from '../../ui/SubmitButton';
import { useTheme } from '../../ui/theme';
import { requestRestore, restoreErrorText, restoreSchema } from './restorePassword';
import { ValidateOnTouch } from '../../ui/forms/ValidateOnTouch';

export function RestorePasswordScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  useStackHeader('Restore password');
  const [submitted, setSubmitted] = useState(false);
  // Kept apart from Formik's values because the form is unmounted once the request succeeds, and
  // the confirmation still has to name the address.
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  // The request carries the language of the page as it was last drawn.
  const language = getLanguage();

  // Catches a failed request itself, so the form's onSubmit goes on to release the button after
  // either outcome.
  const submit = async (address: string) => {
    try {
      await requestRestore(address, language);
      // The address is stored before the switch, so the confirmation cannot be drawn with an empty
      // one even where the two updates are not batched.
      setEmail(address);
      setSubmitted(true);
    } catch (failure) {
      warn('RestorePasswordScreen', messageOf(failure));
      // A failure that says nothing about the email, such as a network error, gives null here. The
      // error state is then left as it was and the failure goes to the log only.
      const text = restoreErrorText(failure);
      if (text) setError(text);
    }
  };

  const page = { backgroundColor: theme.mainBackground };
  // This early return must stay below the hooks above: React needs the same hooks in the same
  // order on every draw, before and after the request.
  if (submitted) {
    return (
      <ScrollView style={page} contentContainerStyle={styles.content}>
        <Text style={[typography.h4, styles.heading, { color: theme.mainColor }]}>
          {translate('Check your email')}
        </Text>
        <Text testID="restore-sent" style={[typography.commonText, { color: theme.secondColor }]}>
          {`${translate('We have sent an email to')} ${email} ${translate(
            'with activation link. Please click on the link to complete restore password',
          )}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Back')}
          style={buttonStyles.actionBtn}
          onPress={() => navigation.goBack()}
        >
          <Text style={buttonStyles.actionBtnText}>{translate('Back')}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // With keyboardShouldPersistTaps set to "handled", a tap on the button works while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Formik
        validateOnBlur={false}
        initialValues={{ email: '' }}
        validationSchema={restoreSchema}
        onSubmit={async (values, helpers) => {
          await submit(values.email);
          helpers.setSubmitting(false);
        }}
      >
        {({ values, errors, touched, isSubmitting, handleChange, handleBlur, handleSubmit }) => {
          // An error counts only once the field is touched, so a fresh form does not open with a
          // complaint. Formik marks the fields as touched on submit, so pressing the button on an
          // empty form does show it.
          const invalid = !!(touched.email && errors.email);
          return (
            <>
              <ValidateOnTouch />
              {invalid ? <Text style={typography.validationErrorText}>{errors.email}</Text> : null}
              {error ? (
                <Text testID="restore-error" style={typography.validationErrorText}>
                  {error}
                </Text>
              ) : null}
              <TextInput
                testID="restore-email"
                accessibilityLabel={translate('Email')}
                style={formInputStyle(theme, invalid)}
                value={values.email}
                onChangeText={handleChange('email')}
                onBlur={handleBlur('email')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={translate('Email')}
                placeholderTextColor={theme.thirdColor}
              />
              <SubmitButton
                testID="restore-submit"
                label={translate('Restore')}
                busy={isSubmitting}
                onPress={() => handleSubmit()}
              />
            </>
          );
        }}
      </Formik>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  heading: { marginBottom: 16 },
});
