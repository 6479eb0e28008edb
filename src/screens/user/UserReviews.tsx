import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal as RNModal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SocketService, type SocketReply } from '../../services/SocketService';
import { translate } from '../../services/Localization';
import { Popup, POPUP_TYPES, targetArea, useBackCloses } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme, type Theme } from '../../ui/theme';
import { RatingStars } from '../strategies/RatingStars';
import { CallNoticeMessage, useCallNotice } from '../shared/CallNoticeMessage';
import { socketNotice } from '../shared/callNotice';
import { CommentBlock } from './CommentBlock';
import { scoreText } from './profileFormat';
import { ReviewForm } from './ReviewForm';
import {
  ALL_REVIEWS,
  isOwnProfile,
  NEWEST_REVIEWS,
  REVIEW_STATEMENTS,
  reviewEntries,
  SEE_ALL_FROM,
  statementRate,
  type ReviewEntry,
  type ReviewTotals,
} from './reviews';
import { dialogName } from '../../platform/dialogs';

export interface ProfileNavigation {
  navigate: (name: string, params?: Record<string, unknown>) => void;
}

export interface UserReviewsProps {
  userId: unknown;
  countryInfos: unknown;
  navigation: ProfileNavigation;
  me: unknown;
  updateRate: () => void;
}

// Shown as they stand, not through the translations.
const OWN_PROFILE = "You can't post comments in your own profile.";
const ONCE_A_DAY = "You can't post reviews more than once a day";
const REVIEWS_FAILED = 'The reviews did not arrive.';

/** A statement with its average score over all reviews. */
export function ReviewStatRow({
  statement,
  rate,
  theme,
}: {
  statement: string;
  rate: number;
  theme: Theme;
}) {
  return (
    <View testID="review-stat-row" style={styles.statRow}>
      <Text style={[typography.mediumText, styles.statText, { color: theme.mainColor }]}>
        {translate(statement)}
      </Text>
      <RatingStars
        iconSize={16}
        ratingAvgVote={Math.round(rate / 20)}
        theme={theme}
        countType="circle"
        countNumber={scoreText(rate)}
      />
    </View>
  );
}

