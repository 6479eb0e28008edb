import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../i18n';
import { buttonStyles, COLOR_CONSTANT } from '../styles';
import { useTheme } from '../theme';
import { Popup, type PopupType } from './Popup';
import { SwipeModal } from './SwipeModal';

export interface DialogButton {
  testID: string;
  /** Shown as given: the caller translates it. */
  label: string;
  onPress: () => void;
  color: string;
  /** White when not given. */
  textColor?: string;
}

export type ConfirmDialogProps = {
  visible: boolean;
  /** Closing without a choice: the back key, Escape, the close button or a swipe. */
  onClose: () => void;
  /** The answers; without them, Confirm (`onConfirm`) and Cancel (`onClose`). */
  buttons?: DialogButton[];
  onConfirm?: () => void;
  /** The plain answers' test ids are "<answersID>-confirm" and "<answersID>-cancel". */
  answersID?: string;
  /**
   * "message": a message box of a kind with its message, the buttons side by side.
   * "sheet": a sheet from the bottom holding `children`, the buttons one under the other.
   */
  frame?: 'message' | 'sheet';
  type?: PopupType;
  message?: string;
  /** Names the window for a screen reader; a message box of a kind is named by its title. */
  accessibilityLabel?: string;
  /** The sheet's content, the question and its buttons together. */
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A question with its answers over the screen. The parent shows it through `visible`; the
 * browser's Back closes it before it leaves the page.
 */
export function ConfirmDialog({
  visible,
  onClose,
  buttons,
  onConfirm,
  answersID = 'dialog',
  frame = 'message',
  type,
  message,
  accessibilityLabel,
  testID,
  contentStyle,
  children,
}: ConfirmDialogProps) {
  const theme = useTheme();
  const sheet = frame === 'sheet';
  const Button = sheet ? TouchableOpacity : Pressable;
  const answers = buttons ?? [
    {
      testID: `${answersID}-confirm`,
      label: translate('Confirm'),
      onPress: () => onConfirm?.(),
      color: COLOR_CONSTANT.green,
    },
    {
      testID: `${answersID}-cancel`,
      label: translate('Cancel'),
      onPress: onClose,
      color: theme.secondBackground_01,
      textColor: theme.mainColor,
    },
  ];
  const row = answers.map((button) => (
    <Button
      key={button.testID}
      testID={button.testID}
      accessibilityRole="button"
      onPress={button.onPress}
      style={[
        sheet ? buttonStyles.actionBtn : [buttonStyles.commonBtn, styles.rowButton],
        { backgroundColor: button.color },
      ]}
    >
      <Text
        style={[buttonStyles.actionBtnText, button.textColor ? { color: button.textColor } : null]}
      >
        {button.label}
      </Text>
    </Button>
  ));
  if (sheet) {
    return (
      <SwipeModal
        show={visible}
        onClose={onClose}
        notShowDefaultCloseButton
        accessibilityLabel={accessibilityLabel}
      >
        <View testID={testID} style={contentStyle}>
          {children}
          {row}
        </View>
      </SwipeModal>
    );
  }
  return (
    <Popup
      visible={visible}
      type={type}
      message={message}
      onClose={onClose}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
      <View style={styles.row}>{row}</View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rowButton: { flexGrow: 1, minWidth: 96, paddingHorizontal: 12 },
});
