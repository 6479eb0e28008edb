/*
 * Shows a strategy's rank beside a button that starts copying it and, when it has followers, a
 * button that opens their paged list in a side panel. Follower pages are requested over the socket
 * through one object created per mount; its replies go into a reducer, and the list, pager and
 * follower count are drawn from that reducer's state. Adding to the portfolio runs an HTTP check
 * first and opens the settings screen only if it passes; a failure becomes a notice under the
 * block. A deleted strategy shows just an inactive label.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { messageOf, warn } from '../../base/log';
import type { Opens, StrategyDetailsParams } from '../../navigation/routes';
import { toFailure } from '../../store/core';
import type { TradeSystemRating } from '../../store/strategies/types';
import { Icon } from '../../ui/icons';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { readingNotice } from '../shared/callNotice';
import { CallNoticeMessage, useCallNotice } from '../shared/CallNoticeMessage';
import { fixed2 } from './detailFormat';
import { FollowerListItem } from './FollowerListItem';
import { followersReducer, initialFollowersState, pagerText } from './followersPaging';
import { fetchFor, type FetchMode } from './lookAheadPaging';
import { strategyHttp, strategySocket } from './seam/adapters';
import { checkAddable, createFollowers } from './seam/strategyPage';
import { SidePanelModal } from './SidePanelModal';

/** The page's navigation: copy settings, and a follower's profile from the side panel. */
export type RankNavigation = Opens<'StrategySettings' | 'User'>;

export interface StrategyDetailRankInfoProps {
  /**
   * Without a rating the rank is drawn as a plain '0', not as a formatted number.
   */
  rating?: TradeSystemRating;
  initials: string;
  /**
   * Replaces the whole block with the inactive label, but the hooks above that return still run,
   * so followers are requested for a deleted strategy as well.
   */
  isDeleted?: boolean;
  navigation: RankNavigation;
  /** The route's `tradeSystemId` and `name`. */
  tradeSystemId: StrategyDetailsParams['tradeSystemId'];
  name?: string;
}

