import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import type { OrderNotice } from './seam/ordersCalls';

const NOTICE_ICONS = {
  refused: { name: 'close-circle', color: COLOR_CONSTANT.darkred },
  waiting: { name: 'info-circle', color: COLOR_CONSTANT.lightorange },
  accepted: { name: 'check-circle', color: COLOR_CONSTANT.green },
} as const;

/** The message of an order: a refusal (its code as words), no answer yet, or a late answer. */
export function OrderErrorMessage({
  show,
  notice,
  onClose,
}: {
  show: boolean;
  notice: OrderNotice;
  onClose: () => void;
}) {
  const theme = useTheme();
  const icon = NOTICE_ICONS[notice.kind];
  // Drawn only while shown: a window opened later lies over those opened before it, and the
  // message must cover the order window or the trade details that stay open under it.
  if (!show) return null;
  return (
    <SwipeModal show onClose={onClose} accessibilityLabel={translate(notice.key)}>
      <View testID="order-error" style={styles.message}>
        <Icon name={icon.name} size={48} color={icon.color} />
        <Text style={[typography.h3, styles.text, { color: theme.mainColor }]}>
          {translate(notice.key)}
        </Text>
      </View>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center', marginTop: 12 },
});
