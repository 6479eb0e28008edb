/*
 * Draws a header button and the modal it opens, whose rows are built from the lines that the logs
 * hook holds. The button starts the hook's logs and then shows the modal; closing runs the same
 * pair in reverse. The modal shows a spinner while there are no rows and the titled list once
 * there is one.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { Modal } from '../../ui/kit';
import { typography } from '../../ui/styles';
import { useTheme, type Theme } from '../../ui/theme';
import { RowStatistic } from '../strategies/RowStatistic';
import { logRows } from './logLines';
import { useTerminalLogs } from './seam/logsHook';

export interface TerminalLogsProps {
  /** The header's theme; the app's own when not given. */
  theme?: Theme;
}

/** A header button with the account's log lines of the last day; the terminal and portfolio use it. */
export function TerminalLogs({ theme: given }: TerminalLogsProps) {
  // Called even when a theme is passed in, because a hook may not be run conditionally.
  const appTheme = useTheme();
  const theme = given ?? appTheme;
  const [open, setOpen] = useState(false);
  const logs = useTerminalLogs();

  const show = () => {
    logs.open();
    setOpen(true);
  };
  // Every `logs.open()` made by the button is paired with a `logs.close()` here, so the modal
  // should be closed through this function and not by `setOpen` alone.
  const hide = () => {
    setOpen(false);
    logs.close();
  };

  // Rebuilt on each render, so lines that arrive while the modal is open appear in it. Striping
  // goes by a row's own `position` and not its index: position 3 is drawn as odd wherever it
  // stands in the array.
  const rows = logRows(logs.lines);
  return (
    <>
      <TouchableOpacity
        testID="terminal-logs"
        accessibilityRole="button"
        accessibilityLabel={translate('Logs')}
        onPress={show}
        style={styles.button}
      >
        <Icon name="file" size={24} color={theme.secondColor} />
      </TouchableOpacity>
      <Modal visible={open} onClose={hide} accessibilityLabel={translate('Logs')}>
        {rows.length === 0 ? (
          <ActivityIndicator
            accessibilityLabel={translate('Loading')}
            testID="terminal-logs-loading"
            size="large"
            color={theme.mainColor}
          />
        ) : (
          <View testID="terminal-logs-list">
            <Text
              accessibilityRole="header"
              style={[typography.h1, styles.title, { color: theme.mainColor }]}
            >
              {translate('Logs')}
            </Text>
            {rows.map((row, index) => (
              <RowStatistic
                key={index}
                testID="terminal-log-row"
                rowName={row.name}
                rowData={row.data}
                rowDataStyle={styles.leftAligned}
                terminalLogs
                odd={row.position % 2 === 1}
                theme={theme}
              />
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  title: { marginHorizontal: 16, marginBottom: 16 },
  leftAligned: { textAlign: 'left' },
});
