import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../services/Localization';
import { themes } from '../ui/theme';

/** A themed page until the navigator arrives. */
export function AppShell() {
  const theme = themes[0];
  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]}>
      <StatusBar style="light" />
      <Text style={{ color: theme.mainColor }}>{translate('Loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
