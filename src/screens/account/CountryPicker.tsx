/*
 * Shows the chosen country in a pressable field and opens a modal list to change it. The choice
 * belongs to the caller: a pressed row closes the list and reports its id, and the field changes
 * when a new value comes back in. The component itself keeps just whether the list is open. Field
 * and rows draw from the same filtered list and build their flags the same way.
 */
import { useState } from 'react';
import { FlatList, Image, Modal as RNModal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../base/AppConfig';
import { translate } from '../../services/Localization';
import type { Country } from '../../store/user/types';
import { Icon, PickerArrow, useBackCloses } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { dialogName } from '../../platform/dialogs';

/**
 * The path is joined on without a slash, so round_image has to start with one: "/flags/a.png"
 * becomes the main URL followed by "/api/flags/a.png". A missing or empty path gives null, and the
 * image is then left out.
 */
const flagOf = (country: Country | undefined) =>
  country?.round_image ? `${AppConfig.mainUrl}/api${country.round_image}` : null;

interface Props {
  countries: readonly Country[];
  /**
   * The id of the chosen country. Undefined, or an id not in the list, leaves the field's text
   * empty and its accessibility label without a name.
   */
  value: number | undefined;
  onChange: (id: number) => void;
  accessibilityLabel: string;
}

/** The country field of the profile, with a full-height list of every country. */
export function CountryPicker({ countries, value, onChange, accessibilityLabel }: Props) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Going back, the modal's own close request and the close button all just clear the flag. None
  // of them calls onChange, so the value stays as it was.
  useBackCloses(open, () => setOpen(false));
  // Guards against data that does not keep to the declared type: anything but an array becomes an
  // empty list, and null entries are dropped because the lookup and the row keys read the id. For
  // example, [null, { id: 3 }] gives one row.
  const list = Array.isArray(countries) ? countries.filter((country) => country != null) : [];
  // A strict comparison, so a value that arrives as the text "3" would not find the country with
  // id 3.
  const current = list.find((country) => country.id === value);
  const flag = flagOf(current);
  return (
    <>
      <Pressable
        testID="country-field"
        accessibilityRole="button"
        accessibilityLabel={
          current?.name ? `${accessibilityLabel}: ${current.name}` : accessibilityLabel
        }
        style={[styles.field, { backgroundColor: theme.secondBackground_01 }]}
        onPress={() => setOpen(true)}
      >
        {flag ? <Image source={{ uri: flag }} style={styles.flag} /> : null}
        <Text
          numberOfLines={1}
          style={[typography.commonText, styles.name, { color: theme.mainColor }]}
        >
          {current?.name ?? ''}
        </Text>
        <PickerArrow />
      </Pressable>
      <RNModal
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        {...dialogName(translate('Country'))}
      >
        <View
          testID="country-list"
          style={[styles.sheet, { backgroundColor: theme.mainBackground }]}
        >
          <FlatList
            data={list}
            keyExtractor={(country) => String(country.id)}
            renderItem={({ item }) => {
              const itemFlag = flagOf(item);
              return (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => {
                    // There is no check against the current value: pressing the country already
                    // chosen also calls onChange.
                    setOpen(false);
                    onChange(item.id);
                  }}
                >
                  {itemFlag ? <Image source={{ uri: itemFlag }} style={styles.flag} /> : null}
                  <Text style={[typography.commonText, { color: theme.mainColor }]}>
                    {item.name}
                  </Text>
                </Pressable>
              );
            }}
          />
          <Pressable
            testID="country-list-close"
            accessibilityRole="button"
            accessibilityLabel={translate('Close')}
            style={[styles.close, { backgroundColor: theme.secondBackground_02 }]}
            onPress={() => setOpen(false)}
          >
            <Icon name="close" size={16} color={COLOR_CONSTANT.white} />
          </Pressable>
        </View>
      </RNModal>
    </>
  );
}

/**
 * The radii are half the sizes, 12 of 24 for the flag and 20 of 40 for the close button, which
 * makes both round; change them together. marginEnd keeps the gap between flag and name in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  field: {
    height: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1 },
  flag: { width: 24, height: 24, borderRadius: 12, marginEnd: 12 },
  sheet: { flex: 1, paddingTop: 24, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
});
