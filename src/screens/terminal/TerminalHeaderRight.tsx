import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TabNavigation } from '../../navigation/routes';
import { ConnectTerminal } from './ConnectTerminal';
import { TerminalIconMore, TerminalLogs } from './slots';

/** The header's end: demo actions, the connection icons of the active account and the logs. */
export function TerminalHeaderRight() {
  const navigation = useNavigation<TabNavigation<'Trading'>>();
  const focused = useIsFocused();
  return (
    <View testID="terminal-header-right" style={styles.row}>
      <TerminalIconMore navigation={navigation} />
      <ConnectTerminal focused={focused} />
      <TerminalLogs />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
