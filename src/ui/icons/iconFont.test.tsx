/*
 * Puts two mocks in place of expo-font and checks what the hook and the promise make of its
 * answers: loaded, still loading or failed. Platform.OS is changed for the web case only.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { loadIconFont, useIconFont } from './iconFont';

// jest.mock is hoisted above the imports; the factory reads these lazily.
const mockUseFonts = jest.fn();
const mockLoadAsync = jest.fn();
jest.mock('expo-font', () => ({
  useFonts: (map: unknown) => mockUseFonts(map),
  loadAsync: (map: unknown) => mockLoadAsync(map),
}));

describe('icon font loading', () => {
  // Forgets the calls of earlier tests, which the look at the first call and the web test's call
  // check rely on. Return values are not reset, so each test sets its own.
  beforeEach(() => jest.clearAllMocks());

  it('asks for the molvarin family', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useIconFont());
    expect(Object.keys(mockUseFonts.mock.calls[0][0])).toEqual(['molvarin']);
  });

  // The last row is the one to keep: a failed font counts as ready, or the app would wait forever.
  it.each`
    loaded   | error                   | ready
    ${false} | ${null}                 | ${false}
    ${true}  | ${null}                 | ${true}
    ${false} | ${new Error('corrupt')} | ${true}
  `('loaded $loaded, error $error: ready is $ready', ({ loaded, error, ready }) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useIconFont());
    expect(result.current).toBe(ready);
  });

  it('lets the web draw at once while the font is still loading', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    try {
      mockUseFonts.mockReturnValue([false, null]);
      const { result } = renderHook(() => useIconFont());
      expect(result.current).toBe(true);
      // Drawing at once must not skip the hook, since calling it is what starts the loading.
      expect(mockUseFonts).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run as the web.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    }
  });

  it('resolves false instead of rejecting when the font fails to load', async () => {
    mockLoadAsync.mockRejectedValueOnce(new Error('no file'));
    await expect(loadIconFont()).resolves.toBe(false);
    mockLoadAsync.mockResolvedValueOnce(undefined);
    await expect(loadIconFont()).resolves.toBe(true);
  });
});
