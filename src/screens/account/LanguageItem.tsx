import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../base/AppConfig';
import type { Language } from '../../services/Localization';
import type { Country } from '../../store/user/types';
import { typography } from '../../ui/styles';
import { settingsFormStyles } from '../../ui/styles/settingsFormStyles';
import type { Theme } from '../../ui/theme';
import { languageFlagUri } from './languageFlag';
import { targetArea } from '../../ui/kit/targetArea';

interface Props {
  item: Language & { description?: string };
  countryInfos: readonly Country[];
  handler: (id: Language['id'], name: string) => void;
  theme: Theme;
}

/** One row of a language list: the flag and the name, tapped to choose it. */
export function LanguageItem({ item, countryInfos, handler, theme }: Props) {
  const flag = languageFlagUri(AppConfig.mainUrl, item.name, countryInfos);
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.row, ROW_TARGET]}
      onPress={() => handler(item.id, item.name)}
    >
      {flag ? <Image source={{ uri: flag }} style={settingsFormStyles.langFlag} /> : null}
      <Text style={[typography.mediumText, { color: theme.mainColor }]}>
        {item.description || item.name}
      </Text>
    </Pressable>
  );
}

// The row is as high as its flag (20): it grows into its gap below to a whole target.
const ROW_TARGET = targetArea(Infinity, 20, { marginBottom: 32 });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 32 },
});
