import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';

/** What an action blocked on an expired demo account shows instead of sending anything. */
export function ExpiredNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useTheme();
  // Drawn only while shown: a window opened later lies over those opened before it, and the
  // notice must cover the trade details that stay open under it.
  if (!visible) return null;
  return (
    <SwipeModal show onClose={onClose} accessibilityLabel={translate('Attention')}>
      <View testID="expired-notice" style={styles.content}>
        <Icon name="info-circle" size={32} color={COLOR_CONSTANT.lightorange} />
        <Text style={[styles.title, { color: theme.mainColor }]}>{translate('Attention')}</Text>
        <Text style={[typography.commonText, styles.text, { color: theme.secondColor }]}>
          {translate('Your DEMO account has expired')}
        </Text>
      </View>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { ...typography.h3, fontSize: 24, lineHeight: 28, marginTop: 12 },
  text: { textAlign: 'center', marginTop: 12 },
});
