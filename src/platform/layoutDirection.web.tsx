import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { sameExports } from '../base/sameExports';
import { isRtlLayout } from './rtl';

// react-native-web turns start and end (margins, paddings, insets, borders) into left and right
// by the direction of the nearest view that names one, left to right when none does; the
// document's own direction does not reach it.
const direction = { dir: isRtlLayout() ? 'rtl' : 'ltr' } as ViewProps;

export function LayoutDirection({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} {...direction}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./layoutDirection.web'), typeof import('./layoutDirection')>();
