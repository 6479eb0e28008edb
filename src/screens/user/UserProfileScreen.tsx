/*
 * Renders the profile of the member given by the route: a header block above one of three tab
 * bodies, which are the reviews, the active strategies or the deleted strategies. The route's user
 * id is copied into state during render, and that copy feeds both the children's props and their
 * keys, so a changed id remounts them. After a successful post the reviews tab calls back here,
 * which raises a counter passed down to the header block.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { RowCtrlBtnGroup } from '../../ui/kit';
import { useTheme } from '../../ui/theme';
import { rankInitials } from '../strategies/queryBuilder';
import { UserActiveStrategies } from './UserActiveStrategies';
import { UserDeletedStrategies } from './UserDeletedStrategies';
import { UserMainInfo } from './UserMainInfo';
import { UserReviews, type ProfileNavigation } from './UserReviews';

type UserRouteParams = NonNullable<PageRoute<'User'>['params']>;

const TABS = [
  { label: 'Comments & reviews', value: 0 },
  { label: 'Active trading strategies', value: 1 },
  { label: 'Deleted trading strategies', value: 2 },
] as const;

type Tab = (typeof TABS)[number]['value'];

// Opening a route already in the stack returns to it with the new parameters, so a review's
// author opens in this very screen and a strategy page below it is reused.
const profileNavigation: ProfileNavigation = { navigate };

/** A member's public profile: the header block and the reviews and strategies tabs. */
export function UserProfileScreen() {
  const navigation = useNavigation<PageNavigation<'User'>>();
  // A route opened without parameters yields an empty object, so the user id is undefined and the
  // title falls back to the translated "User".
  const params: UserRouteParams = useRoute<PageRoute<'User'>>().params ?? {};
  const theme = useTheme();
  // The stored user may be an object, a string or null, so the id is read from an object alone.
  // Selecting just the id spares this screen a render when other user fields change.
  const me = useAppSelector((s) => {
    const user = s.userState.user as { id?: unknown } | string | null;
    return user && typeof user === 'object' ? user.id : undefined;
  });
  const countryInfos = useAppSelector((s) => s.settingsState.countryInfos);
  const whiteLabelInfo = useAppSelector((s) => s.settingsState.whiteLabelInfo);
  const initials = useMemo(() => rankInitials(whiteLabelInfo), [whiteLabelInfo]);

  // Held here and not keyed by member, so the chosen tab survives a switch to another member.
  const [tab, setTab] = useState<Tab>(0);
  const [updatesCount, setUpdatesCount] = useState(0);
  // The initial value counts on the first render only; later route parameters come in through the
  // comparison below.
  const [userId, setUserId] = useState(params.userId);

  // The route opened again for another member while this screen is in the stack.
  const checkUserId = useCallback((id: UserRouteParams['userId']) => {
    setUserId((shown) => (shown === id ? shown : id));
  }, []);
  // Setting state while rendering makes React drop this output and render again at once. With 102
  // shown and 101 in the route, the first pass stores 101 and the next finds both equal, which
  // ends the loop.
  if (params.userId !== userId) checkUserId(params.userId);

  const changeTab = (next: Tab) => {
    if (next !== tab) setTab(next);
  };
  // The updater form needs no dependency on the count, so the callback keeps one identity and two
  // quick calls still add two.
  const updateCount = useCallback(() => setUpdatesCount((n) => n + 1), []);

  const title = typeof params.username === 'string' && params.username ? params.username : '';
  useLayoutEffect(() => {
    navigation.setOptions({ title: title || translate('User') });
  }, [navigation, title]);

  // Every block belongs to one member: another member's profile starts them afresh.
  const memberKey = String(userId);
  return (
    <ScrollView
      testID="user-profile"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.page}
    >
      <UserMainInfo key={`info:${memberKey}`} userId={userId} updatesCount={updatesCount} />
      <View style={styles.tabs}>
        <RowCtrlBtnGroup options={TABS} selected={tab} handleChange={changeTab} />
      </View>
      {tab === 0 ? (
        <UserReviews
          key={`reviews:${memberKey}`}
          userId={userId}
          countryInfos={countryInfos}
          navigation={profileNavigation}
          me={me}
          updateRate={updateCount}
        />
      ) : tab === 1 ? (
        <UserActiveStrategies
          key={`active:${memberKey}`}
          userId={userId}
          navigation={profileNavigation}
          initials={initials}
        />
      ) : (
        <UserDeletedStrategies
          key={`deleted:${memberKey}`}
          userId={userId}
          navigation={profileNavigation}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: 24 },
  tabs: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
