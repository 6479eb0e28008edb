/*
 * Draws the pieces of a horizontal scroller and keeps no state. ScrollRow lays the children in a
 * line, while PagingButtons draws up to two round buttons from a ready placement, which says which
 * of them show and at what offset. Presses go straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../i18n';
import { Icon } from '../icons';
import type { Theme } from '../theme';
import type { ButtonPlacement } from './horizontalPaging';

export type HorizontalScrollProps = {
  theme: Theme;
  children?: ReactNode;
  /** Shifts the buttons for the statistic tables, whose first column is wider. */
  marginL?: boolean;
};

type PagingButtonsProps = {
  theme: Theme;
  placement: ButtonPlacement;
  /** Which button's glyph is turned round to point back. */
  turned: 'back' | 'forward';
  onBack: () => void;
  onForward: () => void;
};

export function PagingButtons({ theme, placement, turned, onBack, onForward }: PagingButtonsProps) {
  // Builds either button, so the two differ only in test id, label, offset, handler and glyph
  // rotation. The offset is a `start` distance, which follows the layout direction.
  const button = (kind: 'back' | 'forward', start: number, onPress: () => void) => (
    <TouchableOpacity
      testID={`horizontal-scroll-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={translate(kind === 'back' ? 'Scroll back' : 'Scroll forward')}
      onPress={onPress}
      style={[styles.button, { start, backgroundColor: theme.secondBackground_005 }]}
    >
      <Icon
        name="arrow-right"
        size={14}
        color={theme.mainColor}
        style={turned === kind ? styles.turned : undefined}
      />
    </TouchableOpacity>
  );
  // A hidden button is left out of the tree, so it can take neither a press nor screen reader
  // focus.
  return (
    <>
      {placement.showBack ? button('back', placement.back, onBack) : null}
      {placement.showForward ? button('forward', placement.forward, onForward) : null}
    </>
  );
}

export function ScrollRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Absolute position keeps the buttons out of the row's flow, so they add nothing to the content
 * width that the scroller measures. The radius of 20 is half the side of 40, which makes a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
