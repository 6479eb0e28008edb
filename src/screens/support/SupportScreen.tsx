/*
 * Collects a support request and sends it, with one optional picture, through the store. Formik
 * holds the typed and chosen values, while the picture, the result popup and a counter for
 * redrawing the pickers are local state. Pressing Send validates first; then `submit` calls
 * `sendData`, which builds the form data, dispatches it and puts the outcome into the popup.
 * Success also resets the form, whereas a failure leaves the entries for another try. In both
 * cases the button stays busy for a set time after the answer.
 */
import { Formik, type FormikHelpers } from 'formik';
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import * as yup from 'yup';

import { navigate } from '../../navigation/NavigationService';
import { useStackHeader } from '../../navigation/useStackHeader';
import type { FormFile } from '../../platform/formFile';
import { loadImagePicker } from '../../platform/imagePicker';
import { translate } from '../../services/Localization';
import { messageOf, warn } from '../../base/log';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sendSupport } from '../../store/settings/operations';
import { Icon, Select, SwipeModal } from '../../ui/kit';
import { useKeyboardShown } from '../../ui/kit/useKeyboardShown';
import {
  buttonStyles,
  COLOR_CONSTANT,
  commonStyles,
  typography,
  formInputStyle,
} from '../../ui/styles';
import { SubmitButton } from '../../ui/SubmitButton';
import { useTheme } from '../../ui/theme';
import { useTimeouts } from '../../ui/useTimeouts';
import {
  initialSupportValues,
  PRIORITY_OPTIONS,
  ROLE_OPTIONS,
  supportForm,
  supportLanguages,
  supportResult,
  type SupportResult,
  type SupportValues,
} from './supportRequest';
import { ValidateOnTouch } from '../../ui/forms/ValidateOnTouch';

/** The indicator stays this long after the answer. */
export const SUPPORT_BUSY_AFTER_MS = 1000;
/**
 * Enforced by the input's `maxLength`, which stops further typing; the schema does not check the
 * length.
 */
export const MESSAGE_MAX_LENGTH = 500;

/**
 * The whole paragraph is passed to `translate` as its key, so rewording it means a new key for the
 * translations as well.
 */
const INTRO =
  'Please, describe your problem in details. If needed, please, specify: account number, trade tickets, order numbers, entry price, exit price, date and time of trade, screenshots and so on. Provide us all the necessary information for better understanding of your issue and finding the right solution in the shortest possible time.';

// Only a missing subject or message stops the request; the form shows no text for it.
const supportSchema = yup.object({
  subject: yup.string().required(),
  message: yup.string().required(),
});

/**
 * Translates the labels only; the values stay as they are, so what is sent does not depend on the
 * display language. It is called while drawing, which lets a later render pick up another
 * language.
 */
const translated = (options: readonly { value: string; label: string }[]) =>
  options.map((option) => ({ value: option.value, label: translate(option.label) }));

/**
 * The picture is kept outside Formik, so neither the schema nor `touched` knows about it, and it
 * reaches the request as a separate argument.
 */
