import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { translate } from '../i18n';

/** The large spinner charts show in their box: while loading and while they have no points. */
export function ChartSpinner({
  height,
  style,
  testID = 'chart-spinner',
}: {
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.box, height !== undefined && { height }, style]}>
      <ActivityIndicator
        accessibilityLabel={translate('Loading')}
        size="large"
        color={theme.key === 'WHITE' ? 'black' : 'white'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
