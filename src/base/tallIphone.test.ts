/*
 * Pins the height limit, with 844 points in and 843 out, and that it applies to iOS alone.
 */
import { Dimensions, Platform } from 'react-native';

import { isTallIphone } from './tallIphone';

afterEach(() => jest.restoreAllMocks());

test.each<[typeof Platform.OS, number, boolean]>([
  ['ios', 844, true],
  ['ios', 932, true],
  ['ios', 843, false],
  ['ios', 667, false],
  ['android', 900, false],
  ['web', 900, false],
])('%s, %p points tall: %p', (os, height, expected) => {
  // restoreAllMocks undoes this replacement and the spy below after each row.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 3, fontScale: 1 });
  expect(isTallIphone()).toBe(expected);
});
