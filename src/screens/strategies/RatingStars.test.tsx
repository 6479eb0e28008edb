/*
 * Checks how many stars light up in the read-only and the tappable rating rows, and how the count
 * badge and the taps behave. Both groups share one counter that reads the rendered colours, which
 * makes their different treatment of a half vote directly comparable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphChar } from '../../ui/icons';
import { COLOR_CONSTANT } from '../../ui/styles';
import { themeFor } from '../../ui/theme';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { RatingInput } from './RatingInput';
import { RatingStars } from './RatingStars';

const theme = themeFor('2');

/**
 * Lit and unlit stars draw the same glyph, so only the flattened colour tells them apart.
 */
const litCount = () =>
  screen
    .getAllByText(glyphChar('star'))
    .filter((star) => StyleSheet.flatten(star.props.style).color === COLOR_CONSTANT.lightorange)
    .length;

describe('RatingStars', () => {
  test.each([
    [0, 0],
    [2, 2],
    [2.5, 3],
    [5, 5],
    [undefined, 0],
  ])('a vote of %p lights %p stars', (vote, lit) => {
    renderWithTheme(<RatingStars ratingAvgVote={vote} theme={theme} />);
    expect(litCount()).toBe(lit);
    // No `countType` is passed in these cases, so no badge may appear.
    expect(screen.queryByTestId('rating-stars-count')).toBeNull();
  });

  test('the bubble shows the count and calls its action; the circle is not tappable', () => {
    const open = jest.fn();
    const { rerender } = renderWithTheme(
      <RatingStars
        ratingAvgVote={3}
        theme={theme}
        countType="bulb"
        countNumber={7}
        countAction={open}
      />,
    );
    fireEvent.press(screen.getByTestId('rating-stars-count'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('7')).toBeTruthy();
    // Drawn without `countAction`; the disc is a plain view, so it carries no button role.
    rerender(<RatingStars ratingAvgVote={3} theme={theme} countType="circle" countNumber={4} />);
    expect(screen.getByTestId('rating-stars-count').props.accessibilityRole).toBeUndefined();
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('RatingInput', () => {
  test.each([
    [0, 0],
    [2.5, 2],
    [3, 3],
    [5, 5],
  ])('a grade of %p lights %p stars', (rate, lit) => {
    // The 2.5 case lights two stars here but three in `RatingStars`, where a started star counts
    // as lit.
    renderWithTheme(<RatingInput rate={rate} setRate={() => undefined} theme={theme} />);
    expect(litCount()).toBe(lit);
  });

  test('tapping star t sets the grade t', () => {
    const setRate = jest.fn();
    renderWithTheme(<RatingInput rate={1} setRate={setRate} theme={theme} />);
    fireEvent.press(screen.getByTestId('rating-input-4'));
    // The reported grade comes from the star pressed, whatever the current `rate` of 1.
    expect(setRate).toHaveBeenCalledWith(4);
  });
});
