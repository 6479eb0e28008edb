import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { translate } from '../services/Localization';
import { useTheme } from '../ui/theme';
import { Item, MaterialHeaderButtons } from './MaterialHeaderButtons';

export interface StackHeaderOptions {
  /** The title is a name from the server (a strategy's), shown as it is. */
  untranslated?: boolean;
}

/**
 * Sets a stack page's title, translated unless told otherwise, and, when given, what its "back"
 * button does instead of returning to the previous page.
 */
export function useStackHeader(
  title: string,
  onBack?: () => void,
  { untranslated = false }: StackHeaderOptions = {},
): void {
  const navigation = useNavigation();
  const theme = useTheme();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: untranslated ? title : translate(title),
      ...(onBack
        ? {
            headerLeft: () => (
              <MaterialHeaderButtons>
                <Item
                  title="back"
                  iconName="back"
                  color={theme.mainColor}
                  accessibilityLabel={translate('Back')}
                  onPress={onBack}
                />
              </MaterialHeaderButtons>
            ),
          }
        : null),
    });
  }, [navigation, theme, title, onBack, untranslated]);
}
