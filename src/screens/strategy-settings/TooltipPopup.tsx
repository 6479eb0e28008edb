/*
 * Shows a translated title and text in a swipeable modal in the theme's colours, with visibility
 * held by the caller and close requests handed back to it.
 */
import { StyleSheet, Text } from 'react-native';

import { SwipeModal } from '../../ui/kit';
import { useTheme } from '../../ui/theme';

export interface TooltipPopupProps {
  visible: boolean;
  /** Title and text, already translated. */
  title: string;
  text: string;
  /**
   * Called when the modal asks to close; the caller has to answer by passing `visible` as false.
   */
  closePopup: () => void;
}

/** The explanation of one setting; the portfolio's info popups share its look. */
export function TooltipPopup({ visible, title, text, closePopup }: TooltipPopupProps) {
  const theme = useTheme();
  // The title also names the modal for screen readers, so it should make sense without the text.
  return (
    <SwipeModal show={visible} onClose={closePopup} accessibilityLabel={title}>
      <Text testID="tooltip-title" style={[styles.title, { color: theme.mainColor }]}>
        {title}
      </Text>
      <Text testID="tooltip-text" style={[styles.text, { color: theme.secondColor }]}>
        {text}
      </Text>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, textAlign: 'center', marginBottom: 16 },
  text: { textAlign: 'justify', fontSize: 14, lineHeight: 20 },
});
