import type { ReactNode } from 'react';
import {
  Dimensions,
  Modal as RNModal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';
import GestureRecognizer from 'react-native-swipe-gestures';

import { translate } from '../i18n';
import { COLOR_CONSTANT, modalStyles } from '../styles';
import { useTheme } from '../theme';
import { CloseButton } from './CloseButton';
import { useBackCloses } from './useBackCloses';
import { dialogName } from '../../platform/dialogs';

export type SwipeModalProps = {
  show?: boolean;
  onClose?: () => void;
  notShowDefaultCloseButton?: boolean;
  children?: ReactNode;
  /** Names the panel for a screen reader. */
  accessibilityLabel?: string;
};

export const SWIPE_CONFIG = {
  velocityThreshold: 0.3,
  directionalOffsetThreshold: 80,
  gestureIsClickThreshold: 5,
};

// Read once at start, as the panel's sizes are.
const window = Dimensions.get('window');

/**
 * A dialog panel over a dimmed screen. It never closes itself: a tap on the overlay, the back
 * key, the close button and a sideways swipe only call `onClose`.
 */
export function SwipeModal({
  show = false,
  onClose,
  notShowDefaultCloseButton,
  children,
  accessibilityLabel,
}: SwipeModalProps) {
  const theme = useTheme();
  const close = () => onClose?.();
  useBackCloses(show, onClose);
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <RNModal
      visible={show}
      transparent
      animationType="fade"
      hardwareAccelerated
      onRequestClose={close}
      {...dialogName(accessibilityLabel)}
    >
      <GestureRecognizer
        testID="swipe-modal-panel"
        config={SWIPE_CONFIG}
        onSwipeLeft={close}
        onSwipeRight={close}
        style={[styles.panel, { backgroundColor: theme.mainBackground }]}
      >
        <ScrollView style={styles.scroll}>
          {hasChildren ? (
            children
          ) : (
            <Text style={styles.placeholder}>{translate('Text fish')}</Text>
          )}
        </ScrollView>
        {notShowDefaultCloseButton ? null : (
          <CloseButton testID="swipe-modal-close" onPress={close} style={styles.closeBtn} />
        )}
      </GestureRecognizer>
      {/* A tap beside the panel closes it; the keyboard has Escape and the close button. Drawn
          after the panel and under it, so that the focus that enters the window meets the
          panel's controls first. */}
      <Pressable
        testID="swipe-modal-overlay"
        style={styles.overlay}
        onPress={close}
        focusable={false}
        accessible={false}
      />
    </RNModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    zIndex: 1,
    marginTop: 40,
    marginHorizontal: 20,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: window.width < 380 ? 10 : 33,
    maxHeight: window.height - 100,
  },
  scroll: { maxHeight: window.height - 200, marginBottom: 10, alignSelf: 'stretch' },
  placeholder: { color: COLOR_CONSTANT.white },
  closeBtn: {
    width: modalStyles.closeModalBtn.width,
    height: modalStyles.closeModalBtn.height,
    borderRadius: modalStyles.closeModalBtn.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
