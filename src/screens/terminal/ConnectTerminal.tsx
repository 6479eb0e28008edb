import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../services/Localization';
import { isTimedOut, SocketService } from '../../services/SocketService';
import type { RootState } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setTerminalError, setTerminalResponseStatus } from '../../store/terminal/operations';
import { TerminalRequestType } from '../../store/terminal/types';
import { Icon } from '../../ui/icons';
import { Popup, POPUP_TYPES } from '../../ui/kit';
import { buttonStyles, commonStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { findAccount, isDemoAccount, stateStatus, type ConnectionStatus } from './accounts';
import { ConnectAccountModal } from './ConnectAccountModal';
import { NO_ANSWER_TEXT, OFFLINE_TEXT, outcomeOf, REFUSED_TEXT } from './orderSocket';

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
  const dispatch = useAppDispatch();
  const terminalList = useAppSelector((state) => state.terminalState.terminalList);
  const activeTerminal = useAppSelector((state) => state.terminalState.activeTerminal);

  const [status, setStatus] = useState<ConnectionStatus>('');
  const [isConnectModalOpen, setConnectModalOpen] = useState(false);
  const [isDisconnectAccount, setDisconnectAccount] = useState(false);
  // What became of a disconnect that did not go through.
  const [callNotice, setCallNotice] = useState('');
  const responseStatus = useAppSelector((state) => state.terminalState.terminalResponseStatus);
  const pending = useRef(false);
  const listener = useRef<(() => void) | null>(null);
  const alive = useRef(true);
  const inFront = useRef(focused);
  // A status asked for while out of front waits for the next focus: with no state listener the
  // reply would come "before any state event" and pass for an unreachable account.
  const statusWanted = useRef(false);
  // The state asked for after the member's own disconnect updates the icons only: the connect
  // form opening at once would answer a choice just made.
  const afterDisconnect = useRef(false);
  // Handlers read the slice as it stands when they run, whatever render made them.
  const store = useStore<RootState>();
  const now = () => store.getState().terminalState;

  const onState = (body: unknown) => {
    pending.current = false;
    const next = stateStatus(body);
    setStatus(next);
    if (!afterDisconnect.current) setConnectModalOpen(next === 'disconnected');
    afterDisconnect.current = false;
  };

  const listen = () => {
    listener.current ??= SocketService.subscribe('tradingAccountState', onState);
  };
  const stopListening = () => {
    listener.current?.();
    listener.current = null;
  };

  const getStatus = () => {
    const { terminalList: list, activeTerminal: active } = now();
    if (active === null || active === undefined) return;
    pending.current = true;
    const account = findAccount(list, active);
    void SocketService.asyncPost('/terminal/accountState', { id: active }).then((reply) => {
      // No reply at all is no answer: the icons keep what they know.
      if (isTimedOut(reply)) return;
      // A reply before any state event: the account could not be reached.
      if (!alive.current || !pending.current) return;
      if (account?.broker_name) dispatch(setTerminalError());
      pending.current = false;
      setStatus('');
    });
  };

  const requestStatus = () => {
    if (inFront.current) getStatus();
    else statusWanted.current = true;
  };

  useEffect(() => {
    alive.current = true;
    if (focused) listen();
    requestStatus();
    return () => {
      alive.current = false;
      stopListening();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mounted = useRef(false);
  useEffect(() => {
    inFront.current = focused;
    if (!mounted.current) return;
    if (!focused) {
      stopListening();
      // Its state event can no longer come: the reply must not pass for a failure.
      if (pending.current) {
        pending.current = false;
        statusWanted.current = true;
      }
      return;
    }
    listen();
    if (statusWanted.current) {
      statusWanted.current = false;
      getStatus();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  useEffect(() => {
    if (!mounted.current) return;
    requestStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeTerminal]);

  // A connect that succeeded: close the form, clear the outcome and ask for the state again.
  // Every mounted block sees the value it rendered with, so each one closes its own form.
  useEffect(() => {
    if (responseStatus !== 'success') return;
    // The outcome is the store's, heard app-wide: closing here answers that outside change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setConnectModalOpen(false);
    dispatch(setTerminalResponseStatus(null));
    // At mount the state is asked for anyway.
    if (mounted.current) requestStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [responseStatus]);

  // Declared last, so the effects above skip their first run.
  useEffect(() => {
    mounted.current = true;
  }, []);

  const disconnect = async () => {
    setDisconnectAccount(false);
    // Off line nothing is sent, now or later.
    if (!SocketService.isConnect()) {
      setCallNotice(OFFLINE_TEXT);
      return;
    }
    const reply = await SocketService.asyncPostAnyReply(
      '/terminal/changeAccountState',
      { type: TerminalRequestType.disconnect_account_request, id: now().activeTerminal },
      { changes: true },
    );
    const outcome = outcomeOf(reply);
    if (outcome !== 'accepted') {
      // Not known to be disconnected: the terminal stays as it is, the icons are asked again.
      if (alive.current) {
        setCallNotice(
          outcome === 'offline'
            ? OFFLINE_TEXT
            : outcome === 'timeout'
              ? NO_ANSWER_TEXT
              : REFUSED_TEXT,
        );
        if (outcome === 'timeout') requestStatus();
      }
      return;
    }
    // The account is disconnected whether or not this block is still shown (the drawer may
    // have closed meanwhile): the terminal must show its error view either way.
    dispatch(setTerminalError());
    // The icons follow at once, as after a connect.
    if (alive.current) {
      afterDisconnect.current = true;
      requestStatus();
    }
  };

  const active = findAccount(terminalList, activeTerminal);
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
            onPress={() => void disconnect()}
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
        onClose={() => setCallNotice('')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 8 },
  popupButton: { flex: 1, marginHorizontal: 4 },
});
