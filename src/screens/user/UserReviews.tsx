/*
 * Shows one member's average scores and reviews, and posts a new review through a form in a modal.
 * Requests go through a single seam object made on the first render, whose callbacks fill the
 * totals and the list and end the loading state. The answer to a post reaches onPostReply either
 * from submit or through the callback handed to the seam. A 200 there reloads the newest reviews
 * and tells the parent, while other outcomes surface as a popup or a notice.
 */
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

import type { Opens } from '../../navigation/routes';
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
import { reviewsSocket } from './seam/adapters';
import { createMemberReviews, type SocketReply } from './seam/memberReviews';
import {
  ALL_REVIEWS,
  isOwnProfile,
  NEWEST_REVIEWS,
  REVIEW_STATEMENTS,
  SEE_ALL_FROM,
  statementRate,
  type ReviewEntry,
  type ReviewTotals,
} from './reviews';
import { dialogName } from '../../platform/dialogs';

/** A review's author opens in the profile, a strategy of the member's in the strategy page. */
export type ProfileNavigation = Opens<'User' | 'StrategyDetails'>;

export interface UserReviewsProps {
  userId: unknown;
  countryInfos: unknown;
  navigation: ProfileNavigation;
  me: unknown;
  /**
   * Called once for each post answered with 200, so the parent can refresh what depends on the
   * number of reviews.
   */
  updateRate: () => void;
}

// Shown as they stand, not through the translations.
const OWN_PROFILE = "You can't post comments in your own profile.";
const ONCE_A_DAY = "You can't post reviews more than once a day";
/**
 * Unlike the two texts above, this one does go through translate when it is shown.
 */
const REVIEWS_FAILED = 'The reviews did not arrive.';

/** A statement with its average score over all reviews. */
export function ReviewStatRow({
  statement,
  rate,
  theme,
}: {
  statement: string;
  /**
   * A score from 0 to 100. Dividing by 20 maps it to five steps: 73 gives 3.65 and so 4 filled
   * marks, while the text beside them still reads 73.
   */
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
  const [loadFailed, setLoadFailed] = useState(false);
  // The lazy initializer builds the seam once per mounted component. Its callbacks use state
  // setters, whose identity React keeps stable, so those captured on the first render stay valid.
  const [seam] = useState(() =>
    createMemberReviews(reviewsSocket, {
      totals: setTotals,
      // An empty array is truthy and so clears the list, whereas null leaves it alone. Either way
      // an answer has come, which ends both the spinner and the failure message.
      list: (entries) => {
        // A reply without a list keeps the reviews shown.
        if (entries) setReviews(entries);
        setLoadFailed(false);
        setIsLoading(false);
      },
      listUnanswered: () => {
        // The tab shows without the list, says so and offers to ask again.
        setLoadFailed(true);
        setIsLoading(false);
      },
    }),
  );
  // Stands before the loading effect on purpose: effects of one component run in the order they
  // are declared, so the seam is mounted before the first load is sent.
  useEffect(() => {
    seam.mount();
    return seam.unmount;
  }, [seam]);

  // Takes a new identity when the user id changes, and that is what makes the effect below load
  // again.
  const load = useCallback((max: number) => seam.load(userId, max), [seam, userId]);

  // Loading is on from the start.
  useEffect(() => {
    load(NEWEST_REVIEWS);
  }, [load]);

  // Remembers the size of the last request so that a retry repeats it: if "See all" failed, "Try
  // again" asks for ALL_REVIEWS and not for the newest ones. A ref suffices because nothing on
  // screen depends on it.
  const shownMax = useRef(NEWEST_REVIEWS);
  const reload = (max: number) => {
    shownMax.current = max;
    setIsLoading(true);
    load(max);
  };

  const seeAll = () => {
    // The link goes away as soon as the full list is requested, without waiting for the reply.
    setSeeAllOffered(false);
    reload(ALL_REVIEWS);
  };

  const notice = useCallNotice();
  // One post at a time; closing the form lets go of it, so a reopened form posts afresh.
  const closeForm = () => {
    seam.letGoOfPost();
    setIsPosting(false);
    setFormOpen(false);
  };
  // Serves both the comment button and the modal's close request. The ownership check comes first,
  // so on one's own profile the popup appears in place of the form.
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
    // The result is reported whether or not the post is still current, but the form is closed only
    // for a current one. A late answer to an abandoned post therefore cannot shut a form that was
    // reopened since.
    const status = reply.response.statusCode;
    if (status === 403) {
      if (current) closeForm();
      setPopupMessage(ONCE_A_DAY);
    } else if (status === 200) {
      // The list is fetched afresh instead of having the new review inserted locally, and the
      // request size returns to NEWEST_REVIEWS even if all reviews were on show.
      reload(NEWEST_REVIEWS);
      updateRate();
      if (current) closeForm();
    } else {
      // The form stays open with its content, and the member hears why.
      notice.show(socketNotice(reply));
    }
  };

  const submit = async (values: Record<string, unknown>) => {
    setIsPosting(true);
    // The ids come after the spread, so they win over fields of the same name in the form values.
    const outcome = await seam.post({ ...values, fromUser: me, toUser: userId }, onPostReply);
    if (!outcome) return;
    const { reply, current } = outcome;
    // An answer to a post that was let go must not clear the flag, which may by then belong to a
    // newer post.
    if (current) setIsPosting(false);
    // An error reason is handled before the status code is looked at: the notice shows, the form
    // keeps its content, and neither the reload nor the parent's callback runs.
    if (reply.response.error?.reason) {
      notice.show(socketNotice(reply));
      return;
    }
    onPostReply(reply, current);
  };

  // While loading, the spinner replaces the scores, the reviews and the buttons together. Review
  // keys join the id with the index, so entries with a missing or repeated id still get distinct
  // keys. The first row has index 0 and counts as odd.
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

  // The modal sits outside the switched content, so a reload behind it does not unmount an open
  // form. The notice is rendered in exactly one of two places: inside the modal while the form is
  // open, since the modal covers the screen beneath, and otherwise next to the content.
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

/**
 * The automatic start margin on the comment button pushes it to the end of the row even when the
 * "See all" link is absent.
 */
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
