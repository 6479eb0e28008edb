import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { AppConfig } from '../../base/AppConfig';
import { messageOf, warn } from '../../base/log';
import { getLanguage } from '../../base/translator';
import { navigate } from '../../navigation/NavigationService';
import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { subscribeBackKey } from '../../platform/backKey';
import { sharedHttp } from '../../services/http';
import { isTimeoutFailure, toFailure } from '../../store/core';
import { useAppSelector } from '../../store/hooks';
import { Popup } from '../../ui/kit';
import { useTheme } from '../../ui/theme';
import { noticeText } from '../shared/CallNoticeMessage';
import { BrokerDescriptionBlock } from './BrokerDescriptionBlock';
import { BrokerLogo } from './BrokerLogo';
import { brokerDescriptionUrl, requestSwitches, type RequestDetails } from './liveAccount';
import { liveAccountStyles as styles } from './liveAccountStyles';
import { NewAccountForm } from './NewAccountForm';
import {
  newAccountRequest,
  requestOutcome,
  type NewAccountValues,
  type RequestOutcome,
} from './newAccountRequest';
import { splitDescriptionBlocks } from './splitDescriptionBlocks';
import { translate } from '../../services/Localization';

/** A request to a broker for a new live account, or a report of one the member holds. */
export function NewAccount() {
  const navigation = useNavigation<PageNavigation<'NewAccount'>>();
  const { params } = useRoute<PageRoute<'NewAccount'>>();
  const details: RequestDetails = params?.details ?? {};
  const title = typeof params?.title === 'string' ? params.title : '';
  const theme = useTheme();
  // Handed on by the broker page; a partner record loaded since then does not change the form.
  const switchesParam = details.whiteLabelInfo;
  const switches = useMemo(() => requestSwitches([switchesParam ?? {}]), [switchesParam]);
  const user = useAppSelector((state) => state.userState.user);

  const [loading, setLoading] = useState(true);
  const [blocks, setBlocks] = useState<string[]>([]);
  const [popup, setPopup] = useState<RequestOutcome | null>(null);

  useLayoutEffect(() => {
    // The broker's own name: not a text of the app, so it is not translated.
    navigation.setOptions({ title });
  }, [navigation, title]);

  useFocusEffect(
    useCallback(
      () =>
        subscribeBackKey(() => {
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  const { brokerId, type } = details;
  useEffect(() => {
    let live = true;
    sharedHttp
      .get<{ description?: unknown }>(brokerDescriptionUrl(brokerId, getLanguage(), type ?? 1))
      .then((reply) => {
        if (live && reply.status === 200)
          setBlocks(splitDescriptionBlocks(reply.data?.description));
      })
      .catch((error: unknown) => warn('NewAccount', messageOf(error)))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [brokerId, type]);

  const send = async (values: NewAccountValues) => {
    const body = newAccountRequest(values, { brokerId, type }, switches);
    const url = `${AppConfig.mainUrl}/api/clientExternalAccount/open?language=${encodeURIComponent(getLanguage())}`;
    let outcome: RequestOutcome;
    try {
      outcome = requestOutcome({ reply: await sharedHttp.post(url, body) });
    } catch (failure) {
      // Without an answer the request may still have been made: it is not called a failure.
      outcome = isTimeoutFailure(toFailure(failure))
        ? { type: 'WARNING', message: noticeText({ kind: 'no-answer' }) }
        : requestOutcome({ failure });
    }
    setPopup(outcome);
  };

  const closePopup = () => {
    const sent = popup?.type === 'SUCCESS';
    setPopup(null);
    if (sent) navigate('Strategies');
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.container}
      keyboardShouldPersistTaps="handled"
    >
      <BrokerLogo logo={details.logo} name={title} style={styles.logoTile} />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          size="large"
          color={theme.mainColor}
          style={styles.spinner}
        />
      ) : (
        <View>
          {blocks.map((block, index) => (
            <BrokerDescriptionBlock key={index} description={block} theme={theme} />
          ))}
        </View>
      )}
      {/* Drawn once the member is known, so the form starts with their name and phone. */}
      <NewAccountForm
        key={user && typeof user === 'object' ? 'member' : 'none'}
        onSubmit={send}
        theme={theme}
        whiteLabelInfo={switches}
      />
      <Popup
        visible={popup !== null}
        type={popup?.type}
        message={popup?.message}
        onClose={closePopup}
      />
    </ScrollView>
  );
}
