/*
 * Shows the broker passed in the route and leads on to the request form. The broker's text is
 * fetched by useBrokerText, wrapped into a document and shown in an HtmlView, whose page title
 * carries the content's size; that title and the measured view width together give the view's
 * height. Either button opens NewAccount with the broker's id, logo and the partner's switches,
 * differing only in the request type. The header and the back key share one handler, whose target
 * depends on `onlyOne`.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { useStackHeader } from '../../navigation/useStackHeader';
import { subscribeBackKey } from '../../platform/backKey';
import {
  HtmlView,
  HTML_DOCUMENT_URL,
  type HtmlPageState,
  type HtmlViewHandle,
} from '../../platform/HtmlView';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import type { Broker } from '../../store/settings/types';
import { useTheme } from '../../ui/theme';
import { BrokerLogo } from './BrokerLogo';
import {
  BROKER_PAGE_EXTRA_HEIGHT,
  BROKER_PAGE_INITIAL_HEIGHT,
  BROKER_PAGE_LAYOUT_WIDTH,
  brokerPageDocument,
  brokerPageHeight,
  pageHeightLimit,
  pageSizeOf,
} from './descriptionPages';
import { REQUEST_TYPES, requestSwitches, type RequestType } from './liveAccount';
import { liveAccountStyles as styles } from './liveAccountStyles';
import { useBrokerText } from './seam/useBrokerPages';
import { useLinkQuestion } from './useLinkQuestion';

/** One broker: its logo, its description and the two ways to ask it for an account. */
export function ConnectAccount() {
  const navigation = useNavigation<PageNavigation<'ConnectAccount'>>();
  const { params } = useRoute<PageRoute<'ConnectAccount'>>();
  // A missing parameter gives an empty object, so the fields read below can be undefined and are
  // checked or defaulted where text is needed.
  const broker: Partial<Broker> = params?.broker ?? {};
  const onlyOne = params?.onlyOne === true;
  const theme = useTheme();
  const whiteLabelInfo = useAppSelector((state) => state.settingsState.whiteLabelInfo);

  const { loading, text } = useBrokerText(broker.id, 0, 'ConnectAccount');
  const description = typeof text === 'string' ? text : null;
  // The last title that gave a size; the height follows the view's width from it.
  const [sizeTitle, setSizeTitle] = useState<string | null>(null);
  // Stays 0 until the first onLayout of the wrapper, which is not mounted while the text is
  // loading.
  const [viewWidth, setViewWidth] = useState(0);
  const page = useRef<HtmlViewHandle>(null);
  const [askToOpen, linkQuestion] = useLinkQuestion();
  const heightLimit = pageHeightLimit(useWindowDimensions().height);

  const back = useCallback(() => {
    // Opened by the one-broker rule: going back would land on the tab that opened it again.
    if (onlyOne) navigate('Strategies');
    else navigation.goBack();
  }, [navigation, onlyOne]);
  useStackHeader('Live account', back);
  // The back key is taken only while this screen has focus: the callback returns the result of
  // subscribeBackKey, which serves as the cleanup on blur. useCallback keeps the effect from
  // running again on each render.
  useFocusEffect(
    useCallback(
      () =>
        subscribeBackKey(() => {
          back();
          return true;
        }),
      [back],
    ),
  );

  // Built again only when the text or the theme changes, not on the renders that a new size title
  // or width causes.
  const html = useMemo(() => brokerPageDocument(description, theme), [description, theme]);

  const onPageState = (state: HtmlPageState) => {
    if (state.url === HTML_DOCUMENT_URL) {
      // A title without a size is skipped, so the last usable one stays in force and the view does
      // not fall back to its initial height.
      if (!state.loading && pageSizeOf(state.title)) setSizeTitle(state.title);
      return;
    }
    // A link in the description: the page stays as it was, and the member is asked before the
    // address opens outside.
    page.current?.stopLoading();
    askToOpen(state.url);
  };

  // Worked out on each render and not stored, so a new width or window height resizes the view
  // without another message from the page.
  const contentHeight = sizeTitle
    ? brokerPageHeight(sizeTitle, viewWidth, BROKER_PAGE_INITIAL_HEIGHT, heightLimit)
    : BROKER_PAGE_INITIAL_HEIGHT;

  // The switches are worked out from the partner record at the press and travel with the route, so
  // the form gets them as they are at that moment. A name that is not a string becomes an empty
  // title.
  const openRequest = (type: RequestType) =>
    navigation.navigate('NewAccount', {
      title: typeof broker.name === 'string' ? broker.name : '',
      details: {
        brokerId: broker.id,
        type,
        logo: broker.logo,
        whiteLabelInfo: requestSwitches(whiteLabelInfo),
      },
    });

  return (
    <ScrollView
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.container}
    >
      <BrokerLogo logo={broker.logo} name={String(broker.name ?? '')} style={styles.logoTile} />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          size="large"
          color={theme.mainColor}
          style={styles.spinner}
        />
      ) : (
        <View onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}>
          <HtmlView
            ref={page}
            testID="broker-description"
            accessibilityLabel={translate('Broker description')}
            html={html}
            layoutWidth={BROKER_PAGE_LAYOUT_WIDTH}
            onPageState={onPageState}
            scrollable={contentHeight >= heightLimit}
            style={{
              height: contentHeight + BROKER_PAGE_EXTRA_HEIGHT,
              backgroundColor: theme.darkenedBackground_02,
            }}
          />
        </View>
      )}
      <Pressable
        testID="open-new-account"
        accessibilityRole="button"
        accessibilityLabel={translate('I want to open a new account')}
        style={styles.actionBtn}
        onPress={() => openRequest(REQUEST_TYPES.newAccount)}
      >
        <Text style={styles.actionBtnText}>{translate('I want to open a new account')}</Text>
      </Pressable>
      <Pressable
        testID="existing-account"
        accessibilityRole="button"
        accessibilityLabel={translate('I already have an account')}
        style={[styles.secondaryBtn, { borderColor: theme.secondColor, marginTop: 16 }]}
        onPress={() => openRequest(REQUEST_TYPES.existingAccount)}
      >
        <Text style={[styles.secondaryBtnText, { color: theme.mainColor }]}>
          {translate('I already have an account')}
        </Text>
      </Pressable>
      {linkQuestion}
    </ScrollView>
  );
}
