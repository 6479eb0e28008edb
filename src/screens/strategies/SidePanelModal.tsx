/*
 * Shows its children in a scrolling panel inside a native modal, with visibility owned by the
 * parent. The window is a row: the panel comes first and a transparent pressable fills what is
 * left, which is how a tap beside the panel is caught. The ways to close all lead to `onClose`,
 * and the panel stays until the parent passes `visible` as false.
 */
import type { ReactNode } from 'react';
import {
  Modal as RNModal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import GestureRecognizer from 'react-native-swipe-gestures';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { useBackCloses } from '../../ui/kit';
import { COLOR_CONSTANT, modalStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { strategyDetailStyles } from './strategyDetailStyles';
import { dialogName } from '../../platform/dialogs';

export interface SidePanelModalProps {
  /**
   * An empty string counts as no header: no title is drawn and the dialog takes its name from
   * `accessibilityLabel`.
   */
  header?: string;
  visible?: boolean;
  /**
   * Without it the closing controls do nothing, so the panel stays open for as long as `visible`
   * is true.
   */
  onClose?: () => void;
  /**
   * Merged last over the panel's own styles, so it can replace the width of 255 or the background.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  verticallyCentered?: boolean;
  /**
   * Hides the close button while true; the other ways to close keep working.
   */
  isKeyboardOpen?: boolean;
  /** Names the panel for a screen reader when it has no header. */
  accessibilityLabel?: string;
}

/**
 * A swipe must be faster than 0.1 and stray less than 16 across its direction, so a mostly
 * vertical drag scrolls the content instead of closing the panel.
 */
const SWIPE_CONFIG = {
  velocityThreshold: 0.1,
  directionalOffsetThreshold: 16,
  gestureIsClickThreshold: 1,
};

/**
 * A panel at the layout's start side over a transparent window. It never closes itself: the
 * close button, a tap beside the panel, the back key (Escape on the web) and a swipe call
 * `onClose`.
 */
export function SidePanelModal({
  header,
  visible = false,
  onClose,
  style,
  children,
  verticallyCentered,
  isKeyboardOpen,
  accessibilityLabel,
}: SidePanelModalProps) {
  const theme = useTheme();
  // Takes no arguments, so press events and gesture states never reach `onClose`, and it tolerates
  // a missing handler.
  const close = () => onClose?.();
  // Called on each render, open or not, as hooks must be; `visible` is passed along to say whether
  // the panel is showing.
  useBackCloses(visible, onClose);
  return (
    <RNModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      {...dialogName(header || accessibilityLabel)}
    >
      <GestureRecognizer
        config={SWIPE_CONFIG}
        onSwipeLeft={close}
        onSwipeRight={close}
        style={styles.window}
      >
        <View
          testID="side-panel"
          style={[styles.panel, { backgroundColor: theme.mainBackground }, style]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            {header ? (
              <Text
                accessibilityRole="header"
                style={[strategyDetailStyles.modalHeader, { color: theme.mainColor }]}
              >
                {header}
              </Text>
            ) : null}
            <View style={[styles.body, verticallyCentered ? styles.centered : null]}>
              {children}
            </View>
            {isKeyboardOpen ? null : (
              <Pressable
                testID="side-panel-close"
                accessibilityRole="button"
                accessibilityLabel={translate('Close')}
                onPress={close}
                style={[styles.close, { backgroundColor: theme.secondBackground_02 }]}
              >
                <Icon name="close" size={16} color={COLOR_CONSTANT.white} />
              </Pressable>
            )}
          </ScrollView>
        </View>
        <Pressable
          testID="side-panel-outside"
          accessibilityRole="button"
          accessibilityLabel={translate('Close')}
          style={styles.outside}
          onPress={close}
        />
      </GestureRecognizer>
    </RNModal>
  );
}

/**
 * `content` has to grow to the full height, or `centered` would have no free space to centre the
 * body in. `outside` takes the width the panel leaves: 135 in a window 390 wide.
 */
const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row' },
  panel: { width: 255, height: '100%', paddingHorizontal: 16, paddingTop: 24 },
  content: { flexGrow: 1 },
  body: { paddingBottom: 80 },
  centered: { flexGrow: 1, justifyContent: 'center' },
  outside: { flex: 1, backgroundColor: COLOR_CONSTANT.transparent },
  close: {
    width: modalStyles.closeModalBtn.width,
    height: modalStyles.closeModalBtn.height,
    borderRadius: modalStyles.closeModalBtn.borderRadius,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
});