/** What members think of the member: the scores, the newest reviews and the review form. */
export function UserReviews({
  userId,
  countryInfos,
  navigation,
  me,
  updateRate,
}: UserReviewsProps) {
  const theme = useTheme();
  const [isLoading, setIsLoading] = useState(true);
  const [totals, setTotals] = useState<ReviewTotals>({});
  const [reviews, setReviews] = useState<ReviewEntry[]>([]);
  const [seeAllOffered, setSeeAllOffered] = useState(true);
  const [isFormOpen, setFormOpen] = useState(false);
  const [isPosting, setIsPosting] = useState(false);
  const [popupMessage, setPopupMessage] = useState<string | null>(null);
  const live = useRef(true);
  // Only the latest list request may fill the list: a slow older reply is dropped.
  const listRequest = useRef(0);
  const totalsCall = useRef(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const [loadFailed, setLoadFailed] = useState(false);
  // The reading calls still awaited, asked again once a dropped connection is back.
  const pending = useRef<{ totals?: () => void; list?: () => void }>({});
  const reconnectHook = useRef<(() => void) | null>(null);
  const unhook = () => {
    reconnectHook.current?.();
    reconnectHook.current = null;
  };
  const settled = (which: 'totals' | 'list') => {
    delete pending.current[which];
    if (!pending.current.totals && !pending.current.list) unhook();
  };
  const awaitReply = (which: 'totals' | 'list', ask: () => void) => {
    pending.current[which] = ask;
    if (reconnectHook.current) return;
    reconnectHook.current = SocketService.asyncReconnect(
      () => undefined,
      () => {
        if (!live.current) return;
        pending.current.totals?.();
        pending.current.list?.();
      },
    );
  };
  useEffect(() => unhook, []);

  const load = useCallback(
    (max: number) => {
      // Only the latest call of each may fill the tab: an older one, or one abandoned at a drop
      // and asked again, is dropped.
      const askTotals = () => {
        const asked = ++totalsCall.current;
        void SocketService.asyncGet('/userReview/getTotalVotes', { user: userId }).then((reply) => {
          if (!live.current || asked !== totalsCall.current) return;
          // Timed out: the totals shown stay, and a drop asks again.
          if (reply.response.error?.reason === 'timeout') return;
          settled('totals');
          const { data } = reply;
          if (data && typeof data === 'object' && !Array.isArray(data))
            setTotals(data as ReviewTotals);
        });
      };
      awaitReply('totals', askTotals);
      askTotals();

      const askList = () => {
        const request = ++listRequest.current;
        void SocketService.asyncGet('/userReview', {
          limit: max,
          populate: ['toUser', 'fromUser', 'userLikes'],
          skip: 0,
          sort: 'id DESC',
          where: { toUser: userId },
        }).then((reply) => {
          if (!live.current || request !== listRequest.current) return;
          if (reply.response.error?.reason === 'timeout') {
            // The tab shows without the list, says so and offers to ask again.
            setLoadFailed(true);
            setIsLoading(false);
            return;
          }
          settled('list');
          // A reply without a list keeps the reviews shown.
          const entries = reviewEntries(reply.data);
          if (entries) setReviews(entries);
          setLoadFailed(false);
          setIsLoading(false);
        });
      };
      awaitReply('list', askList);
      askList();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userId],
  );

  // Loading is on from the start.
  useEffect(() => {
    load(NEWEST_REVIEWS);
  }, [load]);

  const shownMax = useRef(NEWEST_REVIEWS);
  const reload = (max: number) => {
    shownMax.current = max;
    setIsLoading(true);
    load(max);
  };

  const seeAll = () => {
    setSeeAllOffered(false);
    reload(ALL_REVIEWS);
  };

  const notice = useCallNotice();
  // One post at a time; closing the form lets go of it, so a reopened form posts afresh.
  const postCall = useRef(0);
  const closeForm = () => {
    postCall.current += 1;
    setIsPosting(false);
    setFormOpen(false);
  };
  const toggleForm = () => {
    if (isOwnProfile(userId, me)) {
      setPopupMessage(OWN_PROFILE);
      return;
    }
    if (isFormOpen) closeForm();
    else setFormOpen(true);
  };
  useBackCloses(isFormOpen, closeForm);

  /** The server's answer to a post, in time or late. */
  const onPostReply = (reply: SocketReply, current: boolean) => {
    if (!live.current) return;
    const status = reply.response.statusCode;
    if (status === 403) {
      if (current) closeForm();
      setPopupMessage(ONCE_A_DAY);
    } else if (status === 200) {
      reload(NEWEST_REVIEWS);
      updateRate();
      if (current) closeForm();
    } else {
      // The form stays open with its content, and the member hears why.
      notice.show(socketNotice(reply));
    }
  };

  const submit = async (values: Record<string, unknown>) => {
    const call = ++postCall.current;
    setIsPosting(true);
    const reply = await SocketService.asyncPostAnyReply(
      '/userReview/addReview',
      { ...values, fromUser: me, toUser: userId },
      // A late answer is still read: the review may have been saved after all.
      { changes: true, onLateReply: (late) => onPostReply(late, call === postCall.current) },
    );
    if (!live.current) return;
    const current = call === postCall.current;
    if (current) setIsPosting(false);
    if (reply.response.error?.reason) {
      notice.show(socketNotice(reply));
      return;
    }
    onPostReply(reply, current);
  };

  const content = isLoading ? (
    <ActivityIndicator
      accessibilityLabel={translate('Loading')}
      testID="reviews-loading"
      size="large"
      color={theme.mainColor}
      style={styles.spinner}
    />
  ) : (
    <View testID="user-reviews">
      {loadFailed ? (
        <View testID="reviews-failed" style={styles.failed}>
          <Text style={[typography.mediumText, { color: theme.mainColor }]}>
            {translate(REVIEWS_FAILED)}
          </Text>
          <Pressable
            testID="reviews-retry"
            accessibilityRole="button"
            onPress={() => reload(shownMax.current)}
          >
            <Text style={[typography.mediumText, styles.link]}>{translate('Try again')}</Text>
          </Pressable>
        </View>
      ) : null}
      {REVIEW_STATEMENTS.map(({ statement, total }) => (
        <ReviewStatRow
          key={statement}
          statement={statement}
          rate={statementRate(totals, total)}
          theme={theme}
        />
      ))}
      {reviews.map((review, index) => (
        <CommentBlock
          key={`${String(review.id)}:${index}`}
          data={review}
          theme={theme}
          odd={index % 2 === 0}
          countryInfos={countryInfos}
          navigation={navigation}
          me={me}
        />
      ))}
      <View style={styles.links}>
        {seeAllOffered && reviews.length >= SEE_ALL_FROM ? (
          <Pressable
            testID="see-all-reviews"
            accessibilityRole="link"
            onPress={seeAll}
            style={targetArea(Infinity, 17)}
          >
            <Text style={[typography.mediumText, styles.link]}>{translate('See all reviews')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="leave-comment"
          accessibilityRole="button"
          onPress={toggleForm}
          style={[styles.leave, { backgroundColor: COLOR_CONSTANT.blue }]}
        >
          <Text style={[typography.smallText, { color: COLOR_CONSTANT.white }]}>
            {translate('Leave a comment')}
          </Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <>
      {content}
      <RNModal
        visible={isFormOpen}
        animationType="fade"
        onRequestClose={toggleForm}
        {...dialogName(translate('Leave a comment'))}
      >
        <ScrollView
          style={{ backgroundColor: theme.mainBackground }}
          contentContainerStyle={styles.formScroll}
          keyboardShouldPersistTaps="handled"
        >
          <ReviewForm
            theme={theme}
            isPosting={isPosting}
            onClose={closeForm}
            onSubmit={(values) => void submit(values)}
          />
        </ScrollView>
        {/* Over the form, which stays open while the member reads why the post failed. */}
        {isFormOpen ? <CallNoticeMessage notice={notice.notice} onClose={notice.close} /> : null}
      </RNModal>
      {isFormOpen ? null : <CallNoticeMessage notice={notice.notice} onClose={notice.close} />}
      <Popup
        visible={popupMessage !== null}
        type={POPUP_TYPES.WARNING}
        message={popupMessage}
        onClose={() => setPopupMessage(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  failed: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  statRow: { paddingHorizontal: 16, paddingVertical: 10 },
  statText: { marginBottom: 6 },
  links: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  link: { color: COLOR_CONSTANT.blue },
  leave: { marginStart: 'auto', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  formScroll: { flexGrow: 1 },
});
