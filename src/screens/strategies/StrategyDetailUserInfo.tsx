/*
 * Presents the strategy's owner with picture, flag, stars, review count and name, followed by the
 * description and how long ago it changed. The profile comes in as a prop, while the review count
 * is fetched over the socket for the owner's id and starts at 0. Pressing the stars or the name
 * opens the same profile screen. Missing or mistyped fields fall back to an empty name, no flag, a
 * welcome line or no date line.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { plainText } from '../../base/displayText';
import type { Opens } from '../../navigation/routes';
import { endTextAlign } from '../../platform/rtl';
import { getHumanizeLanguage, translate } from '../../services/Localization';
import type { UserProfile } from '../../store/user/types';
import { targetArea } from '../../ui/kit';
import { apiPictureOrNone, memberPictureAddress } from '../../ui/pictures';
import { COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import { settingsFormStyles } from '../../ui/styles/settingsFormStyles';
import { useIsRtl, useTheme } from '../../ui/theme';
import { UNITS_TO_DAYS, durationText } from './detailFormat';
import { RatingStars } from './RatingStars';
import { strategySocket } from './seam/adapters';
import { reviewCount } from './seam/strategyPage';
import { strategyDetailStyles } from './strategyDetailStyles';

export type UserInfoNavigation = Opens<'User'>;

export interface StrategyDetailUserInfoProps {
  /**
   * Any profile field may be missing and extra ones are unknown, which is why the code below
   * checks types before it uses a value.
   */
  user: Partial<UserProfile> & Record<string, unknown>;
  description?: string | null;
  /** When the description last changed (the strategy's creation without one). */
  descriptionUpdated?: string | number | null;
  navigation: UserInfoNavigation;
}

/**
 * Counts characters, not lines: a text of exactly 60 gets no toggle, one of 61 does.
 */
const COLLAPSE_AFTER = 60;

/** ratingAvgVote runs 0 to 100; the stars show it in fifths, halves rounded up. */
export const starsOf = (ratingAvgVote: unknown): number => {
  // For example 50 / 20 = 2.5 gives 3 stars, 49 gives 2.45 and so 2, and 100 gives 5.
  const n = Number(ratingAvgVote);
  // null needs its own test because Number(null) is 0, a finite number; undefined and unreadable
  // text would become NaN. All of them end as 0 stars.
  return ratingAvgVote === null || ratingAvgVote === undefined || !Number.isFinite(n)
    ? 0
    : Math.round(n / 20);
};

/**
 * Asks for the count once per user id and returns 0 until an answer arrives.
 */
function useReviewCount(userId: unknown) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (userId === undefined || userId === null) return undefined;
    // Belongs to this run of the effect alone. When the id changes or the component unmounts, the
    // cleanup turns it off, so a late answer for the former owner cannot overwrite the count of
    // the new one.
    let live = true;
    void reviewCount(strategySocket, userId).then((next) => {
      // A null answer leaves the count as it was.
      if (live && next !== null) setCount(next);
    });
    return () => {
      live = false;
    };
  }, [userId]);
  return count;
}

/** The strategy's owner: picture, stars, name and the strategy's description. */
export function StrategyDetailUserInfo({
  user,
  description,
  descriptionUpdated,
  navigation,
}: StrategyDetailUserInfoProps) {
  const theme = useTheme();
  const isRtl = useIsRtl();
  const [expanded, setExpanded] = useState(false);
  const reviews = useReviewCount(user.id);
  // Shared by the stars and the name, so both presses lead to the same place with the same
  // parameters.
  const openProfile = () =>
    navigation.navigate('User', { username: user.username, userId: user.id });
  // The field may hold something other than an object, so the cast is backed by the typeof test
  // below before round_image is read.
  const country = user.country_id as { round_image?: unknown } | null | undefined;
  const flag = apiPictureOrNone(
    country && typeof country === 'object' ? country.round_image : undefined,
  );
  // A missing or non-text description becomes '', which selects the welcome line instead of the
  // description block.
  const text = typeof description === 'string' ? description : '';
  const long = text.length > COLLAPSE_AFTER;
  // Fixed at mount, so the elapsed time does not change between renders and rendering stays free
  // of clock reads.
  const [now] = useState(() => Date.now());
  // null and undefined turn into '', which Date.parse answers with NaN; `changed` is then empty
  // and its line is left out.
  const since = Date.parse(String(descriptionUpdated ?? ''));
  // Both times are in milliseconds, and the division gives seconds: a change two hours before
  // mount is 7,200,000 ms and is passed on as 7,200.
  const changed = Number.isFinite(since)
    ? durationText((now - since) / 1000, getHumanizeLanguage(), UNITS_TO_DAYS, 2)
    : '';

  return (
    <View testID="user-info" style={[styles.block, { borderTopColor: theme.secondBackground_01 }]}>
      <View style={styles.top}>
        <View>
          <Image
            source={{ uri: memberPictureAddress(user.user_image) }}
            style={styles.avatar}
            accessibilityLabel={translate('Picture')}
          />
          {flag ? (
            <Image
              source={{ uri: flag }}
              style={commonStyles.avatarFlag}
              accessibilityLabel={translate('Country')}
            />
          ) : null}
        </View>
        <View style={styles.owner}>
          <Pressable
            testID="owner-stars"
            accessibilityRole="button"
            accessibilityLabel={`${translate('Open the profile')}: ${reviews}`}
            onPress={openProfile}
          >
            {/* The whole block opens the profile: a button of its own inside it would nest. */}
            <RatingStars
              ratingAvgVote={starsOf(user.ratingAvgVote)}
              theme={theme}
              countType="bulb"
              countNumber={reviews}
            />
          </Pressable>
          <Pressable testID="owner-name" accessibilityRole="link" onPress={openProfile}>
            <Text
              numberOfLines={2}
              style={[
                strategyDetailStyles.providerName,
                styles.name,
                { color: theme.mainColor, textAlign: isRtl ? 'right' : 'left' },
              ]}
            >
              {typeof user.username === 'string' ? plainText(user.username) : ''}
            </Text>
          </Pressable>
        </View>
      </View>
      {text ? (
        <View>
          <View style={expanded ? null : styles.collapsed}>
            <Text
              testID="strategy-description"
              style={[typography.commonText, { color: theme.secondColor }]}
            >
              {text}
            </Text>
          </View>
          {long ? (
            <Pressable
              testID="description-toggle"
              accessibilityRole="button"
              onPress={() => setExpanded((open) => !open)}
              // A line of common text with 4 above it.
              style={targetArea(Infinity, 23)}
            >
              <Text style={[typography.commonText, styles.toggle]}>
                {translate(expanded ? 'Hide' : 'Read more')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Text style={[settingsFormStyles.roleDescription, { color: theme.secondColor }]}>
          {translate('Dear members, welcome to my profile!')}
        </Text>
      )}
      {/* Without a readable date there is no time to tell. */}
      {changed ? (
        <Text
          testID="description-changed"
          style={[typography.smallText, styles.changed, { color: theme.secondBackground_03 }]}
        >
          {`${translate('Description changed')} ${changed} ${translate('ago')}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The collapsed height clips the description instead of shortening the text, so expanding merely
 * lifts the limit. The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  block: { borderTopWidth: StyleSheet.hairlineWidth, padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  owner: { flex: 1, marginStart: 16 },
  name: { marginTop: 8 },
  collapsed: { height: 38, overflow: 'hidden' },
  toggle: { color: COLOR_CONSTANT.blue, marginTop: 4 },
  changed: { textAlign: endTextAlign(), marginTop: 12 },
});
