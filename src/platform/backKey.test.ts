/*
 * Tests the phone's back-key subscription against a spied `BackHandler`, and the browser's against
 * a bare `EventTarget` put in place of the global document. The browser variant reads `document`
 * when it subscribes and again when it unsubscribes, so a test sets the global first and leaves it
 * until its last call.
 */
import { BackHandler } from 'react-native';

import { subscribeBackKey } from './backKey';

// The browser variant, loaded by its file name since this test runs as the phone.
const { subscribeBackKey: subscribeWebBackKey } =
  jest.requireActual<typeof import('./backKey.web')>('./backKey.web');

describe('back key on the phone', () => {
  it('hands the hardware back button to the handler until unsubscribed', () => {
    const remove = jest.fn();
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    const handler = jest.fn(() => true);
    const unsubscribe = subscribeBackKey(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});

describe('back key in the browser', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  // Must be cancelable: otherwise `preventDefault` would leave `defaultPrevented` false and the
  // Escape check would fail.
  const keyDown = (key: string) =>
    Object.assign(new Event('keydown', { cancelable: true }), { key }) as Event & { key: string };

  it('calls the handler on Escape only, until unsubscribed', () => {
    const target = new EventTarget();
    (globalThis as { document?: unknown }).document = target;
    const handler = jest.fn(() => true);
    const unsubscribe = subscribeWebBackKey(handler);

    const enter = keyDown('Enter');
    target.dispatchEvent(enter);
    expect(handler).not.toHaveBeenCalled();

    const escape = keyDown('Escape');
    target.dispatchEvent(escape);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);

    unsubscribe();
    // A fresh event is needed: the first Escape is already `defaultPrevented`, so a listener still
    // attached would skip it and the count would prove nothing.
    target.dispatchEvent(keyDown('Escape'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('leaves an Escape the handler did not use alone', () => {
    const target = new EventTarget();
    (globalThis as { document?: unknown }).document = target;
    subscribeWebBackKey(() => false);
    const escape = keyDown('Escape');
    target.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(false);
  });

  it('does nothing where there is no document', () => {
    (globalThis as { document?: unknown }).document = undefined;
    // The second pair of parentheses also calls the returned unsubscriber.
    expect(() => subscribeWebBackKey(() => true)()).not.toThrow();
  });
});
