/*
 * Shows a full form for linking a trading account, where the password is the only field the user
 * can edit. Pressing the submit button or the keyboard's submit key runs the same check, then
 * hands the account id and password to the connect hook. Progress and a rejected login are read
 * back from the store, while a call that brought no outcome reports through a callback into local
 * state. The host controls the form's life by mounting it and by removing it when onClose is
 * called.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal as RNModal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import type { ExternalAccount } from '../../store/terminal/types';
import { Icon } from '../../ui/icons';
import { useBackCloses } from '../../ui/kit';
import { buttonStyles, COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { dialogName } from '../../platform/dialogs';
import { useConnectCall } from './seam/connectionHooks';

// Shown as it stands.
const REQUIRED_MARK = 'required';

/**
 * There is no visible flag: the modal is on screen for as long as it is mounted.
 */
export interface ConnectAccountModalProps {
  /**
   * Its id goes into the connect call; the broker name, server and account number are only
   * displayed.
   */
  currentTerminal: ExternalAccount;
  /**
   * Called by the back arrow, by Cancel and by the system's close request, but not after a connect
   * call.
   */
  onClose: () => void;
}

/**
 * The connect form. It never closes itself; the host closes it. The password lives only in this
 * component's state and in the connect call. The outcome is heard app-wide (`connectOutcome`), so
 * closing the form before it arrives leaves nothing hanging.
 */
export function ConnectAccountModal({ currentTerminal, onClose }: ConnectAccountModalProps) {
  const theme = useTheme();
  useBackCloses(true, onClose);
  const sendConnect = useConnectCall();
  // This flag lives in the store, so it does not start afresh when the form is mounted again,
  // unlike the local state below.
  const loading = useAppSelector((state) => state.terminalState.isLoadingChangeStateData);
  const responseStatus = useAppSelector((state) => state.terminalState.terminalResponseStatus);
  // Starts empty on each mount, so closing the form discards whatever was typed.
  const [password, setPassword] = useState('');
  // Doubles as text and flag: a non-empty mark is appended to the password label and turns the
  // label and the field's border dark red.
  const [mark, setMark] = useState('');
  // What became of the last connect call when it brought no outcome.
  const [callNotice, setCallNotice] = useState('');

  // Typing removes the mark, but deleting the text again does not bring it back; only another
  // attempt to connect does.
  const changePassword = (text: string) => {
    setPassword(text);
    if (text !== '') setMark('');
  };

  // The check is for an exactly empty string. The password is not trimmed, so one made of spaces
  // is sent as typed.
  const connect = () => {
    if (password === '') {
      setMark(REQUIRED_MARK);
      // Returning here keeps an empty password from reaching the connect call.
      return;
    }
    // The state setter goes along so that the hook can report a call without an outcome. The text
    // it stores is translated when it is rendered.
    sendConnect(currentTerminal.id, password, setCallNotice);
  };

  // A missing or non-string broker name becomes an empty string, so the title reads "Connect to: "
  // instead of ending in "undefined".
  const broker = typeof currentTerminal.broker_name === 'string' ? currentTerminal.broker_name : '';
  const marked = mark !== '';
  // React Native flattens nested style arrays, lets later entries win and skips false. That is why
  // the password field can wrap this array and add its red border only when marked.
  const field = [
    commonStyles.textInput,
    { backgroundColor: theme.secondBackground_01, color: theme.mainColor },
  ];
  const label = [typography.smallText, styles.label, { color: theme.secondColor }];

  // The notices below the fields have separate sources. The wrong-password line follows the
  // store's response status, and the call notice is held back while loading so that an old message
  // does not stand beside the progress text. While loading, the submit button shows a spinner in
  // place of its label.
  return (
    <RNModal
      visible
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(translate(`Connect to: ${broker}`))}
    >
      <ScrollView
        testID="connect-account-form"
        style={{ backgroundColor: theme.mainBackground }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[commonStyles.rowBlock, styles.header]}>
          <TouchableOpacity
            testID="connect-back"
            accessibilityRole="button"
            accessibilityLabel={translate('Back')}
            onPress={onClose}
            style={styles.back}
          >
            <Icon name="back" size={20} color={theme.mainColor} />
          </TouchableOpacity>
          <Text
            accessibilityRole="header"
            style={[typography.h4, styles.title, { color: theme.mainColor }]}
          >
            {translate(`Connect to: ${broker}`)}
          </Text>
        </View>

        <Text style={label}>{translate('Server:')}</Text>
        <TextInput
          testID="connect-server"
          editable={false}
          value={currentTerminal.brokerServerName ?? ''}
          style={field}
        />
        <Text style={label}>{translate('Account Number:')}</Text>
        <TextInput
          testID="connect-account"
          editable={false}
          value={currentTerminal.account ?? ''}
          style={field}
        />
        <Text
          testID="connect-password-label"
          style={[label, marked && { color: COLOR_CONSTANT.darkred }]}
        >
          {`${translate('Password:')} ${mark}`}
        </Text>
        <TextInput
          testID="connect-password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          textContentType="password"
          value={password}
          onChangeText={changePassword}
          onSubmitEditing={connect}
          style={[field, marked && { borderColor: COLOR_CONSTANT.darkred }]}
        />

        {responseStatus === 'error' ? (
          <Text style={[typography.smallText, styles.notice, { color: COLOR_CONSTANT.darkred }]}>
            {translate('Wrong account number or password.')}
          </Text>
        ) : null}
        {callNotice && !loading ? (
          <Text
            testID="connect-call-notice"
            style={[typography.smallText, styles.notice, { color: COLOR_CONSTANT.darkred }]}
          >
            {translate(callNotice)}
          </Text>
        ) : null}
        {loading ? (
          <Text style={[typography.smallText, styles.notice, { color: COLOR_CONSTANT.blue }]}>
            {translate('Your account is now connecting... Please wait.')}
          </Text>
        ) : null}

        <View style={[commonStyles.rowBlock, styles.buttons]}>
          <TouchableOpacity
            testID="connect-cancel"
            accessibilityRole="button"
            onPress={onClose}
            style={[
              buttonStyles.actionBtn,
              styles.button,
              { backgroundColor: theme.secondBackground_02 },
            ]}
          >
            <Text style={buttonStyles.actionBtnText}>{translate('Cancel').toUpperCase()}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="connect-submit"
            accessibilityRole="button"
            onPress={connect}
            style={[buttonStyles.actionBtn, styles.button]}
          >
            {loading ? (
              <ActivityIndicator
                accessibilityLabel={translate('Loading')}
                testID="connect-busy"
                color={COLOR_CONSTANT.white}
              />
            ) : (
              <Text style={buttonStyles.actionBtnText}>{translate('Connect').toUpperCase()}</Text>
            )}
          </TouchableOpacity>
        </View>
      </ScrollView>
    </RNModal>
  );
}

/**
 * flexGrow lets short content fill the screen and still scroll when it is taller. The two buttons
 * each take flex 1, so they share the row equally.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  header: { marginBottom: 16 },
  back: { padding: 8, marginEnd: 8 },
  title: { flex: 1 },
  label: { marginTop: 20, marginBottom: 5 },
  notice: { marginTop: 16, textAlign: 'center' },
  buttons: { marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4 },
});
