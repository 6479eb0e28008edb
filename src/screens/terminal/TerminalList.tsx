import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useStore } from 'react-redux';

import { DeviceStorage, StorageKeys } from '../../services/DeviceStorage';
import { SocketService } from '../../services/SocketService';
import type { RootState } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getTerminalList, setActiveTerminal } from '../../store/terminal/operations';
import type { ExternalAccount } from '../../store/terminal/types';
import { Select } from '../../ui/kit';
import {
  findAccount,
  initialTerminalId,
  stateStatus,
  terminalListChanged,
  terminalOptions,
  type TerminalOption,
} from './accounts';
import { ConnectAccountModal } from './ConnectAccountModal';

export interface TerminalListProps {
  /** System mode: watches the account's connection and offers the connect form. */
  isSystem?: boolean;
  propStyle?: StyleProp<ViewStyle>;
  /** Lines the chosen account's name may take (two accounts of one broker differ at its end). */
  labelLines?: number;
}

const defaultStyle: ViewStyle = Platform.OS === 'ios' ? { marginStart: 20 } : { marginStart: -10 };

/** The picker of the active trading account. */
export function TerminalList({
  isSystem = false,
  propStyle = defaultStyle,
  labelLines = 1,
}: TerminalListProps) {
  const dispatch = useAppDispatch();
  const terminalList = useAppSelector((state) => state.terminalState.terminalList);
  const activeTerminal = useAppSelector((state) => state.terminalState.activeTerminal);
  const [connectionModal, setConnectionModal] = useState(false);

  // Handlers read the slice as it stands when they run, whatever render made them.
  const store = useStore<RootState>();
  const now = () => store.getState().terminalState;
  const previous = useRef<{ list: ExternalAccount[]; active: number | null } | null>(null);

  const getInitTerminal = () => {
    const list = now().terminalList;
    void DeviceStorage.loadValue(StorageKeys.activeTerminal).then((stored) => {
      const chosen = initialTerminalId(stored, list);
      if (chosen !== null) dispatch(setActiveTerminal(chosen));
    });
  };

  const getAccountState = () => {
    const { terminalList: list, activeTerminal: active } = now();
    if (!findAccount(list, active)) return;
    void SocketService.asyncPost('/terminal/accountState', { id: active });
  };

  // Mount.
  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    if (isSystem) {
      unsubscribe = SocketService.subscribe('tradingAccountState', (body: unknown) => {
        if (stateStatus(body) === 'disconnected') setConnectionModal(true);
      });
      if (now().activeTerminal !== null) getAccountState();
    }
    if (now().terminalList.length === 0) dispatch(getTerminalList());
    else if (!isSystem) getInitTerminal();
    return () => unsubscribe?.();
    // Mount only: the mode is fixed for the life of a picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every update after the mount.
  useEffect(() => {
    const before = previous.current;
    previous.current = { list: terminalList, active: activeTerminal };
    if (!before) return;
    const listArrived = before.list !== terminalList;
    if (!isSystem && terminalList.length === 0 && !listArrived) dispatch(getTerminalList());
    const activeChanged = before.active !== activeTerminal;
    if (activeChanged && terminalListChanged(before.list, terminalList)) getInitTerminal();
    if (isSystem && activeChanged) getAccountState();
  });

  const changeTerminal = (option: TerminalOption) => {
    if (option.value === now().activeTerminal) return;
    dispatch(setActiveTerminal(Number(option.value)));
    void DeviceStorage.saveKey(StorageKeys.activeTerminal, option.value);
  };

  const active = findAccount(terminalList, activeTerminal);
  return (
    <>
      <Select<TerminalOption>
        small
        options={terminalOptions(terminalList)}
        value={activeTerminal}
        onChange={changeTerminal}
        onFocus={() => dispatch(getTerminalList())}
        numberOfLines={labelLines}
        style={[styles.picker, propStyle]}
      />
      {connectionModal && active ? (
        <ConnectAccountModal currentTerminal={active} onClose={() => setConnectionModal(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  picker: { minWidth: 130, borderRadius: 0 },
});
