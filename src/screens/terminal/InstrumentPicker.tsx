/*
 * Lets the member tick the symbols an account trades, in a window with a search field and a count.
 * The ticks live in local state: a press works out the next list, hands it to a save queue that
 * dispatches the store operation, and shows it at once without waiting for the answer. The search
 * narrows only what is listed, while the ticks and the count go on covering the whole selection.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { translate } from '../../services/Localization';
import { useAppDispatch } from '../../store/hooks';
import { saveInstrumentList } from '../../store/terminal/operations';
import { Icon } from '../../ui/icons';
import { Checkbox, Modal } from '../../ui/kit';
import { COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { filterSymbols, toggleSymbol } from './instruments';
import { createSaveQueue } from './saveQueue';

export interface InstrumentPickerProps {
  visible: boolean;
  onClose: () => void;
  instruments: readonly string[];
  availableInstruments: readonly string[];
  externalAccount: number;
  theme: Theme;
}

/** All symbols the account can trade, with a search; each tick or untick saves the list. */
export function InstrumentPicker({
  visible,
  onClose,
  instruments,
  availableInstruments,
  externalAccount,
  theme,
}: InstrumentPickerProps) {
  const dispatch = useAppDispatch();
  const [search, setSearch] = useState('');
  // Null means no search has been run, so all available symbols are listed; an empty array means a
  // search found nothing and lists none. Typing changes only the search text, and the list follows
  // when the search button is pressed.
  const [filtered, setFiltered] = useState<string[] | null>(null);
  // Taken when the picker is made; the saved answers do not reach it.
  const [selection, setSelection] = useState<string[]>(() => [...instruments]);
  // The ref keeps the first queue for as long as the picker is mounted, so quick ticks one after
  // another pass through the same queue. A new queue at each redraw would know nothing of the
  // saves before it. The queue's isCurrent is passed on to the operation with the list.
  const submitSymbols = useRef(
    createSaveQueue<{ externalAccount: number; instruments: string[] }>((list, isCurrent) =>
      dispatch(saveInstrumentList(list, isCurrent)),
    ),
  ).current;

  // The whole next list is sent, not the single change, and the same array becomes the new
  // selection, so what is shown matches what was last submitted.
  const toggle = (symbol: string) => {
    const next = toggleSymbol(selection, symbol);
    submitSymbols({ externalAccount, instruments: next });
    setSelection(next);
  };

  const shown = filtered ?? availableInstruments;
  // Both figures ignore the search: with 3 symbols ticked out of 40 and 5 listed, the line still
  // reads 3 from 40.
  const countLine = (
    <Text testID="instrument-count" style={[typography.smallText, { color: theme.secondColor }]}>
      {`${translate('Selected')} `}
      <Text style={{ color: COLOR_CONSTANT.green }}>{selection.length}</Text>
      {` ${translate('from')} ${availableInstruments.length}`}
    </Text>
  );

  // The checkbox and the symbol's name are separate press targets with the same toggle. Symbols
  // serve as keys, so availableInstruments must not hold one twice.
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      verticallyCentered
      additionalLabel={countLine}
      accessibilityLabel={translate('Symbols')}
    >
      <View style={commonStyles.rowBlock}>
        <TextInput
          testID="instrument-search"
          value={search}
          onChangeText={setSearch}
          accessibilityLabel={translate('Search')}
          style={[
            commonStyles.textInput,
            styles.search,
            { backgroundColor: theme.secondBackground_01, color: theme.mainColor },
          ]}
        />
        <TouchableOpacity
          testID="instrument-search-button"
          accessibilityRole="button"
          accessibilityLabel={translate('Search')}
          onPress={() => setFiltered(filterSymbols(availableInstruments, search))}
          style={styles.searchButton}
        >
          <Icon name="search" size={30} color={theme.mainColor} />
        </TouchableOpacity>
      </View>
      <View style={styles.list}>
        {shown.map((symbol) => (
          <View key={symbol} style={[commonStyles.rowBlock, styles.item]}>
            <Checkbox
              value={selection.includes(symbol)}
              onValueChange={() => toggle(symbol)}
              theme={theme}
            />
            <TouchableOpacity
              testID={`instrument-option-${symbol}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selection.includes(symbol) }}
              onPress={() => toggle(symbol)}
              style={styles.itemText}
            >
              <Text style={[typography.commonText, { color: theme.mainColor }]}>{symbol}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  search: { flex: 1 },
  searchButton: { paddingHorizontal: 8 },
  list: { marginTop: 12 },
  item: { paddingVertical: 8 },
  itemText: { flex: 1, paddingHorizontal: 12 },
});
