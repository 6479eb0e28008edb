/*
 * Makes simple titled page components on demand and keeps them by title for the life of the
 * module.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';

/** A themed page with its title for the routes whose screens are not built yet. */
const made = new Map<string, () => ReactNode>();

export function placeholderScreen(title: string) {
  // The same title must give back the same component: a new function on each call would be a new
  // type to React, which would remount the page.
  const known = made.get(title);
  if (known) return known;
  function Placeholder() {
    const theme = useTheme();
    return (
      <View style={[styles.page, { backgroundColor: theme.mainBackground }]}>
        <Text style={[typography.h4, { color: theme.mainColor }]}>{translate(title)}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  made.set(title, Placeholder);
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
