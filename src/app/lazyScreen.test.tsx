/*
 * Drives lazyScreen through its loading, failure, retry and preload paths with hand-made loaders
 * in place of real imports. Each test builds its own screen, because the fetched code and the
 * pending fetch are kept per lazyScreen call. After a render or a press, flush lets the loader's
 * promises settle before the output is checked. Counting loader calls shows whether a fetch was
 * kept or forgotten.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithTheme } from '../ui/testing/renderWithTheme';
import { reportCrash } from '../platform/crashReporting';
import { lazyScreen } from './lazyScreen';

// Keeps expected warnings out of the test output. messageOf is replaced by String because the
// module under test still calls it.
jest.mock('../base/log', () => ({ warn: jest.fn(), messageOf: String }));
jest.mock('../platform/crashReporting', () => ({ reportCrash: jest.fn() }));

function Hello({ who = 'member' }: { who?: string }) {
  return <Text>Hello {who}</Text>;
}

/**
 * Gives a promise that the test settles itself. The executor runs synchronously, so both functions
 * are assigned before they are returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An async act lets waiting promise callbacks run and applies the React updates they cause.
 */
const flush = () => act(async () => undefined);

test('the themed loading view holds the place until the code arrives', async () => {
  const chunk = deferred<{ Hello: typeof Hello }>();
  const Screen = lazyScreen(() => chunk.promise, 'Hello');
  renderWithTheme(<Screen who="Anna" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // Until this point the loader's promise is open, which is what keeps the loading view on screen.
  chunk.resolve({ Hello });
  await flush();
  expect(screen.getByText('Hello Anna')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a failed chunk shows the error view; retry fetches it again and draws the screen', async () => {
  // The results are used up in order: the first fetch rejects and the one after the retry
  // resolves.
  const load = jest
    .fn<Promise<{ Hello: typeof Hello }>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValueOnce({ Hello });
  const Screen = lazyScreen(load, 'Hello');
  // React logs errors caught by a boundary to console.error. The spy covers only the failing
  // render and is restored before the checks.
  const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithTheme(<Screen />);
  await flush();
  silence.mockRestore();
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByText('Hello member')).toBeTruthy();
  // One call for the failed fetch and one for the retry; a kept rejection would have left the
  // count at 1.
  expect(load).toHaveBeenCalledTimes(2);
});

test('code fetched ahead draws at once, without the loading view, and is fetched once', async () => {
  const load = jest.fn(async () => ({ Hello }));
  const Screen = lazyScreen(load, 'Hello');
  await Screen.preload();
  // The second call gets the promise kept from the first, so the loader is not asked again.
  await Screen.preload();
  renderWithTheme(<Screen />);
  // There is no flush before this check: the code is already there, so the first render draws the
  // screen itself.
  expect(screen.getByText('Hello member')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch ahead is forgotten: the first render asks again', async () => {
  const load = jest
    .fn<Promise<{ Hello: typeof Hello }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ Hello });
  const Screen = lazyScreen(load, 'Hello');
  // preload turns a failure into a warning and resolves, so callers need no catch. The pending
  // fetch is cleared as well, which lets the render below start a second one.
  await expect(Screen.preload()).resolves.toBeUndefined();
  renderWithTheme(<Screen />);
  await flush();
  expect(screen.getByText('Hello member')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a screen that throws while drawing', () => {
  let silence: jest.SpyInstance;
  beforeEach(() => {
    silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(reportCrash).mockClear();
  });
  afterEach(() => silence.mockRestore());

  // Throws while the record is bad, like a reply the next fetch replaces.
  function makeFlaky() {
    // The record lives outside the component, so its state outlasts the remount and the retried
    // screen can read the mended value.
    const record = { bad: true };
    function Flaky() {
      if (record.bad) throw new Error('bad record');
      return <Text>drawn again</Text>;
    }
    return { Flaky, record };
  }

  test.each([
    ['fetched ahead', true],
    ['fetched at its first render', false],
  ])(
    'shows its own error view, not the failed-load one, reports it, and "Try again" mounts it afresh (%s)',
    async (_, ahead) => {
      const { Flaky, record } = makeFlaky();
      const Screen = lazyScreen(async () => ({ Flaky }), 'Flaky');
      // Selects the branch under test. With the code fetched ahead the host draws the screen
      // directly; without it the screen sits inside the load boundary, which must pass a drawing
      // error on to the outer one.
      if (ahead) await Screen.preload();
      renderWithTheme(
        <>
          <Screen />
          <Text>the rest of the app</Text>
        </>,
      );
      await flush();
      expect(screen.queryByTestId('screen-load-failed')).toBeNull();
      expect(screen.getByText('Something went wrong on this page.')).toBeTruthy();
      expect(screen.getByText('the rest of the app')).toBeTruthy();
      // Exactly one report is expected on both paths, because the load boundary only warns and the
      // outer boundary does the reporting.
      expect(jest.mocked(reportCrash).mock.calls).toEqual([[new Error('bad record')]]);
      // Mended before the press, since the retry draws the screen again straight away.
      record.bad = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      expect(screen.getByText('drawn again')).toBeTruthy();
    },
  );
});

// By the second render the code has arrived, yet the host must stay with the tree it chose on
// mount. Switching to the direct branch would remount the counter and show 'presses 0' instead of
// 'presses 1'.
test('once its code has arrived the screen keeps its state through later renders', async () => {
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return (
      <Text onPress={() => setCount(count + 1)}>
        {label} {count}
      </Text>
    );
  }
  const Screen = lazyScreen(async () => ({ Counter }), 'Counter');
  const view = renderWithTheme(<Screen label="taps" />);
  await flush();
  fireEvent.press(screen.getByText('taps 0'));
  expect(screen.getByText('taps 1')).toBeTruthy();
  // Only the label changes, so the count of 1 can come only from the state that was kept.
  view.rerender(<Screen label="presses" />);
  expect(screen.getByText('presses 1')).toBeTruthy();
});
