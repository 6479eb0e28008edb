/*
 * Runs the browser's locale reader against replaced navigator objects to pin its reading order:
 * the languages list, then the single language, then the Intl formatter.
 */
import { deviceLocale as webDeviceLocale } from './deviceLocale.web';

// The browser's variant, run here with a stand-in navigator.
describe('device locale on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Configurable, so that the next test can define it again and afterEach can put the original
  // back.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value });

  it.each`
    navigator                                            | expected
    ${{ languages: ['de-CH', 'en-US'], language: 'fr' }} | ${'de-CH'}
    ${{ languages: [], language: 'fr-FR' }}              | ${'fr-FR'}
    ${{ language: 'ar' }}                                | ${'ar'}
  `('reads $expected from $navigator', ({ navigator, expected }) => {
    withNavigator(navigator);
    expect(webDeviceLocale()).toBe(expected);
  });

  it('falls back to the locale of the date formatter without a preferred language', () => {
    // An empty list and no single language make the reader pass over both navigator sources.
    withNavigator({ languages: [] });
    expect(webDeviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
