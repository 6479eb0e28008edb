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

import { SocketService } from '../../services/SocketService';
import { translate } from '../../services/Localization';
import { Popup, POPUP_TYPES, targetArea, useBackCloses } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme, type Theme } from '../../ui/theme';
import { RatingStars } from '../strategies/RatingStars';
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
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(
    (max: number) => {
      void SocketService.asyncGet('/userReview/getTotalVotes', { user: userId }).then(
        ({ data }) => {
          if (live.current && data && typeof data === 'object' && !Array.isArray(data))
            setTotals(data as ReviewTotals);
        },
      );
      const request = ++listRequest.current;
      void SocketService.asyncGet('/userReview', {
        limit: max,
        populate: ['toUser', 'fromUser', 'userLikes'],
        skip: 0,
        sort: 'id DESC',
        where: { toUser: userId },
      }).then(({ data }) => {
        if (!live.current || request !== listRequest.current) return;
        // A reply without a list keeps the reviews shown.
        const entries = reviewEntries(data);
        if (entries) setReviews(entries);
        setIsLoading(false);
      });
    },
    [userId],
  );

  // Loading is on from the start.
  useEffect(() => {
    load(NEWEST_REVIEWS);
  }, [load]);

  const reload = (max: number) => {
    setIsLoading(true);
    load(max);
  };

  const seeAll = () => {
    setSeeAllOffered(false);
    reload(ALL_REVIEWS);
  };

  const toggleForm = () => {
    if (isOwnProfile(userId, me)) {
      setPopupMessage(OWN_PROFILE);
      return;
    }
    setFormOpen((open) => !open);
  };
  useBackCloses(isFormOpen, () => setFormOpen(false));

  const submit = async (values: Record<string, unknown>) => {
    setIsPosting(true);
    const { response } = await SocketService.asyncPostAnyReply('/userReview/addReview', {
      ...values,
      fromUser: me,
      toUser: userId,
    });
    if (!live.current) return;
    setIsPosting(false);
    if (response.statusCode === 403) {
      setFormOpen(false);
      setPopupMessage(ONCE_A_DAY);
    } else if (response.statusCode === 200) {
      reload(NEWEST_REVIEWS);
      updateRate();
      setFormOpen(false);
    }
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
            onClose={() => setFormOpen(false)}
            onSubmit={(values) => void submit(values)}
          />
        </ScrollView>
      </RNModal>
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