export function SupportScreen() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const whiteLabelInfo = useAppSelector((state) => state.settingsState.whiteLabelInfo);
  // An empty list leaves the language picker out altogether. The list also goes into
  // `supportForm`, because `values.language` can still be unset while the picker shows the first
  // language.
  const languages = supportLanguages(whiteLabelInfo);
  const keyboardShown = useKeyboardShown();
  // Null means no attachment. There is room for one picture: choosing another replaces it, and
  // cancelling the dialog keeps it.
  const [file, setFile] = useState<FormFile | null>(null);
  // Holds the last outcome while its popup is open; null closes the popup.
  const [modal, setModal] = useState<SupportResult | null>(null);
  // A reset form draws its pickers anew, so they show the first values again.
  const [generation, setGeneration] = useState(0);
  const later = useTimeouts();

  // Goes to 'Strategies' by name, wherever the user came from. The empty dependency list keeps the
  // function the same across renders, so the header hook is not handed a new handler each time.
  const back = useCallback(() => navigate('Strategies'), []);
  useStackHeader('Support', back);

  // Fetched ahead, so that the file dialog opens within the tap.
  useEffect(() => {
    // The loaded module is not kept here, since `handleChoosePhoto` asks for it again. A failure
    // is therefore only logged, and a later tap makes its own attempt.
    loadImagePicker().catch((failure: unknown) => warn('SupportScreen', messageOf(failure)));
  }, []);

  // Opens the library and stores a reference to the chosen picture; the bytes are not read at this
  // point. Each early exit and each failure leaves the earlier attachment as it was.
  const handleChoosePhoto = async () => {
    try {
      const ImagePicker = await loadImagePicker();
      // A file reference only, without limits: the picture goes out as it is.
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        base64: false,
        allowsEditing: false,
        preferredAssetRepresentationMode:
          ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
      });
      // A cancelled dialog and an answer without assets both end up as undefined and leave through
      // the check below.
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return;
      const uri = Platform.OS === 'android' ? asset.uri : asset.uri.replace('file://', '');
      // `||` instead of `??` lets an empty name fall through too. Next comes the last part of the
      // path, 'a.jpg' for '/tmp/a.jpg', and 'picture' if the path ends in a slash.
      const name = asset.fileName || uri.split('/').pop() || 'picture';
      // A missing MIME type is stored as '', so `type` is a string in any case.
      setFile({ name, type: asset.mimeType ?? '', uri });
    } catch (failure) {
      // The user sees no message for this; the screen simply stays as it was.
      warn('SupportScreen', messageOf(failure));
    }
  };

  // Sends the request and shows the outcome, then tells the caller whether it succeeded. Failures
  // are turned into a result instead of being thrown, which lets `submit` go on to its timer
  // either way.
  const sendData = async (values: SupportValues) => {
    let result: SupportResult;
    // The block spans the dispatch and the reading of the answer as well, so a rejection there
    // ends in the same error popup as an unreadable picture. `supportResult` gives the same shape
    // that the catch builds, and one popup can show both.
    try {
      const form = await supportForm(values, languages, file);
      result = supportResult(await dispatch(sendSupport(form)));
    } catch (failure) {
      // The picture could not be read.
      result = { kind: 'error', message: messageOf(failure) || 'Error' };
    }
    // Set for success and failure alike, and before the busy time has run out, so the popup
    // appears while the button is still busy.
    setModal(result);
    return result.kind === 'success';
  };

  // Runs after validation has passed. The order matters: the answer decides about the reset, and
  // the busy timer starts only once the answer is in.
  const submit = async (values: SupportValues, helpers: FormikHelpers<SupportValues>) => {
    const sent = await sendData(values);
    if (sent) {
      // Formik's reset would otherwise set `isSubmitting` to false and end the indicator at once.
      // The reset also clears `touched` and `errors`, so the emptied required fields do not turn
      // red.
      helpers.resetForm({ values: initialSupportValues, isSubmitting: true });
      // Raising the counter changes the pickers' keys, for example from 'role-0' to 'role-1',
      // which makes React discard the old pickers and mount new ones.
      setGeneration((value) => value + 1);
    }
    // Reached after a failed send too, so the button becomes usable again for a retry.
    later(SUPPORT_BUSY_AFTER_MS, () => helpers.setSubmitting(false));
  };

  // With `validateOnBlur` off, leaving a field marks it as touched without Formik starting a
  // validation for that. The schema still runs on Send, and an error there keeps `onSubmit` from
  // being called.
  return (
    <Formik<SupportValues>
      validateOnBlur={false}
      initialValues={initialSupportValues}
      validationSchema={supportSchema}
      onSubmit={(values, helpers) => {
        // Not returned: the busy state ends by its own timer after the answer.
        void submit(values, helpers);
      }}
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
        // Needs both flags, so a fresh form shows no red although its required fields are empty.
        // Pressing Send makes Formik mark the fields as touched, which is how an untouched empty
        // subject turns red.
        const missing = (name: 'subject' | 'message') => !!(touched[name] && errors[name]);
        // Optional rows pass false. The required ones pass the same `missing` result to label and
        // input, so the two change colour together.
        const labelStyle = (red: boolean) => [
          styles.label,
          { color: red ? COLOR_CONSTANT.darkred : theme.mainColor },
        ];
        const input = (red: boolean) => formInputStyle(theme, red);
        // Send stands below the scroll view, not in it, and is left out while the keyboard is
        // shown, which leaves that room to the fields. The pickers store an option's value instead
        // of its label, and the promise from `setFieldValue` is dropped on purpose with `void`.
        // The language picker falls back to the first language until one is chosen, which is safe
        // to index because the row is drawn only for a filled list. In the popup the success text
        // is translated here, while a failure's message is shown exactly as it came in the result.
        return (
          <View style={[styles.page, { backgroundColor: theme.mainBackground }]}>
            <ValidateOnTouch />
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Text style={[typography.smallText, styles.intro, { color: theme.secondColor }]}>
                {translate(INTRO)}
              </Text>
              <Text style={labelStyle(false)}>{translate('Your role')}</Text>
              <Select
                key={`role-${generation}`}
                options={translated(ROLE_OPTIONS)}
                value={values.role}
                onChange={(option) => void setFieldValue('role', option.value)}
              />
              {languages.length > 0 ? (
                <>
                  <Text style={labelStyle(false)}>{translate('Language')}</Text>
                  <Select
                    key={`language-${generation}`}
                    options={languages.map((language) => ({
                      value: language.code,
                      label: language.nativeName ?? language.code,
                    }))}
                    value={values.language ?? languages[0].code}
                    onChange={(option) => void setFieldValue('language', option.value)}
                  />
                </>
              ) : null}
              <Text style={labelStyle(false)}>{translate('Priority')}</Text>
              <Select
                key={`priority-${generation}`}
                options={translated(PRIORITY_OPTIONS)}
                value={values.priority}
                onChange={(option) => void setFieldValue('priority', option.value)}
              />
              <Text style={labelStyle(missing('subject'))}>
                {translate('Subject')}
                <Text style={styles.star}> *</Text>
              </Text>
              <TextInput
                testID="support-subject"
                accessibilityLabel={translate('Subject')}
                style={input(missing('subject'))}
                value={values.subject}
                onChangeText={handleChange('subject')}
                onBlur={handleBlur('subject')}
              />
              <Text style={labelStyle(missing('message'))}>
                {translate('Message')}
                <Text style={styles.star}> *</Text>
              </Text>
              <TextInput
                testID="support-message"
                accessibilityLabel={translate('Message')}
                style={[input(missing('message')), styles.message]}
                multiline
                numberOfLines={5}
                textAlignVertical="top"
                maxLength={MESSAGE_MAX_LENGTH}
                value={values.message}
                onChangeText={handleChange('message')}
                onBlur={handleBlur('message')}
              />
              <Text style={labelStyle(false)}>{translate('Attachments')}</Text>
              <Pressable
                testID="support-upload"
                accessibilityRole="button"
                accessibilityLabel={translate('Upload photo')}
                style={[buttonStyles.actionBtn, styles.upload]}
                onPress={() => void handleChoosePhoto()}
              >
                <Text style={buttonStyles.actionBtnText}>{translate('Upload photo')}</Text>
              </Pressable>
              {file ? (
                <View style={styles.fileRow}>
                  <Text
                    testID="support-file"
                    numberOfLines={1}
                    style={[typography.smallText, styles.fileName, { color: theme.mainColor }]}
                  >
                    {file.name}
                  </Text>
                  <Pressable
                    testID="support-file-remove"
                    accessibilityRole="button"
                    accessibilityLabel={translate('Remove')}
                    onPress={() => setFile(null)}
                  >
                    <Icon name="close" size={24} color={COLOR_CONSTANT.darkred} />
                  </Pressable>
                </View>
              ) : null}
              <Text style={[typography.tinyText, styles.note, { color: theme.secondColor }]}>
                {`${translate('Supported formats')}: jpg, png, gif, bmp, pdf, srv`}
              </Text>
              <Text style={[typography.tinyText, { color: theme.secondColor }]}>
                {`${translate('Max file size')}: 3 Mb`}
              </Text>
            </ScrollView>
            {keyboardShown ? null : (
              <SubmitButton
                testID="support-send"
                label={translate('Send')}
                busy={isSubmitting}
                style={styles.send}
                onPress={() => handleSubmit()}
              />
            )}
            <SwipeModal
              show={modal !== null}
              onClose={() => setModal(null)}
              accessibilityLabel={
                modal ? translate(modal.kind === 'success' ? 'Success' : 'WARNING') : undefined
              }
            >
              {modal ? (
                <View testID="support-result">
                  <View style={commonStyles.rowBlock}>
                    <Icon
                      name={modal.kind === 'success' ? 'check-circle' : 'close-circle'}
                      size={32}
                      color={
                        modal.kind === 'success' ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred
                      }
                    />
                    <Text style={[typography.h3, styles.resultTitle, { color: theme.mainColor }]}>
                      {translate(modal.kind === 'success' ? 'Success' : 'WARNING')}
                    </Text>
                  </View>
                  <Text
                    style={[typography.smallText, styles.resultText, { color: theme.secondColor }]}
                  >
                    {modal.kind === 'success'
                      ? translate('Message successfully sent')
                      : modal.message}
                  </Text>
                </View>
              ) : null}
            </SwipeModal>
          </View>
        );
      }}
    </Formik>
  );
}

/**
 * `label` spreads the shared typography first, so its own margins win over any set there. `flex:
 * 1` on `fileName` gives the name the width left over in the row; together with its one-line
 * limit, a long name is cut short instead of pushing the remove icon out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  intro: { textAlign: 'justify', marginBottom: 8 },
  label: { ...typography.mediumText, marginTop: 13, marginBottom: 5 },
  star: { color: COLOR_CONSTANT.darkred },
  message: { height: 140, paddingTop: 12 },
  upload: { marginTop: 4 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  fileName: { flex: 1, marginEnd: 8 },
  note: { marginTop: 16 },
  send: { marginHorizontal: 16, marginBottom: 16, marginTop: 8 },
  resultTitle: { marginStart: 16 },
  resultText: { marginTop: 20 },
});
