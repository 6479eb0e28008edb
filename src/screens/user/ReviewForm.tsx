/*
 * Collects a comment and one grade per statement and hands them to the host as a single set of
 * values. Text, grades and the error message live in the form, while the host does the sending and
 * reports progress back through `isPosting`. Grades belong to statements by index alone, so the
 * two lists must keep the same order and length.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '../../services/Localization';
import { buttonStyles, COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { RatingInput } from '../strategies/RatingInput';
import {
  INITIAL_GRADES,
  REVIEW_GRADES,
  REVIEW_STATEMENTS,
  reviewValues,
  type Grades,
} from './reviews';

export interface ReviewFormProps {
  /**
   * Called by the Cancel button only; after a post, closing the form is up to the host.
   */
  onClose: () => void;
  /**
   * Receives what `reviewValues` builds from the comment and the grades. The result is not
   * awaited, so the form itself learns nothing of a failed post.
   */
  onSubmit: (values: Record<string, unknown>) => void;
  theme: Theme;
  /** While a post is on its way. */
  isPosting?: boolean;
}

/**
 * Enforced by the input through `maxLength`, which is why `post` does not check the length.
 */
const COMMENT_MAX = 500;

/** The review form: a comment and a grade for each statement. */
export function ReviewForm({ onClose, onSubmit, theme, isPosting }: ReviewFormProps) {
  const [comment, setComment] = useState('');
  // Already translated text, or null when there is nothing to report.
  const [error, setError] = useState<string | null>(null);
  const [grades, setGrades] = useState<Grades>(INITIAL_GRADES);

  // Builds a new array and leaves the current one, at first the shared initial grades, untouched.
  // For example, index 1 with grade 4 replaces only the second entry. The cast is needed because
  // `map` returns a plain array type.
  const setGrade = (index: number, grade: number) =>
    setGrades((current) => current.map((g, i) => (i === index ? grade : g)) as Grades);

  const post = () => {
    // The button is only dimmed while posting and still takes presses, so this line is what stops
    // a second submission.
    if (isPosting) return;
    if (comment === '') {
      setError(translate('Leave a comment'));
      return;
    }
    // No error needs clearing here: a comment that is not empty was typed, and typing has already
    // removed the message.
    onSubmit(reviewValues(comment, grades));
  };

  return (
    <View testID="review-form" style={styles.form}>
      <Text
        accessibilityRole="header"
        style={[typography.h3, styles.title, { color: theme.mainColor }]}
      >
        {translate('Leave a comment')}
      </Text>
      <Text style={[commonStyles.mediumLabel, { color: theme.secondColor }]}>
        {translate('Comment text')}
      </Text>
      <TextInput
        testID="review-comment"
        accessibilityLabel={translate('Comment text')}
        multiline
        numberOfLines={5}
        maxLength={COMMENT_MAX}
        value={comment}
        onChangeText={(text) => {
          setComment(text);
          // An edit withdraws the message at once, without waiting for the next press on Post.
          setError(null);
        }}
        style={[
          typography.mediumText,
          styles.input,
          { color: theme.mainColor, borderColor: theme.secondBackground_02 },
        ]}
      />
      {REVIEW_STATEMENTS.map(({ statement }, i) => (
        <View key={statement} testID={`review-statement-${i + 1}`} style={styles.statement}>
          <RatingInput
            rate={grades[i]}
            setRate={(grade) => setGrade(i, grade)}
            theme={theme}
            iconSize={26}
          />
          <Text style={[typography.mediumText, styles.statementText, { color: theme.mainColor }]}>
            {translate(statement)}
          </Text>
          <Text style={[typography.smallText, { color: theme.secondColor }]}>
            {translate(REVIEW_GRADES[grades[i]] ?? '')}
          </Text>
        </View>
      ))}
      {error ? (
        <Text testID="review-error" style={[typography.smallText, styles.error]}>
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="review-cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={[
            buttonStyles.actionBtn,
            styles.button,
            { backgroundColor: theme.secondBackground_02 },
          ]}
        >
          <Text style={buttonStyles.actionBtnText}>{translate('Cancel').toUpperCase()}</Text>
        </Pressable>
        <Pressable
          testID="review-post"
          accessibilityRole="button"
          accessibilityState={{ busy: !!isPosting }}
          onPress={post}
          style={[buttonStyles.actionBtn, styles.button, isPosting ? styles.busy : null]}
        >
          <Text style={buttonStyles.actionBtnText}>{translate('Post').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input starts 100 high and can grow, since that is a minimum; `textAlignVertical` keeps the
 * text at the top on Android.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 24 },
  title: { marginBottom: 8 },
  input: {
    minHeight: 5 * 20,
    borderWidth: 1,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
  statement: { marginTop: 20 },
  statementText: { marginTop: 6, marginBottom: 2 },
  error: { color: COLOR_CONSTANT.darkred, marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4 },
  busy: { opacity: 0.6 },
});
