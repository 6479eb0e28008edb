/*
 * Runs the browser's shareLink against a bare navigator built anew for each test. shareLink looks
 * the navigator up when it is called, so the swap works although the module is already imported,
 * and a test adds just the abilities its case needs.
 */
import { shareLink } from './share.web';

const CONTENT = {
  title: 'SHARE: d.example',
  message: 'SHARE: d.example https://d.example/performance/1',
  url: 'https://d.example/performance/1',
};

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let browser: Record<string, unknown>;
beforeEach(() => {
  browser = {};
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browser });
});
// Puts the original descriptor back, or removes the property where the runtime had none, so the
// fake does not outlast its test.
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const give = (name: string, value: unknown) => {
  browser[name] = value;
};

describe('sharing in a browser', () => {
  it('hands the link to the share sheet where there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    give('share', share);
    await expect(shareLink(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: CONTENT.title,
      text: CONTENT.message,
      url: CONTENT.url,
    });
  });

  // An undefined share fails the typeof check and leads on to the clipboard, where a rejected
  // write and a missing clipboard end alike.
  it.each([
    ['a write that succeeds', { writeText: () => Promise.resolve() }, 'copied'],
    ['a refused write', { writeText: () => Promise.reject(new Error('denied')) }, 'not-copied'],
    ['no clipboard at all', undefined, 'not-copied'],
  ])('without one, tells how the clipboard took it: %s', async (_, clipboard, outcome) => {
    give('share', undefined);
    give('clipboard', clipboard);
    await expect(shareLink(CONTENT)).resolves.toBe(outcome);
  });
});
