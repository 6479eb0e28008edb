import { memo, startTransition, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import type { PnlLine } from './statementChartOptions';

export interface PnlLegendProps {
  lines: readonly PnlLine[];
  hidden: ReadonlySet<number>;
  onToggle: (line: number) => void;
}

const Entry = memo(function Entry({
  index,
  name,
  color,
  shown,
  onToggle,
}: {
  index: number;
  name: string;
  color: string;
  shown: boolean;
  onToggle: (line: number) => void;
}) {
  const theme = useTheme();
  const tint = shown ? color : theme.thirdColor;
  return (
    <Pressable
      testID={`statement-legend-${index}`}
      accessibilityRole="switch"
      accessibilityState={{ checked: shown }}
      aria-checked={shown}
      accessibilityLabel={name}
      onPress={() => onToggle(index)}
      style={styles.entry}
    >
      <View style={[styles.mark, { backgroundColor: tint }]} />
      <Text style={[styles.name, { color: shown ? theme.mainColor : theme.thirdColor }]}>
        {name}
      </Text>
    </Pressable>
  );
});

// Entries added per render: a statement of hundreds of strategies would otherwise put all of
// them into the page in one task, after the chart's own.
const ENTRIES_PER_STEP = 40;

/**
 * The profit and loss chart's legend: a circle mark and the strategy's name per line, wrapping
 * from the chart's foot upwards; a tap switches the line off and on. The entries come in steps,
 * in renders that give way to the member's input.
 */
export function PnlLegend({ lines, hidden, onToggle }: PnlLegendProps) {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= lines.length) return;
    startTransition(() => setDrawn((n) => n + ENTRIES_PER_STEP));
  }, [drawn, lines.length]);
  return (
    <View testID="statement-chart-legend" style={styles.legend} pointerEvents="box-none">
      {lines.slice(0, drawn).map((line, index) => (
        <Entry
          key={index}
          index={index}
          name={line.name}
          color={line.color}
          shown={!hidden.has(index)}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: 5,
  },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginHorizontal: 5 },
  mark: { width: 14, height: 14, borderRadius: 7, marginEnd: 5 },
  name: { ...typography.smallText, fontSize: 14 },
});
