/*
 * Draws one centred line of translated text for an empty list.
 */
import { StyleSheet, Text } from 'react-native';

import { translate } from '../i18n';
import { typography } from '../styles';
import { useTheme } from '../theme';

/** What a list shows when it has nothing to show. */
export function NoData({ testID = 'no-data' }: { testID?: string }) {
  const theme = useTheme();
  // The colour comes last in the style array, so the theme's main colour wins over one set in the
  // shared typography.
  return (
    <Text testID={testID} style={[typography.commonText, styles.text, { color: theme.mainColor }]}>
      {translate('There is no data yet')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 48, marginHorizontal: 16 },
});
