import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getLanguage, translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { FitText, Select, type SelectOption } from '../../ui/kit';
import { Multislider } from '../../ui/kit/Multislider';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import {
  alignToMin,
  applyPreset,
  applySlider,
  initialPeriod,
  PERIOD_PRESETS,
  periodLine,
  sliderModel,
  type PeriodState,
} from './periods';

export interface PeriodsFilterProps {
  /** The slider's lower bound, in milliseconds. */
  min: number;
  /** Called on refresh with the start and the end in milliseconds. */
  changeDate: (period: [number, number]) => void;
}

const ALL_PERIOD = PERIOD_PRESETS[0].key;

/** The statement's period: a preset or the day slider, sent on refresh. */
export function PeriodsFilter({ min, changeDate }: PeriodsFilterProps) {
  const theme = useTheme();
  // The filter lives as long as the open window; its "today" is the day it opened.
  const [openedAt] = useState(() => Date.now());
  const [period, setPeriod] = useState<PeriodState>(() => initialPeriod(min, openedAt));
  const [seenMin, setSeenMin] = useState(min);
  // The select goes back to "All period" after each choice; a new key draws it afresh.
  const [selectKey, setSelectKey] = useState(0);

  // A new lower bound (a statement arrived) is taken over while the member has set nothing.
  if (seenMin !== min) {
    setSeenMin(min);
    setPeriod((state) => alignToMin(state, min));
  }

  const options = useMemo<SelectOption[]>(
    () => PERIOD_PRESETS.map(({ key, value }) => ({ label: translate(value), value: key })),
    [],
  );
  const slider = sliderModel(period, min, openedAt);

  return (
    <View testID="periods-filter" style={styles.block}>
      <View style={styles.line}>
        <Select
          small
          options={options}
          value={ALL_PERIOD}
          key={selectKey}
          style={styles.select}
          onChange={(option) => {
            setPeriod((state) => applyPreset(state, String(option.value), Date.now()));
            setSelectKey((k) => k + 1);
          }}
        />
        <FitText
          testID="periods-line"
          style={[typography.smallText, styles.dates, { color: theme.mainColor }]}
          numberOfLines={1}
        >
          {periodLine(period.start, period.end, getLanguage())}
        </FitText>
        <Pressable
          testID="periods-refresh"
          accessibilityRole="button"
          accessibilityLabel={translate('Refresh')}
          style={styles.refresh}
          onPress={() => changeDate([period.start, period.end])}
        >
          <Icon name="refresh" size={16} color={COLOR_CONSTANT.white} />
        </Pressable>
      </View>
      <Multislider
        range={slider.range}
        min={slider.min}
        max={slider.max}
        step={1}
        onChange={(values) => setPeriod((state) => applySlider(state, values))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  select: { minWidth: 120 },
  dates: { flex: 1, marginHorizontal: 8 },
  refresh: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR_CONSTANT.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
