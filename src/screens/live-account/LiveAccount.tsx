/*
 * Lists the brokers that visibleBrokers lets through as logo tiles, with a link about fees below
 * them when the partner record calls for it. When exactly one broker is left, focusing the tab
 * goes straight to ConnectAccount with `onlyOne` set; that flag makes its back action go to
 * Strategies, since a return to this tab would open the broker again.
 */
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { getLanguage } from '../../base/translator';
import { Item, MaterialHeaderButtons } from '../../navigation/MaterialHeaderButtons';
import type { TabNavigation } from '../../navigation/routes';
import { openExternal } from '../../platform/openExternal';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { Icon } from '../../ui/icons';
import { COLOR_CONSTANT } from '../../ui/styles';
import { useIsRtl, useTheme } from '../../ui/theme';
import { BrokerLogo } from './BrokerLogo';
import { feesFundingAddress, hasFeesFunding, tileWidth, visibleBrokers } from './liveAccount';
import { liveAccountStyles as styles } from './liveAccountStyles';

/** The partner's brokers, to ask one for a live account; a single broker opens at once. */
export function LiveAccount() {
  const navigation = useNavigation<TabNavigation<'LiveAccount'>>();
  const theme = useTheme();
  const isRtl = useIsRtl();
  const brokerInfo = useAppSelector((state) => state.settingsState.brokerInfo);
  const whiteLabelInfo = useAppSelector((state) => state.settingsState.whiteLabelInfo);
  // Memoised for the focus effect's sake as well: `only` is taken from this array, and a new
  // object on each render could give a new openOnly and navigate again.
  const brokers = useMemo(() => visibleBrokers(brokerInfo), [brokerInfo]);
  const { width: windowWidth } = useWindowDimensions();
  // The initialiser runs for the first render alone; after that `width` changes only through
  // onLayout below.
  const [width, setWidth] = useState(() => tileWidth(windowWidth));

  // A layout effect, so the header is set before the screen is painted. It runs again with a new
  // theme, because the menu icon takes its colour from it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('Connect live account'),
      headerLeft: () => (
        <MaterialHeaderButtons>
          <Item
            title="menu"
            iconName="menu"
            color={theme.mainColor}
            accessibilityLabel={translate('Menu')}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        </MaterialHeaderButtons>
      ),
    });
  }, [navigation, theme]);

  // Null for an empty list and for two or more brokers; openOnly then does nothing and the grid
  // stays.
  const only = brokers.length === 1 ? brokers[0] : null;
  const openOnly = useCallback(() => {
    if (only) navigation.navigate('ConnectAccount', { broker: only, onlyOne: true });
  }, [navigation, only]);
  // At creation, whenever the list changes while the tab is shown, and at every return to it.
  useFocusEffect(openOnly);

  const feesLink = hasFeesFunding(whiteLabelInfo);

  return (
    <ScrollView
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.container}
    >
      <View
        style={styles.grid}
        onLayout={() => {
          // A new tile width can itself lay the grid out again; `next` then equals `width` and
          // nothing more is set.
          const next = tileWidth(windowWidth);
          if (next !== width) setWidth(next);
        }}
      >
        {brokers.map((broker, index) => (
          <Pressable
            key={`${String(broker.id)}:${index}`}
            testID={`broker-tile-${String(broker.id)}`}
            accessibilityRole="button"
            accessibilityLabel={typeof broker.name === 'string' ? broker.name : ''}
            style={[styles.brokerTile, { width }]}
            onPress={() => navigation.navigate('ConnectAccount', { broker })}
          >
            <BrokerLogo logo={broker.logo} name={String(broker.name ?? '')} />
          </Pressable>
        ))}
      </View>
      {feesLink ? (
        <Pressable
          testID="fees-funding-link"
          accessibilityRole="link"
          accessibilityLabel={translate('Fees & Funding')}
          style={styles.linkRow}
          onPress={() => {
            // Worked out at the press, so the address suits the language in use then; without an
            // address nothing opens.
            const address = feesFundingAddress(whiteLabelInfo, getLanguage());
            if (address) openExternal(address);
          }}
        >
          <Text style={styles.linkText}>{translate('Fees & Funding')}</Text>
          <Icon
            name="arrow-right"
            size={16}
            color={COLOR_CONSTANT.blue}
            style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}
          />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}
