import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Checkbox, TwoArrowTextInput } from '../ui/kit';
import { renderWithTheme } from '../ui/testing/renderWithTheme';
import { themeFor } from '../ui/theme';
import { RoundCheckbox } from './account/RoundCheckbox';
import { StrategyPager } from './user/StrategyPager';

// The direction reaches the controls through the theme context, whatever the platform's own flag
// says (react-native-web's is always left to right).

const theme = themeFor('2');
const transformOf = (style: unknown) =>
  JSON.stringify(
    (StyleSheet.flatten(style as object) as { transform?: unknown })?.transform ?? null,
  );
const ARROW = String.fromCharCode(116);

describe.each([
  { isRtl: false, tick: '-45deg' },
  { isRtl: true, tick: '45deg' },
])('right to left: $isRtl', ({ isRtl, tick }) => {
  test('the ticks lean the reading way', () => {
    renderWithTheme(<Checkbox value theme={theme} />, '2', isRtl);
    expect(transformOf(screen.getByTestId('checkbox-tick').props.style)).toContain(tick);
    screen.unmount();
    renderWithTheme(<RoundCheckbox checked />, '2', isRtl);
    expect(transformOf(screen.getByTestId('round-checkbox-tick').props.style)).toContain(tick);
  });

  test('a numeric field aligns its text to the right only right to left', () => {
    renderWithTheme(<TwoArrowTextInput value="1" theme={theme} />, '2', isRtl);
    const field = screen.UNSAFE_getByType(TextInput);
    expect(StyleSheet.flatten(field.props.style).textAlign === 'right').toBe(isRtl);
  });

  test("the pager's back arrow is the turned one left to right, the forward one right to left", () => {
    renderWithTheme(
      <StrategyPager page={2} hasNext onPrev={() => undefined} onNext={() => undefined} />,
      '2',
      isRtl,
    );
    const [back, forward] = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => text.props.children === ARROW);
    expect(transformOf(back.props.style) !== 'null').toBe(!isRtl);
    expect(transformOf(forward.props.style) !== 'null').toBe(isRtl);
  });
});
