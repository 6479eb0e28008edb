/*
 * Holds the request form for one broker, under that broker's text. Broker, request type and form
 * switches come with the route; the text is fetched by id and type and cut into blocks, each shown
 * in its own view. The form hands its values to `send`, which awaits requestAccount and keeps the
 * outcome in `popup`; closing the popup leaves for Strategies after a success and stays on the
 * form otherwise.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { subscribeBackKey } from '../../platform/backKey';
import { useAppSelector } from '../../store/hooks';
import { Popup } from '../../ui/kit';
import { useTheme } from '../../ui/theme';
import { noticeText } from '../shared/CallNoticeMessage';
import { BrokerDescriptionBlock } from './BrokerDescriptionBlock';
import { BrokerLogo } from './BrokerLogo';
import { requestSwitches, type RequestDetails } from './liveAccount';
import { liveAccountStyles as styles } from './liveAccountStyles';
import { NewAccountForm } from './NewAccountForm';
import type { NewAccountValues, RequestOutcome } from './newAccountRequest';
import { requestAccount, useBrokerText } from './seam/useBrokerPages';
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
  // The broker page has already run requestSwitches; here it runs again on that result, passed as
  // the one item of an array, or on an empty object when the param is missing.
  const switches = useMemo(() => requestSwitches([switchesParam ?? {}]), [switchesParam]);
  const user = useAppSelector((state) => state.userState.user);

  const { brokerId, type } = details;
  // A missing type counts as 1 for the text only; `send` passes it on as it came.
  const { loading, text } = useBrokerText(brokerId, type ?? 1, 'NewAccount');
  const blocks = useMemo(() => splitDescriptionBlocks(text), [text]);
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

  // Gives the form a promise that settles once the outcome is in and the popup is set.
  const send = async (values: NewAccountValues) => {
    const outcome = await requestAccount(values, { brokerId, type }, switches);
    // 'no-answer' is the one outcome that is not popup content yet, so it becomes a warning here.
    // As it is not a SUCCESS, closing it keeps the form for another try.
    setPopup(
      outcome === 'no-answer'
        ? { type: 'WARNING', message: noticeText({ kind: 'no-answer' }) }
        : outcome,
    );
  };

  const closePopup = () => {
    const sent = popup?.type === 'SUCCESS';
    setPopup(null);
    if (sent) navigate('Strategies');
  };

  // The form's key goes from 'none' to 'member' when the user arrives, which mounts the form anew
  // and drops anything typed before. While the text loads, the spinner replaces the blocks alone,
  // so the form can already be filled in.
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
