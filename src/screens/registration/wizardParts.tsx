// What the pages of the registration wizard share: the header without a way back, the "Next"
// button with its forward arrow, and the page's layout.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { buttonStyles, COLOR_CONSTANT } from '../../ui/styles';
import { useThemeContext } from '../../ui/theme';

/** The page's title; the wizard's header offers neither a back nor a right button. */
export function useWizardHeader(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate(title),
      headerLeft: () => null,
      headerRight: () => null,
      // Without buttons on either side the title takes the whole bar.
      headerTitleContainerStyle: styles.title,
      headerRightContainerStyle: styles.noEnd,
      gestureEnabled: false,
    });
  }, [navigation, title]);
}

/** The "back" glyph turned to point forward in the reading direction. */
export function ForwardArrow({ color = COLOR_CONSTANT.white }: { color?: string }) {
  const { isRtl } = useThemeContext();
  return <Icon name="back" size={14} color={color} style={isRtl ? null : styles.turned} />;
}

interface NextButtonProps {
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

export function NextButton({ onPress, disabled, busy, testID = 'wizard-next' }: NextButtonProps) {
  const { theme } = useThemeContext();
  const label = translate('Next');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        buttonStyles.nextBtn,
        { backgroundColor: disabled ? theme.secondColor : COLOR_CONSTANT.blue },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          testID={`${testID}-busy`}
          size="large"
          color={COLOR_CONSTANT.white}
        />
      ) : (
        <>
          <Text style={buttonStyles.nextBtnText}>{label}</Text>
          <ForwardArrow />
        </>
      )}
    </Pressable>
  );
}

export const wizardStyles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  // The stack pulls its titles 12 towards the start on Android, where a back button would be.
  title: { flex: 1, marginStart: Platform.OS === 'ios' ? 0 : 28, marginEnd: 16 },
  // The empty end column would otherwise take half the bar from the title.
  noEnd: { flexGrow: 0 },
  turned: { transform: [{ rotate: '180deg' }] },
});
