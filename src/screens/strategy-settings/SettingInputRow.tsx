import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { PlusMinusInput } from '../../ui/kit';
import type { NumberValue } from '../../ui/kit/numberEntry';
import { typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';

export interface SettingInputRowProps {
  theme: Theme;
  /** The title, already translated. */
  text: string;
  value: string;
  /** The unit shown at the end of the input; empty for none. */
  label?: string;
  step: number;
  onChange: (value: NumberValue) => void;
  openTooltip: () => void;
  /** false lets the minus button go below zero; otherwise it stops at 0. */
  minusValue?: boolean;
  testID?: string;
}

/** One numeric copy setting: its title with an info button over a plus/minus input. */
export function SettingInputRow({
  theme,
  text,
  value,
  label = '',
  step,
  onChange,
  openTooltip,
  minusValue = true,
  testID,
}: SettingInputRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.title}>
        <Text style={[typography.smallText, styles.text, { color: theme.secondColor }]}>
          {text}
        </Text>
        <Pressable
          testID="setting-info"
          accessibilityRole="button"
          accessibilityLabel={`${translate('Information')}: ${text}`}
          onPress={openTooltip}
          hitSlop={8}
        >
          <Icon name="info" size={20} color={theme.secondColor} />
        </Pressable>
      </View>
      <PlusMinusInput
        theme={theme}
        value={value}
        step={step}
        label={label}
        minusValue={!minusValue}
        onChange={onChange}
        accessibilityLabel={text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  text: { flexShrink: 1, marginEnd: 8 },
});
