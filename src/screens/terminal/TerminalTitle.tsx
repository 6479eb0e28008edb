import { View } from 'react-native';

import { TerminalList } from './TerminalList';

/** The terminal's header title: the account picker. */
export function TerminalTitle() {
  return (
    <View testID="terminal-title">
      <TerminalList />
    </View>
  );
}
