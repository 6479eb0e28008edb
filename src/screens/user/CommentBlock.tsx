/*
 * Renders one review and lets the viewing member like it or take the like back. The mark, the
 * count and a busy flag are local state seeded from the review; a press asks the server for the
 * opposite of the current mark, and mark and count change only once that call has resolved. Flag,
 * age and stars are derived from the props on each render, and pressing the author's name opens
 * that member's page.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf, warn } from '../../base/log';
import { getHumanizeLanguage, translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { targetArea } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { RatingStars } from '../strategies/RatingStars';
import { starsOf } from '../strategies/StrategyDetailUserInfo';
import { flagPicture, memberPicture, sinceText } from './profileFormat';
import { isLikedBy, type ReviewEntry } from './reviews';
import { reviewsHttp } from './seam/adapters';
import { likeReview } from './seam/memberReviews';
import type { ProfileNavigation } from './UserReviews';
import { routeId } from '../../navigation/routes';

export interface CommentBlockProps {
  data: ReviewEntry;
  theme: Theme;
  /**
   * Tints the background, to set alternate rows apart.
   */
  odd?: boolean;
  /**
   * Anything but an array simply means that no flag is shown.
   */
  countryInfos: unknown;
  navigation: ProfileNavigation;
  /**
   * The viewing member; a changed value makes the block work out the like mark again.
   */
  me: unknown;
}

function countryFlag(countryInfos: unknown, countryId: unknown): string | undefined {
  // Without the check for a missing id, String(undefined) would match a country entry that has no
  // id either.
  if (!Array.isArray(countryInfos) || countryId === undefined || countryId === null) return;
  // Ids are compared as text, so 7 and '7' are the same country; empty entries are passed over
  // before their id is read.
  const country = (countryInfos as { id?: unknown; round_image?: unknown }[]).find(
    (c) => c != null && String(c.id) === String(countryId),
  );
  return flagPicture(country?.round_image);
}

/** One review: its author, the like toggle, the grade, its age and the comment. */
export function CommentBlock({
  data,
  theme,
  odd,
  countryInfos,
  navigation,
  me,
}: CommentBlockProps) {
  const [liked, setLiked] = useState(() => isLikedBy(data.userLikes, me));
  // Read from the review only at mount. A block reused for a different review would keep the first
  // one's count, so a list needs a key per review.
  const [likes, setLikes] = useState(data.likes);
  const [busy, setBusy] = useState(false);
  // The time is fixed at mount, so the age does not shift between renders.
  const [now] = useState(() => Date.now());
  // New likes of the review or another member: the mark is worked out again, the count is not.
  const [basis, setBasis] = useState({ userLikes: data.userLikes, me });
  // Setting state during render makes React render again at once, before the old mark is shown.
  // `basis` has to be updated here too, or the condition would stay true and loop. The likes are
  // compared by reference, so a new array with equal contents also resets the mark.
  if (basis.userLikes !== data.userLikes || basis.me !== me) {
    setBasis({ userLikes: data.userLikes, me });
    setLiked(isLikedBy(data.userLikes, me));
  }

  // The mark and the count follow the server: a refused like leaves both as they were.
  const toggleLike = async () => {
    // One request at a time: a press during a running request would send the same change again.
    if (busy) return;
    setBusy(true);
    // Kept from before the wait, so the request, the mark and the count all follow one value even
    // if `liked` is worked out anew meanwhile.
    const wasLiked = liked;
    try {
      // The last argument is the wanted state: true to like, false to take the like back.
      await likeReview(reviewsHttp, data.id, !wasLiked);
      setLiked(!wasLiked);
      // Taking a like back turns 4 into 3, while a count of 0 stays 0 rather than becoming -1.
      setLikes((count) => Math.max(0, count + (wasLiked ? -1 : 1)));
    } catch (error) {
      // Nothing was changed before the call, so a failure needs no rollback, only a log entry.
      warn('CommentBlock.toggleLike', messageOf(error));
    } finally {
      // Runs after success and failure alike; otherwise a refused like would leave the switch
      // blocked.
      setBusy(false);
    }
  };

  const flag = countryFlag(countryInfos, data.country_id);
  const likeColor = liked ? COLOR_CONSTANT.green : theme.secondBackground_03;
  const ago = sinceText(data.createdAt, now, getHumanizeLanguage());
  return (
    <View
      testID="comment-block"
      style={[styles.block, odd ? { backgroundColor: theme.secondBackground_005 } : null]}
    >
      <View style={styles.head}>
        <View>
          <Image source={{ uri: memberPicture(data.user_image) }} style={styles.avatar} />
          {flag ? (
            <Image
              source={{ uri: flag }}
              style={styles.flag}
              accessibilityLabel={translate('Country')}
            />
          ) : null}
        </View>
        <View style={styles.main}>
          <View style={styles.line}>
            <Pressable
              testID="comment-author"
              accessibilityRole="link"
              onPress={() =>
                navigation.navigate('User', {
                  username: data.username,
                  userId: routeId(data.userId),
                })
              }
              style={[styles.author, LINE_TARGET]}
            >
              <Text
                numberOfLines={1}
                style={[typography.mediumText, styles.bold, { color: theme.mainColor }]}
              >
                {data.username}
              </Text>
            </Pressable>
            <Pressable
              testID="comment-like"
              accessibilityRole="switch"
              accessibilityLabel={`${translate('Like')}: ${likes}`}
              aria-checked={liked}
              aria-busy={busy}
              onPress={() => void toggleLike()}
              hitSlop={8}
              style={[styles.like, LINE_TARGET]}
            >
              <Text testID="comment-likes" style={[typography.smallText, { color: likeColor }]}>
                {likes}
              </Text>
              <Icon name="like" size={16} color={likeColor} style={styles.likeIcon} />
            </Pressable>
          </View>
          <View style={styles.line}>
            <RatingStars iconSize={16} ratingAvgVote={starsOf(data.averageVote)} theme={theme} />
            <Text style={[typography.tinyText, styles.ago, { color: theme.secondColor }]}>
              {`${ago} ${translate('ago')}`}
            </Text>
          </View>
        </View>
      </View>
      <Text testID="comment-text" style={[typography.mediumText, { color: theme.seventhColor }]}>
        {data.comment}
      </Text>
    </View>
  );
}

// A line of medium text is 17 high: the link and the like switch grow to a whole target.
const LINE_TARGET = targetArea(Infinity, 17);

/**
 * The flag lies over the bottom corner of the avatar; `end` and the `Start` margins mirror the
 * layout in right-to-left languages.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  flag: { width: 16, height: 16, borderRadius: 8, position: 'absolute', bottom: 0, end: 0 },
  main: { flex: 1, marginStart: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  author: { flex: 1 },
  bold: { fontWeight: 'bold' },
  like: { flexDirection: 'row', alignItems: 'center', paddingStart: 8 },
  likeIcon: { marginStart: 4 },
  ago: { marginStart: 8, flexShrink: 1 },
});
