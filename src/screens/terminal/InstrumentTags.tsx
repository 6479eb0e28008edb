/*
 * Shows an account's symbols as a wrapping row of tags, marks the current one, and opens the
 * picker from a round button at the end. Which symbol is current is decided by the parent, through
 * the symbol prop and the handlers it supplies; the only state here is whether the picker is open.
 * The same instruments list feeds the tags and is passed to the picker.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { plainText } from '../../base/displayText';
import { translate } from '../../services/Localization';
import { typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { InstrumentPicker } from './InstrumentPicker';

/**
 * The memo compares these props by identity, so a parent that passes a new array or a new
 * setActiveInstrument at each redraw makes the whole row draw again.
 */
export interface InstrumentTagsProps {
  instruments: readonly string[];
  symbol: string | null;
  /** Gives the handler that makes a symbol current. */
  setActiveInstrument: (symbol: string) => () => void;
  availableInstruments: readonly string[];
  externalAccount: number;
  theme: Theme;
}

/** The account's chosen symbols as tags, and "+" for the picker. */
export const InstrumentTags = memo(function InstrumentTags({
  instruments,
  symbol,
  setActiveInstrument,
  availableInstruments,
  externalAccount,
  theme,
}: InstrumentTagsProps) {
  // The picker stays mounted while this is false, so its search text and ticks survive closing and
  // opening again.
  const [visible, setVisible] = useState(false);
  // setActiveInstrument(item) is called while drawing, once for each tag, and only the function it
  // returns runs on a press. The outer call must therefore not change state itself.
  return (
    <View testID="instrument-tags" style={styles.row}>
      {instruments.map((item) => {
        // Exact comparison: with a null symbol no tag is marked as selected.
        const current = item === symbol;
        return (
          <TouchableOpacity
            key={item}
            testID={`instrument-tag-${item}`}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={setActiveInstrument(item)}
            style={[
              styles.tag,
              { backgroundColor: current ? theme.secondBackground_02 : theme.secondBackground_01 },
            ]}
          >
            {/* A symbol is the server's text: one line, never wider than the row. */}
            <Text
              numberOfLines={1}
              style={[
                typography.smallText,
                { color: current ? theme.mainColor : theme.secondColor },
              ]}
            >
              {plainText(item)}
            </Text>
          </TouchableOpacity>
        );
      })}
      <TouchableOpacity
        testID="instrument-add"
        accessibilityRole="button"
        accessibilityLabel={translate('Choose instruments')}
        onPress={() => setVisible((shown) => !shown)}
        style={[styles.plus, { backgroundColor: theme.secondBackground_01 }]}
      >
        <Text style={[typography.commonText, { color: theme.mainColor }]}>+</Text>
      </TouchableOpacity>
      <InstrumentPicker
        visible={visible}
        onClose={() => setVisible(false)}
        instruments={instruments}
        availableInstruments={availableInstruments}
        externalAccount={externalAccount}
        theme={theme}
      />
    </View>
  );
});

/**
 * The maxWidth limits a long symbol to the width of the row, where its single line is cut; shorter
 * tags wrap to the next line as needed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    marginEnd: 8,
    marginBottom: 8,
    maxWidth: '100%',
  },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
