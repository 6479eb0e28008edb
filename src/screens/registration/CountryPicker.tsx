/*
 * Draws a form field with the chosen country's flag and name, and a modal list from which another
 * can be picked. The component keeps only whether the list is open; the chosen country belongs to
 * the parent, which passes it in as value. A pick travels out through onPick and shows in the
 * field once the parent hands the new value back.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../../services/Localization';
import type { Country } from '../../store/user/types';
import { Modal, PickerArrow } from '../../ui/kit';
import { commonStyles, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { apiPicture } from '../strategies/cardFormat';

function Flag({ country }: { country?: Country }) {
  // Without a country, or with a picture path that is empty or not a string, no image is drawn and
  // the name starts at the row's edge.
  const path = typeof country?.round_image === 'string' ? country.round_image : '';
  return path ? <Image source={{ uri: apiPicture(path) }} style={styles.flag} /> : null;
}

interface Props {
  /**
   * Rows are keyed by id, so ids must be unique within this list.
   */
  countries: Country[];
  value?: Country;
  onPick: (country: Country) => void;
}

/** The country field: the chosen flag and name, opening the full list of countries. */
export function CountryPicker({ countries, value, onPick }: Props) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const text = [typography.commonText, styles.name, { color: theme.mainColor }];
  return (
    <>
      <Pressable
        testID="country-field"
        accessibilityRole="button"
        accessibilityLabel={
          value?.name ? `${translate('Country')}: ${value.name}` : translate('Country')
        }
        onPress={() => setOpen(true)}
        style={[
          commonStyles.textInput,
          styles.field,
          { backgroundColor: theme.secondBackground_01 },
        ]}
      >
        <Flag country={value} />
        <Text style={text} numberOfLines={1}>
          {value?.name ?? ''}
        </Text>
        <PickerArrow />
      </Pressable>
      <Modal
        visible={open}
        onClose={() => setOpen(false)}
        accessibilityLabel={translate('Country')}
      >
        <FlatList
          data={countries}
          keyExtractor={(country) => String(country.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.row}
              onPress={() => {
                setOpen(false);
                // There is no comparison with value: picking the country already chosen calls
                // onPick again.
                onPick(item);
              }}
            >
              <Flag country={item} />
              <Text style={text}>{item.name}</Text>
            </Pressable>
          )}
        />
      </Modal>
    </>
  );
}

/**
 * The flag's radius is half its side, 12 of 24, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 24, height: 24, borderRadius: 12, marginEnd: 12 },
  name: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
