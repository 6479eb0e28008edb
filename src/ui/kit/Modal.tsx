/*
 * Draws a full-screen native modal with a scrolling body, an optional header and a close button.
 * It holds no open state: `visible` comes from the parent and goes both to the native window and
 * to useBackCloses. Each way out ends in the parent's onClose, and the window goes away once the
 * parent passes `visible` as false.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  Modal as RNModal,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import GestureRecognizer from 'react-native-swipe-gestures';

import { modalStyles } from '../styles';
import { useTheme } from '../theme';
import { CloseButton } from './CloseButton';
import { useBackCloses } from './useBackCloses';
import { useKeyboardShown } from './useKeyboardShown';
import { dialogName } from '../../platform/dialogs';

export type ModalProps = {
  /**
   * An empty string counts as no header: no title is drawn, and accessibilityLabel names the
   * window instead.
   */
  header?: string;
  visible?: boolean;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  verticallyCentered?: boolean;
  /**
   * Drawn beside the close button, and so hidden together with it while the keyboard is shown.
   */
  additionalLabel?: ReactElement | null;
  /** Names the window for a screen reader when it has no header. */
  accessibilityLabel?: string;
};

/**
 * The full-screen window for lists, forms and details. It never closes itself: the close
 * button, the back key and a sideways swipe only call `onClose`.
 */
export function Modal({
  header,
  visible = false,
  onClose,
  style,
  children,
  verticallyCentered,
  additionalLabel,
  accessibilityLabel,
}: ModalProps) {
  const theme = useTheme();
  const keyboardShown = useKeyboardShown();
  // The wrapper drops the event and gesture arguments, and does nothing when the parent gave no
  // onClose.
  const close = () => onClose?.();
  useBackCloses(visible, onClose);
  return (
    <RNModal
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      {...dialogName(header || accessibilityLabel)}
    >
      <GestureRecognizer
        testID="modal-swipe-area"
        onSwipeLeft={close}
        onSwipeRight={close}
        style={[modalStyles.modalWrapper, { backgroundColor: theme.mainBackground }, style]}
      >
        <ScrollView contentContainerStyle={styles.scrollContent}>
          {header ? (
            <Text
              accessibilityRole="header"
              style={[modalStyles.modalHeader, { color: theme.mainColor }]}
            >
              {header}
            </Text>
          ) : null}
          <View style={[styles.body, verticallyCentered && styles.centered]}>{children}</View>
        </ScrollView>
        {keyboardShown ? null : (
          <>
            <CloseButton testID="modal-close" onPress={close} style={modalStyles.closeModalBtn} />
            {additionalLabel ?? null}
          </>
        )}
      </GestureRecognizer>
    </RNModal>
  );
}

/**
 * flexGrow on both the scroll content and the body stretches a short body to the window, which
 * gives `centered` free height to centre in; longer content still scrolls. The two bottom paddings
 * leave 80 + 45 = 125 below the last child.
 */
const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, paddingBottom: 45 },
  body: { flexGrow: 1, width: '100%', paddingBottom: 80 },
  centered: { justifyContent: 'center' },
});
