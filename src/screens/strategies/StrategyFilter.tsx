/*
 * Draws one row of the filter list in one of two modes. With a `filterItem` it edits a filter
 * already in force, and a change of order or range is passed to the parent at once. Without one it
 * is a draft: type, order and range stay in local state until the plus button hands them over. The
 * local state is what the row displays in both modes, and of the parent's later changes it takes
 * over the order alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { Select, targetArea } from '../../ui/kit';
import { Multislider } from '../../ui/kit/Multislider';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import {
  filterTypeOf,
  flipOrder,
  renderRangeValue,
  SORT_ORDER,
  type ActiveFilter,
  type FilterKey,
  type FilterType,
} from './filters';

export interface StrategyFilterProps {
  /** The filter the row shows; null for the new-filter row. */
  filterItem: ActiveFilter | null;
  /**
   * The first entry gives a draft its starting type and range; the whole list fills the select.
   */
  allowFilterTypes: readonly FilterType[];
  /**
   * Serves both the plus button of a draft and the later edits of an active filter.
   */
  addOrUpdateFilter: (type: FilterKey, order: string, min: number, max: number) => void;
  removeFilter: (type: FilterKey) => void;
}

/**
 * Listed in display order; the entry whose `order` equals the row's is drawn in blue.
 */
const ORDER_LABELS = [
  { order: SORT_ORDER.desc, label: 'Descending' },
  { order: SORT_ORDER.asc, label: 'Ascending' },
];

export function StrategyFilter({
  filterItem,
  allowFilterTypes,
  addOrUpdateFilter,
  removeFilter,
}: StrategyFilterProps) {
  const theme = useTheme();
  const first = allowFilterTypes[0];
  // The initial-state functions run at the first render only, so a later change of the allowed
  // types does not move a row that is already on screen. With neither a filter nor an allowed type
  // this stays undefined and the row draws nothing.
  const [filterType, setFilterType] = useState<FilterKey | undefined>(
    () => filterItem?.type ?? first?.value,
  );
  const [order, setOrder] = useState<string>(() => filterItem?.order ?? SORT_ORDER.desc);
  // The filter's own bound comes first, then that of the first allowed type, then 0. Since `??`
  // skips just null and undefined, a stored bound of 0 is kept: a filter with min 0 stays at 0
  // even if the type starts at 5.
  const [min, setMin] = useState(() => filterItem?.min ?? first?.min ?? 0);
  const [max, setMax] = useState(() => filterItem?.max ?? first?.max ?? 0);

  // A new order of the active filter becomes the row's own.
  const activeOrder = filterItem?.order;
  // The order last received from the parent, kept apart from `order`, which the user can flip
  // before the parent answers.
  const [seenOrder, setSeenOrder] = useState(activeOrder);
  if (activeOrder !== seenOrder) {
    // State set during render makes React run the component again at once. Recording the new order
    // is what ends this: the next pass finds both values equal. Without it the row would render in
    // an endless loop. An undefined order is recorded too but leaves the row's own order alone.
    setSeenOrder(activeOrder);
    if (activeOrder !== undefined) setOrder(activeOrder);
  }

  // A type that the lookup does not know yields no row. The check also narrows `filterType` for
  // the handlers below, and it has to follow the hooks.
  const entry = filterType ? filterTypeOf(filterType) : undefined;
  if (!filterType || !entry) return null;

  // A draft reports nothing here. The values come in as arguments because the state set in the
  // same handler still reads as the old one until the next render.
  const report = (nextOrder: string, lo: number, hi: number) => {
    if (filterItem) addOrUpdateFilter(filterType, nextOrder, lo, hi);
  };

  // Both order labels call this, so pressing either one flips the order.
  const changeOrder = () => {
    const next = flipOrder(order);
    setOrder(next);
    report(next, min, max);
  };

  const changeRange = ([lo, hi]: number[]) => {
    setMin(lo);
    setMax(hi);
    report(order, lo, hi);
  };

  // An unknown value is ignored and the former choice stays. A new type brings its own full range,
  // because bounds picked on the former scale need not fit the new one; the order is kept.
  const selectChangeHandler = (option: { value?: unknown }) => {
    const chosen = filterTypeOf(String(option.value));
    if (!chosen) return;
    setFilterType(chosen.value);
    setMin(chosen.min);
    setMax(chosen.max);
  };

  const options = allowFilterTypes.map((t) => ({ label: translate(t.label), value: t.value }));

  return (
    <View
      testID={filterItem ? `filter-row-${filterType}` : 'filter-new'}
      style={[styles.row, { borderBottomColor: theme.secondBackground_01 }]}
    >
      <View style={styles.line}>
        {filterItem ? (
          <Text style={[typography.commonText, styles.grow, { color: theme.mainColor }]}>
            {translate(entry.label)}
          </Text>
        ) : (
          <View style={styles.grow}>
            <Select small options={options} value={filterType} onChange={selectChangeHandler} />
          </View>
        )}
        {filterItem ? (
          <Pressable
            testID="filter-remove"
            accessibilityRole="button"
            accessibilityLabel="remove filter"
            onPress={() => removeFilter(filterType)}
            style={[styles.remove, { backgroundColor: theme.secondBackground_01 }]}
          >
            <Icon name="close" size={12} color={theme.mainColor} />
          </Pressable>
        ) : (
          <Pressable
            testID="filter-add"
            accessibilityRole="button"
            accessibilityLabel="add filter"
            onPress={() => addOrUpdateFilter(filterType, order, min, max)}
            style={styles.add}
          >
            <Text style={[typography.commonText, { color: COLOR_CONSTANT.white }]}>+</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.line}>
        <Text
          testID="filter-range"
          style={[typography.tinyText, styles.grow, { color: theme.secondColor }]}
        >
          {renderRangeValue(filterType, min, max)}
        </Text>
        {ORDER_LABELS.map(({ order: value, label }) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            onPress={changeOrder}
            hitSlop={6}
            style={targetArea(Infinity, 15)}
          >
            <Text
              style={[
                typography.smallText,
                styles.order,
                { color: order === value ? COLOR_CONSTANT.blue : theme.secondBackground_03 },
              ]}
            >
              {translate(label)}
            </Text>
          </Pressable>
        ))}
      </View>
      <Multislider range={[min, max]} min={entry.min} max={entry.max} onChange={changeRange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  grow: { flex: 1 },
  add: {
    marginStart: 12,
    width: 36,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_CONSTANT.blue,
  },
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  order: { marginStart: 12 },
});
