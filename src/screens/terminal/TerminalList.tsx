import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Select } from '../../ui/kit';
import { findAccount, terminalOptions, type TerminalOption } from './accounts';
import { ConnectAccountModal } from './ConnectAccountModal';
import { useAccountPicker } from './seam/connectionHooks';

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
  const { terminalList, activeTerminal, formOpen, closeForm, choose, opened } =
    useAccountPicker(isSystem);

  const active = findAccount(terminalList, activeTerminal);
  return (
    <>
      <Select<TerminalOption>
        small
        options={terminalOptions(terminalList)}
        value={activeTerminal}
        onChange={(option) => choose(option.value)}
        onFocus={opened}
        numberOfLines={labelLines}
        style={[styles.picker, propStyle]}
      />
      {formOpen && active ? (
        <ConnectAccountModal currentTerminal={active} onClose={closeForm} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  picker: { minWidth: 130, borderRadius: 0 },
});
