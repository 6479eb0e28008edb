/*
 * Draws a pager bar for a list whose paging is held by the caller. The page number and the
 * has-next flag come in as props, and a press on an arrow goes back out through a callback.
 * Nothing is stored here, so the number changes only when the caller renders again with a new
 * page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { typography } from '../../ui/styles';
import { useIsRtl, useTheme } from '../../ui/theme';

export interface StrategyPagerProps {
  page: number;
  /**
   * The next arrow depends on this flag alone, as the pager is given no total number of pages.
   */
  hasNext: boolean;
  onPrev: () => void;
  onNext: () => void;
}

/** The previous arrow, the page number and the next arrow, at the end side under the rows. */
export function StrategyPager({ page, hasNext, onPrev, onNext }: StrategyPagerProps) {
  const theme = useTheme();
  // Pages count from 1. Page 1 fades the previous arrow and blocks its press, and 0 or a negative
  // page is treated the same way; page 2 opens it again.
  const first = page <= 1;
  // The glyph points right: it is turned for "previous", and both are mirrored right to left.
  const [prevTurn, nextTurn] = useIsRtl() ? [null, styles.turned] : [styles.turned, null];
  return (
    <View style={styles.pager}>
      <Pressable
        testID="strategies-prev"
        accessibilityRole="button"
        accessibilityLabel={translate('Previous page')}
        accessibilityState={{ disabled: first }}
        disabled={first}
        onPress={onPrev}
        style={[styles.arrow, first ? styles.disabled : null]}
      >
        <Icon name="arrow-right" size={14} color={theme.mainColor} style={prevTurn} />
      </Pressable>
      <Text testID="strategies-page" style={[typography.commonText, { color: theme.mainColor }]}>
        {page}
      </Text>
      <Pressable
        testID="strategies-next"
        accessibilityRole="button"
        accessibilityLabel={translate('Next page')}
        accessibilityState={{ disabled: !hasNext }}
        disabled={!hasNext}
        onPress={onNext}
        style={[styles.arrow, hasNext ? null : styles.disabled]}
      >
        <Icon name="arrow-right" size={14} color={theme.mainColor} style={nextTurn} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 8 },
  arrow: { padding: 10 },
  disabled: { opacity: 0.3 },
  turned: { transform: [{ rotate: '180deg' }] },
});
