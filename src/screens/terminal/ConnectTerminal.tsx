/*
 * Shows an icon for linking or unlinking the active trading account, depending on its connection
 * status. The connect icon opens the password form, and the disconnect icon opens a question whose
 * confirmation sends the call. The account comes from the store, while the status, the form's open
 * flag and the call notice come from one hook, so that hook can open the form as well as the icon
 * here. A notice from the hook appears in a popup of its own.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { Icon } from '../../ui/icons';
import { Popup, POPUP_TYPES } from '../../ui/kit';
import { buttonStyles, commonStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { findAccount, isDemoAccount } from './accounts';
import { ConnectAccountModal } from './ConnectAccountModal';
import { useAccountState } from './seam/connectionHooks';

/**
 * Left out, focused counts as true, so a host that is always in front need not pass it.
 */
export interface ConnectTerminalProps {
  /**
   * Whether the host is in front (its screen focused, the drawer open). Only a block in front
   * listens to the account state, so only its form opens.
   */
  focused?: boolean;
}

/** The connection icons of the active account, with its connect form and disconnect question. */
export function ConnectTerminal({ focused = true }: ConnectTerminalProps) {
  const theme = useTheme();
  const terminalList = useAppSelector((state) => state.terminalState.terminalList);
  const activeTerminal = useAppSelector((state) => state.terminalState.activeTerminal);
  // The hook owns the form flag and the notice; this component only reads them and asks for
  // changes through the functions returned with them.
  const {
    status,
    formOpen: isConnectModalOpen,
    setFormOpen: setConnectModalOpen,
    notice: callNotice,
    clearNotice,
    disconnect: sendDisconnect,
  } = useAccountState(focused);
  // Kept locally because only this block's own icon opens the question.
  const [isDisconnectAccount, setDisconnectAccount] = useState(false);

  // The question closes before the call goes out, so it is not left on screen while the call runs
  // or when a notice pops up.
  const disconnect = () => {
    setDisconnectAccount(false);
    sendDisconnect();
  };

  // The lookup may find no account. The form needs one, so an open flag without an active account
  // renders nothing.
  const active = findAccount(terminalList, activeTerminal);
  // A connected demo account gets no disconnect icon, while a disconnected account gets the
  // connect icon whether it is demo or not. A status other than these two shows neither icon. The
  // last popup is visible exactly while the notice is non-empty, so closing it has to clear the
  // notice in the hook.
  return (
    <View style={commonStyles.rowBlock}>
      {status === 'connected' && !isDemoAccount(active) ? (
        <TouchableOpacity
          testID="connect-terminal-disconnect"
          accessibilityRole="button"
          accessibilityLabel={translate('Disconnect')}
          onPress={() => setDisconnectAccount(true)}
          style={styles.icon}
        >
          <Icon name="link-1" size={24} color={theme.secondColor} />
        </TouchableOpacity>
      ) : null}
      {status === 'disconnected' ? (
        <TouchableOpacity
          testID="connect-terminal-connect"
          accessibilityRole="button"
          accessibilityLabel={translate('Connect')}
          onPress={() => setConnectModalOpen(true)}
          style={styles.icon}
        >
          <Icon name="link-2" size={24} color={theme.seventhColor} />
        </TouchableOpacity>
      ) : null}
      {isConnectModalOpen && active ? (
        <ConnectAccountModal currentTerminal={active} onClose={() => setConnectModalOpen(false)} />
      ) : null}
      <Popup
        visible={isDisconnectAccount}
        type={POPUP_TYPES.ATTENTION}
        message={translate('Are you sure you want to disconnect your trading account?')}
        onClose={() => setDisconnectAccount(false)}
      >
        <View style={commonStyles.rowBlock}>
          <TouchableOpacity
            testID="disconnect-confirm"
            accessibilityRole="button"
            onPress={disconnect}
            style={[buttonStyles.actionBtn, styles.popupButton]}
          >
            <Text style={buttonStyles.actionBtnText}>{translate('Disconnect')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="disconnect-cancel"
            accessibilityRole="button"
            onPress={() => setDisconnectAccount(false)}
            style={[
              buttonStyles.actionBtn,
              styles.popupButton,
              { backgroundColor: theme.secondBackground_02 },
            ]}
          >
            <Text style={buttonStyles.actionBtnText}>{translate('Cancel')}</Text>
          </TouchableOpacity>
        </View>
      </Popup>
      <Popup
        visible={callNotice !== ''}
        type={POPUP_TYPES.WARNING}
        message={callNotice ? translate(callNotice) : ''}
        onClose={clearNotice}
      />
    </View>
  );
}

/**
 * The padding widens the touch area around the 24-point icons, and flex 1 gives both popup buttons
 * the same width.
 */
const styles = StyleSheet.create({
  icon: { padding: 8 },
  popupButton: { flex: 1, marginHorizontal: 4 },
});
