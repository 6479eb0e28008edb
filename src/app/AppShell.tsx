import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { LayoutDirection } from '../platform/layoutDirection';
import { isRtlLayout } from '../platform/rtl';
import { DeviceStorage, StorageKeys } from '../services/DeviceStorage';
import { addLocalizations, getLanguage, initI18n } from '../services/Localization';
import { useConnectOutcomeWhileSignedIn } from '../screens/terminal/connectOutcome';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getLanguages, setCurrentLanguage } from '../store/settings/operations';
import { useIconFont } from '../ui/icons';
import { ThemeContext, themeFor, themes, type ThemeContextValue } from '../ui/theme';
import { chooseLanguage } from './languageChoice';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { RootNavigator } from './navigation/RootNavigator';
import { usePageHeadingFocus } from './navigation/usePageHeadingFocus';
import { SCREENS, SideMenu } from './screens';
import { ScreenPropsContext, type ScreenProps } from '../navigation/ScreenProps';

const DEFAULT_THEME_DESIGN = themes[0].themeDesign;

async function readPreferences() {
  const [themeDesign, lang] = await Promise.all([
    DeviceStorage.loadValue(StorageKeys.themeDesign),
    DeviceStorage.loadValue(StorageKeys.lang),
  ]);
  return { themeDesign: themeDesign ?? DEFAULT_THEME_DESIGN, lang };
}

/** Applies the stored theme and language and renders the navigator inside the theme. */
export function AppShell() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userState.user);
  const languages = useAppSelector((state) => state.settingsState.languages);
  const whiteLabelInfo = useAppSelector((state) => state.settingsState.whiteLabelInfo);
  const currentUserLanguage = useAppSelector((state) => state.settingsState.currentUserLanguage);

  const [themeDesign, setThemeDesign] = useState<string>(DEFAULT_THEME_DESIGN);
  const [lng, setLng] = useState<string>(() => getLanguage());
  const [appState, setAppState] = useState<AppStateStatus>(() => AppState.currentState);
  const [isRtl] = useState(isRtlLayout);
  const fontReady = useIconFont();
  useConnectOutcomeWhileSignedIn();
  usePageHeadingFocus(navigationRef);

  const languagesBefore = useRef<number | null>(null);
  // Set when the languages arrive and cleared only by an update that took its language decision:
  // an update cancelled during its storage read (another field changed meanwhile) leaves it on
  // for the next one, so the arrival is never lost.
  const arrivalUndecided = useRef(false);
  const storedCodeSettled = useRef(false);

  // Construction: the device language, without waiting.
  useState(() => {
    void initI18n(getLanguage());
    return true;
  });

  useEffect(() => {
    let alive = true;
    void readPreferences().then(({ themeDesign: stored }) => {
      if (alive) setThemeDesign(stored);
    });
    const subscription = AppState.addEventListener('change', (next) => {
      // Every change is recorded, so that coming back to the foreground re-reads the
      // preferences each time and not only the first time.
      setAppState(next);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  // Asked when the shell starts without them; an answer, even an empty one, is not asked again.
  const languagesMissing = languages.length === 0;
  useEffect(() => {
    if (languagesMissing) void dispatch(getLanguages());
  }, [dispatch, languagesMissing]);

  useEffect(() => {
    const themeAtStart = themeDesign;
    if ((languagesBefore.current ?? 0) === 0 && languages.length > 0) {
      arrivalUndecided.current = true;
    }
    languagesBefore.current = languages.length;
    let alive = true;

    void (async () => {
      const { themeDesign: storedTheme, lang } = await readPreferences();
      if (!alive) return;
      if (storedTheme !== themeAtStart) setThemeDesign(storedTheme);

      const decision = chooseLanguage({
        languages,
        languagesJustArrived: arrivalUndecided.current,
        storedCode: lang,
        currentUserLanguage,
        storedCodeSettled: storedCodeSettled.current,
        user,
      });
      arrivalUndecided.current = false;
      switch (decision.rule) {
        case 'stored':
          storedCodeSettled.current = true;
          await initI18n(decision.code);
          if (decision.record) dispatch(setCurrentLanguage(decision.record));
          setLng(decision.code);
          break;
        case 'user':
          dispatch(setCurrentLanguage(decision.record));
          setLng(decision.record.name);
          addLocalizations(languages);
          break;
        case 'fallback':
          addLocalizations(languages);
          await initI18n(decision.code);
          setLng(decision.code);
          break;
        case 'none':
          break;
      }
    })();
    return () => {
      alive = false;
    };
    // The update rule runs at every change of these store fields or of the shell's own state.
  }, [dispatch, user, languages, whiteLabelInfo, currentUserLanguage, themeDesign, lng, appState]);

  const theme = themeFor(themeDesign);
  const themeValue = useMemo<ThemeContextValue>(
    () => ({ themeDesign, theme, isRtl, lng }),
    [themeDesign, theme, isRtl, lng],
  );
  const screenProps = useMemo<ScreenProps>(
    () => ({ themeDesign, theme, lng, whiteLabelInfo }),
    [themeDesign, theme, lng, whiteLabelInfo],
  );

  NavigationService.setTopLevelNavigator(navigationRef);

  return (
    <>
      <StatusBar style={theme.key === 'BLACK' ? 'light' : 'dark'} />
      <LayoutDirection>
        <ThemeContext.Provider value={themeValue}>
          <ScreenPropsContext.Provider value={screenProps}>
            {fontReady ? (
              <RootNavigator
                screenProps={screenProps}
                screens={SCREENS}
                sideMenu={SideMenu}
                isRtl={isRtl}
                navigationRef={navigationRef}
              />
            ) : (
              <View style={{ flex: 1, backgroundColor: theme.mainBackground }} />
            )}
          </ScreenPropsContext.Provider>
        </ThemeContext.Provider>
      </LayoutDirection>
    </>
  );
}
