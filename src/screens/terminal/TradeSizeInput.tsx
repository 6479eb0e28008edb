/*
 * Keeps the size being entered in local state and passes each change on to the parent.
 * `currentLot` only seeds that state at the first render, so a later value from the parent does
 * not replace what the field shows. A size under the minimum is reported as entered, with a
 * warning above the field.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { PlusMinusInput } from '../../ui/kit';
import { toNumber, type NumberValue } from '../../ui/kit/numberEntry';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';

/**
 * Start value, step and warning limit in one; the warning's text spells out 0.01 itself and must
 * change with it.
 */
export const MIN_LOT = 0.01;

export interface TradeSizeInputProps {
  currentLot?: NumberValue | null;
  onChange: (size: NumberValue) => void;
  theme: Theme;
}

/** The size the quick trade buttons trade with. */
export function TradeSizeInput({ currentLot, onChange, theme }: TradeSizeInputProps) {
  // A missing or zero lot starts at 0.01, while 0.5 is kept.
  const [size, setSize] = useState<NumberValue>(() =>
    currentLot === undefined || currentLot === null || toNumber(currentLot) === 0
      ? MIN_LOT
      : currentLot,
  );
  const change = (next: NumberValue) => {
    setSize(next);
    onChange(next);
  };
  return (
    <View style={styles.block}>
      <Text style={[typography.smallText, { color: theme.secondColor }]}>
        {`${translate('Trade Size')} ${translate('LOT')} :`}
      </Text>
      {toNumber(size) < MIN_LOT ? (
        <Text testID="trade-size-warning" style={[typography.smallText, styles.warning]}>
          {translate('Min value is 0.01:')}
        </Text>
      ) : null}
      <PlusMinusInput
        value={size}
        step={MIN_LOT}
        theme={theme}
        onChange={change}
        accessibilityLabel={translate('Trade Size')}
        onBlur={() => {
          // Only zero is replaced on leaving the field, and through `change`, so the parent learns
          // of it too.
          if (toNumber(size) === 0) change(MIN_LOT);
        }}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  warning: { color: COLOR_CONSTANT.darkred, marginTop: 4 },
  input: { marginTop: 8 },
});
