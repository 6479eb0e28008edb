import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { endTextAlign } from '../../platform/rtl';
import { FitText } from '../../ui/kit';
import { typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';

export interface RowStatisticProps {
  rowName: string;
  rowData?: string | number | null;
  /** A small element (a bar, a date, a count) drawn just before the value. */
  additionalData?: ReactNode;
  theme: Theme;
  /** Truthy rows are plain; the others are tinted, so callers alternate it to stripe. */
  odd?: boolean | number;
  /** Merged last over the value's style. */
  rowDataStyle?: StyleProp<TextStyle>;
  /** The terminal log list gives the label 30 % of the width and the value 70 %. */
  terminalLogs?: boolean;
  testID?: string;
}

/** One label/value row of the statistic tables, the strategy facts, trade details and logs. */
export function RowStatistic({
  rowName,
  rowData,
  additionalData,
  theme,
  odd,
  rowDataStyle,
  terminalLogs,
  testID,
}: RowStatisticProps) {
  const value = rowData === null || rowData === undefined ? '' : String(rowData);
  const [nameFlex, valueFlex] = terminalLogs ? [3, 7] : [1, 1];
  const valueStyle = [typography.mediumText, { color: theme.mainColor }];
  // A log line's words ("DemoServer-01") are never broken inside: a word too long for its
  // column makes the text smaller instead.
  const Words = terminalLogs ? LogText : Text;
  return (
    <View
      testID={testID}
      style={[styles.row, odd ? null : { backgroundColor: theme.secondBackground_005 }]}
    >
      <View style={{ flex: nameFlex }}>
        <Words style={[typography.mediumText, { color: theme.secondColor }]}>{rowName}</Words>
      </View>
      {additionalData ? (
        <View style={[styles.valueWithExtra, { flex: valueFlex }]}>
          <View style={styles.extra}>{additionalData}</View>
          <Text style={[valueStyle, rowDataStyle]}>{value}</Text>
        </View>
      ) : (
        <View style={{ flex: valueFlex }}>
          <Words style={[valueStyle, styles.endAligned, rowDataStyle]}>{value}</Words>
        </View>
      )}
    </View>
  );
}

function LogText(props: TextProps) {
  return <FitText numberOfLines={0} minimumFontScale={0.8} {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 32,
    paddingHorizontal: 16,
  },
  valueWithExtra: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  extra: { marginEnd: 4 },
  endAligned: { textAlign: endTextAlign() },
});
