/*
 * Draws the white "close" glyph on a theme colour as a button. The translated label names it for
 * screen readers, as the icon is hidden from them.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../i18n';
import { Icon } from '../icons';
import { COLOR_CONSTANT } from '../styles';
import { useTheme } from '../theme';

/** The round close button of the overlays. */
export function CloseButton({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  /**
   * Size, place and roundness come from here; a background colour does not, as the theme's is
   * applied after it.
   */
  style: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('Close')}
      onPress={onPress}
      style={[style, { backgroundColor: theme.secondBackground_02 }]}
    >
      <Icon name="close" size={16} color={COLOR_CONSTANT.white} />
    </TouchableOpacity>
  );
}
