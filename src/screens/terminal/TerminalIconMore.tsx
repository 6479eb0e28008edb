/*
 * Draws a header button that flips a `showActions` flag kept in the route's params instead of in
 * local state. The button reads the flag from the current route and writes its opposite through
 * the `navigation` prop, so other code reading the same params follows the press. The account is
 * looked up in the store, and a non-demo account gets no button.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { TabNavigation, TabScreenRoute } from '../../navigation/routes';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { Icon } from '../../ui/icons';
import { useTheme } from '../../ui/theme';
import { findAccount, isDemoAccount } from './accounts';
import { targetArea } from '../../ui/kit';

/** For a demo account, the header button that shows or hides the reset row. */
export function TerminalIconMore({
  navigation,
}: {
  navigation: Pick<TabNavigation<'Trading'>, 'setParams'>;
}) {
  const theme = useTheme();
  // Comparing with `true` makes absent params count as hidden, so the first press sends `true`.
  const showActions = useRoute<TabScreenRoute<'Trading'>>().params?.showActions === true;
  const account = useAppSelector((state) =>
    findAccount(state.terminalState.terminalList, state.terminalState.activeTerminal),
  );
  // This return must stay below the hooks: switching accounts may change its answer, and React
  // needs the same hooks on each render.
  if (!isDemoAccount(account)) return null;
  const label = translate(showActions ? 'Close' : 'Reset account');
  return (
    <Pressable
      testID="terminal-more"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, targetArea(Infinity, 22, { marginEnd: 16 })]}
      onPress={() => navigation.setParams({ showActions: !showActions })}
    >
      {showActions ? (
        <Icon name="close" size={20} color={theme.mainColor} />
      ) : (
        <Text style={[styles.more, { color: theme.mainColor }]}>...</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginEnd: 16, minWidth: 24, alignItems: 'center', justifyContent: 'center' },
  more: { fontWeight: 'bold', fontSize: 24, lineHeight: 24 },
});
