import { View } from 'react-native';

import { TerminalList } from './TerminalList';

/** The terminal's header title: the account picker. */
export function TerminalTitle() {
  return (
    // The account picker stands as the page's title.
    <View testID="terminal-title" accessibilityRole="header" aria-level={1}>
      <TerminalList />
    </View>
  );
}
