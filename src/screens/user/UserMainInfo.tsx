/*
 * Loads a member's record over HTTP and the number of reviews over the socket, then draws them as
 * the head of a profile. Both requests start together and fill separate state, so either can fail
 * without blocking the other. The record alone decides when the spinner ends. A new member or a
 * new updates count runs both again while the former content stays on screen. Answers that belong
 * to an earlier run are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { plainText } from '../../base/displayText';
import { messageOf, warn } from '../../base/log';
import { getHumanizeLanguage, getLanguage, translate } from '../../services/Localization';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { shortDate } from '../strategies/detailFormat';
import { RatingStars } from '../strategies/RatingStars';
import { starsOf } from '../strategies/StrategyDetailUserInfo';
import { flagPicture, memberPicture, recordOf, scoreText, sinceText } from './profileFormat';
import { reviewsHttp, reviewsSocket } from './seam/adapters';
import { memberRecord, reviewCount } from './seam/memberProfile';

export interface UserMainInfoProps {
  userId: unknown;
  /**
   * Works purely as a reload signal: a changed value runs the requests again, and the number
   * itself is not shown.
   */
  updatesCount: number;
}

/**
 * The fields stay unknown because the answer is not checked on arrival; the drawing code narrows
 * or formats them. An empty object is valid and stands for a member not loaded yet.
 */
interface MemberShown {
  username?: unknown;
  user_image?: unknown;
  ratingAvgVote?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
  countryName?: unknown;
  countryImage?: unknown;
}

function memberShown(answer: unknown): MemberShown {
  const a = recordOf(answer);
  // The request has the country filled in as a nested record, and recordOf lets its two fields be
  // read here without a separate check.
  const country = recordOf(a.country_id);
  return {
    username: a.username,
    user_image: a.user_image,
    ratingAvgVote: a.ratingAvgVote,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    countryName: country.name,
    countryImage: country.round_image,
  };
}

/**
 * Turns a missing or non-string value into an empty string, so a number or an object from the
 * server is not drawn.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The member's picture, name, score, country, registration and last visit. */
export function UserMainInfo({ userId, updatesCount }: UserMainInfoProps) {
  const theme = useTheme();
  const [member, setMember] = useState<MemberShown>({});
  const [reviews, setReviews] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  // The moment of the last load is kept in state, so the "ago" text is measured from then and does
  // not shift when something else causes a render.
  const [now, setNow] = useState(() => Date.now());
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this line it would stay false and the spinner would not end.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a slow answer for the
    // former userId cannot overwrite the new member.
    let current = true;
    memberRecord(reviewsHttp, userId, getLanguage())
      .then((data) => {
        // An answer that is not an object is ignored, which keeps the member shown before.
        if (!current || !data || typeof data !== 'object') return;
        setMember(memberShown(data));
        // Taken together with the new record, so that updatedAt is compared with the time it
        // arrived and not with the time of mounting.
        setNow(Date.now());
      })
      .catch((error: unknown) => warn('UserMainInfo', messageOf(error)))
      .finally(() => {
        // Runs after success and failure alike: a failed request leaves a block with empty fields
        // instead of an endless spinner. Nothing sets the flag back to true, so later reloads
        // happen silently.
        if (live.current) setIsLoading(false);
      });
    void reviewCount(reviewsSocket, userId).then((count) => {
      // A null count means there is no number to show, so the former one stays; a real 0 passes
      // the check and replaces it.
      if (current && count !== null) setReviews(count);
    });
    return () => {
      current = false;
    };
  }, [userId, updatesCount]);

  if (isLoading) {
    return (
      <View style={[styles.block, styles.loading, { backgroundColor: theme.darkenedBackground }]}>
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          testID="user-main-info-loading"
          size="large"
          color={theme.mainColor}
        />
      </View>
    );
  }

  const flag = flagPicture(member.countryImage);
  const caption = [typography.tinyText, { color: theme.secondColor }];
  const value = [typography.mediumText, styles.value, { color: theme.mainColor }];
  // May be empty, and then the word "ago" is left out as well, so it does not stand alone.
  const lastVisit = sinceText(member.updatedAt, now, getHumanizeLanguage());
  return (
    <View
      testID="user-main-info"
      style={[styles.block, { backgroundColor: theme.darkenedBackground }]}
    >
      <View style={styles.top}>
        <Image
          source={{ uri: memberPicture(member.user_image) }}
          style={styles.avatar}
          accessibilityLabel={translate('Picture')}
        />
        <View style={styles.main}>
          {/* A name longer than its line is cut at two. */}
          <Text
            testID="user-name"
            numberOfLines={2}
            style={[typography.h3, { color: theme.mainColor }]}
          >
            {plainText(text(member.username))}
          </Text>
          <Text style={[caption, styles.rating]}>{translate("Trader's rating")}</Text>
          <RatingStars
            iconSize={20}
            ratingAvgVote={starsOf(member.ratingAvgVote)}
            theme={theme}
            countType="circle"
            countNumber={scoreText(member.ratingAvgVote)}
          />
          <Text testID="user-reviews-count" style={[caption, styles.rating]}>
            {`${translate('This score is based on opinions of')} ${reviews} ${translate('live followers')}`}
          </Text>
        </View>
      </View>
      <View style={styles.countryFact}>
        <View style={styles.country}>
          <Text testID="user-country" style={value}>
            {text(member.countryName)}
          </Text>
          {flag ? (
            <Image
              source={{ uri: flag }}
              style={styles.flag}
              accessibilityLabel={text(member.countryName)}
            />
          ) : null}
        </View>
        <Text style={caption}>{translate('Country')}</Text>
      </View>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Text testID="user-registered" style={value}>
            {shortDate(member.createdAt, getLanguage())}
          </Text>
          <Text style={caption}>{translate('Registration date')}</Text>
        </View>
        <View style={styles.fact}>
          <Text testID="user-last-visit" style={value}>
            {lastVisit ? `${lastVisit} ${translate('ago')}` : ''}
          </Text>
          <Text style={caption}>{translate('Last visit')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16 },
  loading: { minHeight: 180, alignItems: 'center', justifyContent: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 84, height: 84, borderRadius: 42 },
  main: { flex: 1, marginStart: 16 },
  rating: { marginTop: 6, marginBottom: 4 },
  countryFact: { marginTop: 16 },
  facts: { flexDirection: 'row', marginTop: 12 },
  fact: { flex: 1, paddingEnd: 8 },
  country: { flexDirection: 'row', alignItems: 'center' },
  value: { marginBottom: 2 },
  flag: { width: 20, height: 20, borderRadius: 10, marginStart: 6 },
});
