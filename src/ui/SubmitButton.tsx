import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buttonStyles, COLOR_CONSTANT } from './styles';
import { translate } from './i18n';

export interface SubmitButtonProps {
  testID: string;
  /** Already translated; also the button's accessible name. */
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A form's action button: while busy it takes no press and shows a spinner for its label. */
export function SubmitButton({ testID, label, busy, onPress, style }: SubmitButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={busy}
      style={style ? [buttonStyles.actionBtn, style] : buttonStyles.actionBtn}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          size="large"
          color={COLOR_CONSTANT.white}
        />
      ) : (
        <Text style={buttonStyles.actionBtnText}>{label}</Text>
      )}
    </Pressable>
  );
}
