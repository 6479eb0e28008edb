/*
 * Pins down which addresses may leave the app and what the caller is told. The table exercises the
 * check alone; the later tests run the opener over a stubbed `Linking.openURL`, so no real link
 * opens.
 */
import { Linking } from 'react-native';

import { isOpenableUrl, openExternal } from './openExternal';

describe('isOpenableUrl', () => {
  // "https:broker.example" has an allowed scheme but fails on the missing host; "java\tscript:"
  // loses its tab first, then fails on the scheme.
  test.each([
    ['https://broker.example/open', true],
    ['http://broker.example', true],
    ['HTTPS://BROKER.EXAMPLE/x', true],
    ['mailto:desk@broker.example', true],
    ['tel:+441234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' \tjavascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['about:blank', false],
    ['brokerapp://open', false],
    ['https:broker.example', false],
    ['http:///broker.example', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
  });
});

describe('openExternal', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clears the recorded calls but keeps the resolved value; otherwise the first test's call would
  // break `not.toHaveBeenCalled` below.
  beforeEach(() => openURL.mockClear());

  test('hands an allowed address to the system', () => {
    expect(openExternal('https://broker.example/a')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://broker.example/a');
  });

  test('opens nothing for a refused address', () => {
    expect(openExternal('javascript:alert(1)')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failure of the system call is swallowed', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    // True means handed on, not opened: the result returns before the promise rejects.
    expect(openExternal('https://broker.example')).toBe(true);
    await Promise.resolve();
  });
});
