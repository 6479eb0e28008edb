/*
 * Checks the padding and negative margins that `targetArea` returns for small controls in the
 * browser, and that it returns nothing on the phone. Each case runs with `Platform.OS` swapped,
 * which works because the function reads it on every call.
 */
import { Platform } from 'react-native';

import { targetArea } from './targetArea';

function onPlatform(os: string, run: () => void) {
  const before = Platform.OS;
  // `configurable` has to be true here, or the second definition in `finally` would throw.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  try {
    run();
  } finally {
    // Runs even when an expectation fails, so a faked platform does not leak into the next test.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => before });
  }
}

describe('targetArea', () => {
  // In the third row, width 18 lacks 6, so 3 a side: padding 2 + 3 = 5, start margin 8 - 3 = 5,
  // end margin 0 - 3 = -3. An infinite width clamps to no growth.
  it.each`
    case                                         | width       | height | base                              | style
    ${'a glyph of 18 on a line of 20'}           | ${18}       | ${20}  | ${{}}                             | ${{ paddingStart: 3, paddingEnd: 3, marginStart: -3, marginEnd: -3, paddingTop: 2, paddingBottom: 2, marginTop: -2, marginBottom: -2 }}
    ${'an odd shortfall rounds up'}              | ${Infinity} | ${15}  | ${{}}                             | ${{ paddingTop: 5, paddingBottom: 5, marginTop: -5, marginBottom: -5 }}
    ${'its own margins and padding are kept'}    | ${18}       | ${19}  | ${{ padding: 2, marginStart: 8 }} | ${{ paddingStart: 5, paddingEnd: 5, marginStart: 5, marginEnd: -3, paddingTop: 5, paddingBottom: 5, marginTop: -3, marginBottom: -3 }}
    ${'a gap below it takes part of the growth'} | ${Infinity} | ${20}  | ${{ marginBottom: 32 }}           | ${{ paddingTop: 2, paddingBottom: 2, marginTop: -2, marginBottom: 30 }}
    ${'a large enough control is left alone'}    | ${24}       | ${48}  | ${{}}                             | ${undefined}
  `('on the web: $case', ({ width, height, base, style }) => {
    onPlatform('web', () => expect(targetArea(width, height, base)).toEqual(style));
  });

  it('changes nothing on the phone, where hitSlop widens the touch', () => {
    onPlatform('android', () => expect(targetArea(16, 16)).toBeUndefined());
  });
});