/** The rank, "ADD TO PORTFOLIO" and the followers with their side panel. */
export function StrategyDetailRankInfo({
  rating,
  initials,
  isDeleted,
  navigation,
  tradeSystemId,
  name,
}: StrategyDetailRankInfoProps) {
  const theme = useTheme();
  const [followers, dispatch] = useReducer(followersReducer, initialFollowersState);
  const [isFollowersModalOpen, setFollowersModalOpen] = useState(false);
  const [isAdding, setIsAdding] = useState(false);
  // Lets addToPortfolio tell, after its await, whether the component is still there. A ref fits
  // because changing it causes no render, and the pending call reads the current value rather than
  // the one from its own render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The lazy initializer runs once per mount, so all requests go through the same object across
  // renders. Its callback can keep the first dispatch it sees, because React keeps dispatch the
  // same for the component's life.
  const [followerPages] = useState(() =>
    createFollowers(strategySocket, (reply) => dispatch({ type: 'reply', ...reply })),
  );
  // The effect returns the unmount function as its cleanup, so it runs when the component goes
  // away and not at mount. It is handed over detached from its object, so it must not come to rely
  // on `this`.
  useEffect(() => followerPages.unmount, [followerPages]);

  // Since followerPages stays the same, this callback changes only with tradeSystemId. That change
  // is what makes the effect below ask again for another strategy.
  const getFollowers = useCallback(
    (page: number, mode: FetchMode) => followerPages.ask(tradeSystemId, page, mode),
    [followerPages, tradeSystemId],
  );

  useEffect(() => {
    // The id can be absent from the route at run time; then no request goes out and the followers
    // keep their initial state.
    if (tradeSystemId === undefined || tradeSystemId === null || tradeSystemId === '') return;
    // The page to show is asked for as 'actual' and the one after it as 'shallow'. Both replies
    // arrive through the same 'reply' action, so the reducer has to tell them apart by what the
    // reply carries.
    getFollowers(1, 'actual');
    getFollowers(2, 'shallow');
  }, [getFollowers, tradeSystemId]);

  const changePage = (step: 'next' | 'prev') => {
    // The fetch is worked out from this render's state, that is, from the page shown before the
    // step. When fetchFor returns nothing, neither the dispatch nor the request happens, so the
    // page number cannot move without its request.
    const wanted = fetchFor(followers, step);
    if (!wanted) return;
    dispatch({ type: step });
    getFollowers(wanted.page, wanted.mode);
  };

  const notice = useCallNotice();
  // Runs check, then navigation, in that order: a rejected check jumps to the catch, so the
  // settings screen is not opened for a strategy that failed it.
  const addToPortfolio = async () => {
    // The button is only marked busy, not disabled, so presses still arrive during the check and
    // are dropped here.
    if (isAdding) return;
    setIsAdding(true);
    try {
      await checkAddable(strategyHttp, tradeSystemId);
      navigation.navigate('StrategySettings', {
        system_id: tradeSystemId,
        name,
        copyOpenTradesType: true,
        showLimits: true,
        agree: true,
        type: 'add_to_portfolio',
      });
    } catch (error) {
      // The failure is logged even if the user has left meanwhile; the notice needs a mounted
      // component to show in.
      warn('addToPortfolio', messageOf(error));
      if (mounted.current) notice.show(readingNotice(toFailure(error)));
    } finally {
      // Runs after success and failure alike, so the button is usable again when the user comes
      // back from the settings screen.
      if (mounted.current) setIsAdding(false);
    }
  };

  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, and isDeleted may change between renders.
  if (isDeleted) {
    return (
      <View style={styles.block} testID="rank-info">
        <Text style={[typography.h3, { color: theme.mainColor }]}>{translate('INACTIVE')}</Text>
      </View>
    );
  }

  // An empty page hides the button only on page 1. With countItems 12, page 2 and no rows it
  // stays, so the panel can still be reached to go back; with 12, page 1 and no rows it is hidden.
  const hasFollowers =
    followers.countItems > 0 && (followers.rows.length > 0 || followers.page > 1);
  const firstPage = followers.page <= 1;
  // The next arrow depends on the rows held in `next`, not on countItems, so it stays disabled
  // while that list is empty.
  const lastShown = followers.next.length === 0;
  return (
    <View style={styles.block} testID="rank-info">
      <View style={styles.line}>
        <Text testID="strategy-detail-rank" style={[typography.h1, { color: theme.mainColor }]}>
          {rating ? fixed2(rating.qvrRank) : '0'}
        </Text>
        <Pressable
          testID="add-to-portfolio"
          accessibilityRole="button"
          accessibilityState={{ busy: isAdding }}
          onPress={() => void addToPortfolio()}
          style={[buttonStyles.commonBtn, styles.addButton]}
        >
          {isAdding ? (
            <ActivityIndicator
              accessibilityLabel={translate('Loading')}
              color={COLOR_CONSTANT.white}
            />
          ) : (
            <Text style={[buttonStyles.actionBtnText]}>
              {translate('add to portfolio').toUpperCase()}
            </Text>
          )}
        </Pressable>
        {hasFollowers ? (
          <Pressable
            testID="followers-button"
            accessibilityRole="button"
            accessibilityLabel={`${translate('Followers')}: ${followers.countItems}`}
            onPress={() => setFollowersModalOpen((open) => !open)}
            style={styles.followers}
          >
            <Icon name="live-account-1" size={20} color={theme.mainColor} />
            <Text style={[typography.commonText, styles.count, { color: theme.mainColor }]}>
              {followers.countItems}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[typography.tinyText, { color: theme.secondColor }]}>
        {`${initials} ${translate('Rank')}`}
      </Text>
      <SidePanelModal
        header={translate('Followers')}
        visible={isFollowersModalOpen}
        onClose={() => setFollowersModalOpen(false)}
      >
        {followers.isLoading ? (
          <ActivityIndicator
            accessibilityLabel={translate('Loading')}
            size="large"
            color={theme.mainColor}
            testID="followers-loading"
          />
        ) : (
          <View testID="followers-list">
            {followers.rows.map((user, index) => (
              <FollowerListItem
                key={`${String(user.id)}:${index}`}
                data={user}
                navigation={navigation}
                onClose={() => setFollowersModalOpen(false)}
              />
            ))}
            <View style={styles.pager}>
              <Text
                testID="followers-pager"
                style={[typography.commonText, { color: theme.mainColor }]}
              >
                {pagerText(followers)}
              </Text>
              <Pressable
                testID="followers-prev"
                accessibilityRole="button"
                accessibilityLabel={translate('Previous page')}
                accessibilityState={{ disabled: firstPage }}
                disabled={firstPage}
                onPress={() => changePage('prev')}
                style={[styles.arrow, firstPage ? styles.disabled : null]}
              >
                <Icon name="arrow-right" size={14} color={theme.mainColor} style={styles.turned} />
              </Pressable>
              <Pressable
                testID="followers-next"
                accessibilityRole="button"
                accessibilityLabel={translate('Next page')}
                accessibilityState={{ disabled: lastShown }}
                disabled={lastShown}
                onPress={() => changePage('next')}
                style={[styles.arrow, lastShown ? styles.disabled : null]}
              >
                <Icon name="arrow-right" size={14} color={theme.mainColor} />
              </Pressable>
            </View>
          </View>
        )}
      </SidePanelModal>
      <CallNoticeMessage notice={notice.notice} onClose={notice.close} />
    </View>
  );
}

/**
 * The automatic start margin pushes the followers button to the far end of the line. The pager
 * uses one arrow icon for both directions and turns it by 180 degrees for the previous page.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  addButton: {
    backgroundColor: COLOR_CONSTANT.green,
    marginStart: 16,
    paddingHorizontal: 12,
    flexShrink: 1,
  },
  followers: { flexDirection: 'row', alignItems: 'center', marginStart: 'auto', padding: 8 },
  count: { marginStart: 6 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 16 },
  arrow: { padding: 10 },
  disabled: { opacity: 0.3 },
  turned: { transform: [{ rotate: '180deg' }] },
});
