/*
 * Draws two buttons and passes each press straight to the caller's callback. It holds no state and
 * closes nothing, so what follows a press is up to the caller. The fragment adds no container,
 * which leaves the caller's view to decide whether the two stand in a row or a column.
 */
import { Text, TouchableOpacity } from 'react-native';

import { translate } from '../../services/Localization';
import { buttonStyles, COLOR_CONSTANT } from '../../ui/styles';
import { useTheme } from '../../ui/theme';

/**
 * The prefix keeps the ids apart when several questions use the pair: "order" gives
 * "order-confirm" and "order-cancel".
 */
interface Props {
  /** Test ids are "<prefix>-confirm" and "<prefix>-cancel". */
  testIDPrefix: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The Confirm and Cancel pair under the terminal's questions. */
export function ConfirmButtons({ testIDPrefix, onConfirm, onCancel }: Props) {
  const theme = useTheme();
  return (
    <>
      <TouchableOpacity
        testID={`${testIDPrefix}-confirm`}
        accessibilityRole="button"
        onPress={onConfirm}
        style={[buttonStyles.actionBtn, { backgroundColor: COLOR_CONSTANT.green }]}
      >
        <Text style={buttonStyles.actionBtnText}>{translate('Confirm')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`${testIDPrefix}-cancel`}
        accessibilityRole="button"
        onPress={onCancel}
        style={[buttonStyles.actionBtn, { backgroundColor: theme.secondBackground_01 }]}
      >
        <Text style={[buttonStyles.actionBtnText, { color: theme.mainColor }]}>
          {translate('Cancel')}
        </Text>
      </TouchableOpacity>
    </>
  );
}
