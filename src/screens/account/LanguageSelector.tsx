/*
 * Draws the language field of the settings and the modal list behind it. The store supplies the
 * languages and countries, from which the flag and description of the current code are worked out
 * on every draw. Tapping the field toggles the list; tapping a row runs selectLanguage, which
 * updates the field, closes the list, dispatches the choice to the store and then tells the
 * caller.
 */
import { useState } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { AppConfig } from '../../base/AppConfig';
import { getLanguage, translate, type Language } from '../../services/Localization';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { localUpdateLanguage } from '../../store/user/operations';
import { Modal, PickerArrow } from '../../ui/kit';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { languageFlagUri } from './languageFlag';
import { LanguageItem } from './LanguageItem';
import { settingsStyles } from './settingsStyles';

type Shown = { flag: string | null; description: string };

/** The description of the language with that code: nothing when none has it. */
export function languageDescription(languages: readonly Language[], code: string): string {
  // The code is matched against name, exactly and with case. An empty entry in the list is passed
  // over instead of throwing.
  const found = languages.find((language) => language?.name === code);
  const description = found?.description;
  return typeof description === 'string' ? description : '';
}

interface Props {
  onChange?: (id: Language['id'], name: string) => void;
}

/** The language field of the settings and its list of every language. */
export function LanguageSelector({ onChange }: Props) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const languages = useAppSelector((state) => state.settingsState.languages);
  const countryInfos = useAppSelector((state) => state.settingsState.countryInfos);
  const [open, setOpen] = useState(false);
  // Until a pick, the field follows the language in force as the lists arrive.
  const [picked, setPicked] = useState<string | null>(null);

  // Both parts come from the same code, so flag and text cannot disagree. Until the lists have
  // loaded the result is a null flag and an empty text, and the field draws without either.
  const getLangData = (code: string): Shown => ({
    flag: languageFlagUri(AppConfig.mainUrl, code, countryInfos),
    description: languageDescription(languages ?? [], code),
  });
  const shown = getLangData(picked ?? getLanguage());

  const selectLanguage = (id: Language['id'], name: string) => {
    // Set before the dispatch, so the field shows the tapped language without waiting for the
    // store.
    setPicked(name);
    setOpen(false);
    // Only a missing id holds back the dispatch; an id of 0 would still go out. The caller's
    // onChange runs in both cases.
    if (id !== undefined) dispatch(localUpdateLanguage(id));
    onChange?.(id, name);
  };

  return (
    <>
      <Pressable
        testID="language-selector"
        accessibilityRole="button"
        accessibilityLabel={
          shown.description
            ? `${translate('Language')}: ${shown.description}`
            : translate('Language')
        }
        style={[settingsStyles.langPicker, { backgroundColor: theme.secondBackground_01 }]}
        onPress={() => setOpen((value) => !value)}
      >
        {shown.flag ? <Image source={{ uri: shown.flag }} style={settingsStyles.langFlag} /> : null}
        <Text style={[typography.mediumText, { flex: 1, color: theme.mainColor }]}>
          {shown.description}
        </Text>
        <PickerArrow style={{ marginEnd: 16 }} />
      </Pressable>
      <Modal
        visible={open}
        onClose={() => setOpen(false)}
        accessibilityLabel={translate('Language')}
      >
        {(languages ?? []).map((language) => (
          <LanguageItem
            key={String(language.id ?? language.name)}
            item={language}
            countryInfos={countryInfos}
            theme={theme}
            handler={selectLanguage}
          />
        ))}
      </Modal>
    </>
  );
}
