/*
 * Shows a spinner while it decides which screen comes first. On mount it sends the reference
 * requests, asks for the server's time and reads the stored token: without one it opens Login,
 * with one it sets the sign-in headers and fetches the user, whose reply status picks the route or
 * a later retry. A second effect watches the user in the store, fetches the first record once more
 * and, when a current language is known, loads it and then navigates. Both share a ref that stops
 * retries and the language step's navigation after unmount.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { applySignInHeaders } from '../services/authHeaders';
import { DeviceStorage, StorageKeys } from '../services/DeviceStorage';
import { initI18n, translate } from '../services/Localization';
import { messageOf, warn } from '../base/log';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  getAccountCurrency,
  getAccountLeverage,
  getBrokerInfo,
  getCountryInfos,
  getCurrentCountryInfo,
  getWhitelabelInfo,
} from '../store/settings/operations';
import { getUser } from '../store/user/operations';
import { useTheme } from '../ui/theme';
import { isDecisiveStatus, retryDelay } from './gate/retryDelay';
import { navigate } from '../navigation/NavigationService';
import { useGateCalls } from './seam/useGateCalls';
import { preloadSignedIn } from './signedInCode';

// In this order, one after another: the partner look-up must be stored before the last two go.
const REFERENCE_REQUESTS = [
  getCountryInfos,
  getAccountCurrency,
  getAccountLeverage,
  getWhitelabelInfo,
  getBrokerInfo,
  getCurrentCountryInfo,
];

function statusOf(reply: unknown): unknown {
  // A null or undefined reply gives undefined instead of throwing, so a request without a reply
  // still reaches the status checks.
  return (reply as { status?: unknown } | null)?.status;
}

/** Loads the reference data, restores the sign-in and opens the app or the log-in screen. */
export function AuthLoadingScreen() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const user = useAppSelector((state) => state.userState.user);
  const currentUserLanguage = useAppSelector((state) => state.settingsState.currentUserLanguage);
  const alive = useRef(true);
  // Starts at the current user, so the first run of the user effect does nothing.
  const lastUser = useRef(user);
  const refetchedForRecord = useRef(false);
  const calls = useGateCalls();

  useEffect(() => {
    alive.current = true;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;

    // Calls itself again after an undecided reply: the first failure waits retryDelay(0), the next
    // retryDelay(1), and so on until a status decides.
    const fetchUser = (attempt: number) => {
      void dispatch(
        getUser((reply) => {
          const status = statusOf(reply);
          if (status === 401) navigate('Login');
          else if (status === 200) navigate('App');
          else if (!isDecisiveStatus(status) && alive.current) {
            // No reply or an unexpected status: try again later, keeping the token.
            retryTimer = setTimeout(() => {
              if (alive.current) fetchUser(attempt + 1);
            }, retryDelay(attempt));
          }
        }),
      );
    };

    const readTokenAndGetUser = async () => {
      try {
        const token = await DeviceStorage.loadValue(StorageKeys.idToken);
        const partnerId = await DeviceStorage.loadValue(StorageKeys.whiteLabel);
        if (!token) {
          navigate('Login');
          return;
        }
        // Must come before the fetch, because the user request identifies the member by these
        // headers.
        applySignInHeaders(token, partnerId);
        fetchUser(0);
      } catch (error) {
        warn('AuthLoadingScreen', messageOf(error));
        navigate('Login');
      }
    };

    // A stored sign-in means the signed-in code is needed next: fetch it while the gate works.
    DeviceStorage.loadValue(StorageKeys.idToken).then(
      (token) => {
        if (token) preloadSignedIn();
      },
      () => undefined,
    );

    void (async () => {
      for (const request of REFERENCE_REQUESTS) {
        await dispatch(request());
      }
      calls.askServerTime();
      void readTokenAndGetUser();
    })();

    return () => {
      alive.current = false;
      if (retryTimer) clearTimeout(retryTimer);
    };
  }, [dispatch, calls]);

  useEffect(() => {
    // A change of language alone also runs this effect and ends here, since the user is the same.
    if (user === lastUser.current) return;
    lastUser.current = user;
    // Returns before the refetch flag is set, so the record that answers this fetch still counts
    // as the first one.
    if (user === 'pending') {
      void dispatch(getUser());
      return;
    }
    // Each fetch brings a new record; fetching again only for the first one ends the loop.
    if (!refetchedForRecord.current) {
      // Set before the dispatch, because the fetched record runs this effect again: record 1 turns
      // the flag on and fetches, record 2 finds it on and does not.
      refetchedForRecord.current = true;
      void dispatch(getUser());
    }
    if (currentUserLanguage) {
      // The catch comes before the then, so a language that fails to load is logged and the route
      // still opens.
      void initI18n(currentUserLanguage.name)
        .catch((error: unknown) => warn('AuthLoadingScreen', messageOf(error)))
        .then(() => {
          if (alive.current) navigate(user ? 'App' : 'Login');
        });
    }
  }, [user, currentUserLanguage, dispatch]);

  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]}>
      <StatusBar style="auto" />
      <ActivityIndicator
        accessibilityLabel={translate('Loading')}
        size="large"
        color={theme.mainColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
