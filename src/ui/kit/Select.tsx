/*
 * Draws a field showing one option's text and, when pressed, a list of the options in a
 * transparent modal. A press measures the field in the window, and placeList turns that frame, the
 * number of options and the window height into the list's position. Choosing an option stores it,
 * closes the list and reports the whole option. The field's text comes from the stored pick or,
 * before there is one, from looking up `value`.
 */
import { useRef, useState } from 'react';
import {
  Modal as RNModal,
  Pressable,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';

import { translate } from '../i18n';
import { typography } from '../styles';
import { useThemeContext } from '../theme';
import { measureInWindow } from './measure';
import { PickerArrow } from './PickerArrow';
import { FieldFrame, placeList, rowHeight } from './selectPlacement';
import { useBackCloses } from './useBackCloses';
import { dialogName } from '../../platform/dialogs';

/**
 * The index signature lets an option carry further data of the screen's own, which comes back with
 * it in onChange.
 */
export type SelectOption = {
  label?: string;
  name?: string | number;
  value?: unknown;
  id?: unknown;
  /**
   * Only dims the text in the list; a press still picks the option.
   */
  disabled?: boolean;
  [field: string]: unknown;
};

export type SelectProps<T extends SelectOption = SelectOption> = {
  options?: readonly T[] | null;
  value?: unknown;
  onChange?: (option: T) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Switches row height, text style and arrow size together, and is passed on to the placement.
   */
  small?: boolean;
  /**
   * Called on each press of the field, whether or not a pick follows.
   */
  onFocus?: () => void;
  fontSize?: number;
  numberOfLines?: number;
  /** What the field chooses; names the option list for a screen reader. */
  accessibilityLabel?: string;
};

/** The option a `value` stands for: identical `value`, `name` or `id`, without conversion. */
export function findOption<T extends SelectOption>(
  options: readonly T[] | null | undefined,
  value: unknown,
): T | undefined {
  // Without this check an undefined value would match the first option that lacks a `value`,
  // `name` or `id`.
  if (value === undefined || value === null || !Array.isArray(options)) return undefined;
  // The three fields are tested together on each option, so list order decides: for the value 5,
  // [{ id: 5 }, { value: 5 }] gives the first entry.
  return options.find(
    (option) =>
      option != null && (option.value === value || option.name === value || option.id === value),
  );
}

function optionText(option: SelectOption | undefined): string {
  if (!option) return '';
  // `??` passes over null and undefined only, so an empty label shows as empty, and a name of 0 as
  // "0".
  const text = option.label ?? option.name;
  return text === undefined || text === null ? '' : String(text);
}

/**
 * `value` rules the field only until the first pick; after that a remount, for instance through a
 * new `key`, is what brings it back into effect.
 */
export function Select<T extends SelectOption = SelectOption>({
  options,
  value,
  onChange,
  style,
  small,
  onFocus,
  fontSize = 16,
  numberOfLines = 1,
  accessibilityLabel,
}: SelectProps<T>) {
  const { theme, isRtl } = useThemeContext();
  const window = useWindowDimensions();
  const fieldRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  // Stays at zeros until the first press; a placement is computed from them too, but it is not
  // seen while the modal is closed.
  const [frame, setFrame] = useState<FieldFrame>({ x: 0, y: 0, width: 0, height: 0 });
  // Once the member has picked, the pick is what the field shows, whatever `value` says later.
  const [picked, setPicked] = useState<{ option: T } | null>(null);

  // Empty entries are dropped before anything else, so they neither make a row nor count towards
  // the list's height.
  const list = Array.isArray(options) ? options.filter((option) => option != null) : [];
  const current = picked ? picked.option : findOption(list, value);
  // The field and the rows share this height, which has to agree with the one placeList multiplies
  // by the number of options.
  const height = rowHeight(small);

  const openList = () => {
    // Measured on each press, since the field may have moved by scrolling. The frame comes through
    // a callback, so the list is placed again whenever it arrives.
    measureInWindow(fieldRef.current, setFrame);
    setOpen(true);
    onFocus?.();
  };

  const pick = (option: T) => {
    // The option itself is stored, not its value, so it stays shown even if later `options` no
    // longer contain it.
    setPicked({ option });
    setOpen(false);
    onChange?.(option);
  };

  // Computed on each render, so an open list follows a change of window height or of the number of
  // options.
  const placement = placeList(frame, list.length, window.height, small, isRtl);
  const textStyle = [small ? typography.smallText : typography.commonText, { fontSize }];

  // Rows are keyed by index because no field of an option is sure to be present or unique.
  return (
    <>
      <TouchableOpacity
        ref={fieldRef}
        testID="select-field"
        accessibilityRole="button"
        onPress={openList}
        style={[styles.field, { height, backgroundColor: theme.secondBackground_01 }, style]}
      >
        <Text
          numberOfLines={numberOfLines}
          ellipsizeMode="tail"
          style={[textStyle, styles.fieldText, { color: theme.mainColor }]}
        >
          {optionText(current)}
        </Text>
        <PickerArrow style={small ? styles.smallArrow : styles.arrow} />
      </TouchableOpacity>
      <RNModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        {...dialogName(accessibilityLabel || translate('Options'))}
      >
        <View
          testID="select-list"
          accessibilityRole="menu"
          style={[
            styles.list,
            {
              top: placement.top,
              height: placement.height,
              maxHeight: placement.maxHeight,
              width: placement.width,
              left: placement.left,
              right: placement.right,
              backgroundColor: theme.mainBackground,
            },
          ]}
        >
          <ScrollView>
            {list.map((option, index) => (
              <TouchableOpacity
                key={index}
                accessibilityRole="menuitem"
                onPress={() => pick(option)}
                style={[styles.option, { height, backgroundColor: theme.mainBackground }]}
              >
                <Text
                  numberOfLines={numberOfLines}
                  ellipsizeMode="tail"
                  style={[
                    textStyle,
                    { color: option.disabled ? theme.secondColor : theme.mainColor },
                  ]}
                >
                  {optionText(option)}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
        {/* A tap beside the list closes it; the keyboard has Escape. After the list and under it,
            so that the focus entering the window meets the options first. */}
        <Pressable
          testID="select-backdrop"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          focusable={false}
          accessible={false}
        />
      </RNModal>
    </>
  );
}

/**
 * The list's zIndex puts it above the backdrop, which comes later in the tree and would otherwise
 * cover it and take its presses. smallArrow replaces the arrow's border widths, for a triangle 8
 * wide and 4 high.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  fieldText: { flex: 1, marginStart: 16 },
  arrow: { marginTop: 5, marginEnd: 20 },
  smallArrow: {
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 4,
    marginTop: 4,
    marginEnd: 12,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  list: { position: 'absolute', zIndex: 1, borderRadius: 4, overflow: 'hidden' },
  option: { justifyContent: 'center', paddingHorizontal: 16 },
});
