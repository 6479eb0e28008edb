/*
 * Plays named steps, such as focus, ask, drop and back, against the statistics seam and checks
 * what was sent, what is still listened to and what the page would draw. Requests and their
 * answers travel apart: a call's own reply matters only when it is a time-out, while the figures
 * come as a pushed event. Many sequences therefore turn on whether a request still counts as
 * unanswered when the page gains focus or the connection returns. The last tests cover time-outs
 * that belong to a request already replaced or given up.
 */
import { fakeSeamSocket, okReply, settle, timeoutReply } from '../../shared/testing/fakeSeamSocket';
import { initialStatisticsState, type StatisticsState } from '../statisticsMerge';
import { createStrategyStatistics } from './strategyStatistics';

/**
 * Shortens a request to its kind and strategy: a `dateFrom` of 0 is the whole history, anything
 * else a chosen period.
 */
const line = (_method: string, _path: string, body: unknown) => {
  const { systemId, dateFrom } = body as { systemId: unknown; dateFrom: unknown };
  return dateFrom === 0 ? `whole ${String(systemId)}` : `period ${String(systemId)}`;
};

const MAY = { startDate: 1714521600000, endDate: 1717113600000 };
const EVENT = { general: { qvrRank: 3 }, year_maps: [] };

/** The page of strategy 301, or of the one id given (which may be absent). */
function setUp(...shown: unknown[]) {
  const socket = fakeSeamSocket(line);
  let stats: StatisticsState = initialStatisticsState();
  const failed: boolean[] = [];
  const ratings: unknown[] = [];
  // `setReceived` is left out, so event figures go through `setStats` as well and land in the same
  // `stats`.
  const seam = createStrategyStatistics({
    socket: socket.socket,
    dispatch: (action) => ratings.push(action),
    setStats: (change) => {
      stats = change(stats);
    },
    // Keeps every value told, not just the latest, so a test can also show that a failure was
    // never announced.
    setFailed: (value) => failed.push(value),
    now: () => 1717113600000,
  });
  // The length is tested rather than the value, so `setUp(undefined)` really shows an absent id
  // instead of falling back to 301.
  seam.show(shown.length > 0 ? shown[0] : 301);
  const steps: Record<string, () => unknown> = {
    focus: () => seam.focus(),
    blur: () => seam.blur(),
    ask: () => seam.getStatistics(),
    period: () => seam.refresh(MAY),
    reset: () => seam.reset(),
    event: () => socket.emit('strategyStatistic', EVENT),
    'reply ok': () => socket.answer(okReply()),
    'reply timeout': () => socket.answer(timeoutReply()),
    drop: () => socket.drop(),
    back: () => socket.back(),
    'show 302': () => seam.show(302),
    unmount: () => seam.unmount(),
    'clear wire': () => socket.wire.splice(0),
  };
  const run = async (names: string[]) => {
    for (const name of names) {
      steps[name]();
      // Lets the promises of one step finish before the next; otherwise a reply could be handled
      // after a later blur or reset.
      await settle();
    }
  };
  return { socket, seam, run, stats: () => stats, failed, ratings };
}

describe('strategy statistics: event sequences → wire calls', () => {
  // Each row holds the steps, the requests expected on the wire and the listeners left at the end,
  // by event name.
  test.each<[string, string[], string[], Record<string, number>]>([
    [
      'asking while focused listens and sends',
      ['focus', 'ask'],
      ['whole 301'],
      { strategyStatistic: 1 },
    ],
    ['asking out of sight sends but does not listen', ['ask'], ['whole 301'], {}],
    ['nothing is listened to before the first ask', ['focus', 'blur', 'focus'], [], {}],
    [
      'an unanswered request goes again at the next focus',
      ['focus', 'ask', 'blur', 'focus'],
      ['whole 301', 'whole 301'],
      { strategyStatistic: 1 },
    ],
    [
      'an answered one does not',
      ['focus', 'ask', 'event', 'blur', 'focus'],
      ['whole 301'],
      { strategyStatistic: 1 },
    ],
    [
      'a dropped socket that is back sends the unanswered one again',
      ['focus', 'ask', 'event', 'period', 'drop', 'back'],
      ['whole 301', 'period 301', 'period 301'],
      { strategyStatistic: 1 },
    ],
    [
      'back while out of sight sends nothing',
      ['focus', 'ask', 'blur', 'drop', 'back'],
      ['whole 301'],
      {},
    ],
    [
      'back after the answer sends nothing',
      ['focus', 'ask', 'event', 'drop', 'back'],
      ['whole 301'],
      { strategyStatistic: 1 },
    ],
    [
      'a reset forgets the unanswered request and stops taking events',
      ['focus', 'ask', 'reset', 'blur', 'focus', 'drop', 'back'],
      ['whole 301'],
      {},
    ],
    [
      'after a reset the next ask is for the strategy now shown',
      ['focus', 'ask', 'reset', 'show 302', 'clear wire', 'ask'],
      ['whole 302'],
      { strategyStatistic: 1 },
    ],
    [
      'a time-out ends the wait: no resend at focus',
      ['focus', 'ask', 'reply timeout', 'blur', 'focus'],
      ['whole 301'],
      { strategyStatistic: 1 },
    ],
    [
      'an accepted reply without the event still counts as unanswered',
      ['focus', 'ask', 'reply ok', 'blur', 'focus'],
      ['whole 301', 'whole 301'],
      { strategyStatistic: 1 },
    ],
    ['blur stops listening', ['focus', 'ask', 'blur'], ['whole 301'], {}],
  ])('%s', async (_name, steps, wire, listening) => {
    const { socket, run } = setUp();
    await run(steps);
    expect(socket.wire).toEqual(wire);
    expect(socket.listening()).toEqual(listening);
  });

  test.each([undefined, null, ''])('without a strategy id (%p) nothing is asked', async (id) => {
    const { socket, run, stats } = setUp(id);
    await run(['focus', 'ask', 'period']);
    expect(socket.wire).toEqual([]);
    // Still false because `getStatistics` returns before it touches the figures, so no spinner
    // waits for an answer that cannot come.
    expect(stats().isRequested).toBe(false);
  });

  test('one reconnection hook at a time, gone with the answer and at unmount', async () => {
    const { socket, run } = setUp();
    await run(['focus', 'ask', 'period']);
    // Two requests went out, yet the second reuses the hook already armed; a hook for each would
    // send the request again more than once when the connection is back.
    expect(socket.reconnectHooks()).toBe(1);
    await run(['event']);
    expect(socket.reconnectHooks()).toBe(0);
    // The answer took the hook away, so a new request has to arm it again.
    await run(['period']);
    expect(socket.reconnectHooks()).toBe(1);
    await run(['unmount']);
    expect(socket.reconnectHooks()).toBe(0);
  });

  test('events count only while focused and after asking', async () => {
    const { run, stats, ratings } = setUp();
    await run(['focus', 'event']);
    // Focus alone adds no listener: until the first ask, an event could belong to another
    // strategy, as it names none.
    expect(ratings).toHaveLength(0);
    await run(['ask']);
    expect(stats()).toMatchObject({ isRequested: true, isPendingRefresh: true });
    await run(['event']);
    expect(ratings).toHaveLength(1);
    expect(stats().isPendingRefresh).toBe(false);
  });

  test('an event carrying an error is merged but sets no rating', async () => {
    const { socket, run, ratings } = setUp();
    await run(['focus', 'ask']);
    // An event with an error is still an answer, but it has no rating to give to the store.
    socket.emit('strategyStatistic', { error: 'Trade system not found' });
    expect(ratings).toHaveLength(0);
  });

  test('a time-out ends the spinners and says so; the next request clears it', async () => {
    const { run, stats, failed } = setUp();
    // Replies go to the oldest open call: 'reply ok' settles the whole-history request, and the
    // time-out falls on the period one.
    await run(['focus', 'ask', 'event', 'period', 'reply ok', 'reply timeout']);
    expect(failed.at(-1)).toBe(true);
    expect(stats()).toMatchObject({ isPendingRefresh: false, isAdditionalDataLoading: false });
    await run(['period']);
    expect(failed.at(-1)).toBe(false);
  });

  test('the time-out of a request sent again is dropped', async () => {
    const { socket, run, failed } = setUp();
    // Focus sends the same unanswered request again, so two calls are open and only the second
    // carries the current number.
    await run(['focus', 'ask', 'blur', 'focus']);
    // The first send times out after the second left: only the second one's fate counts.
    socket.answer(timeoutReply());
    await settle();
    expect(failed).not.toContain(true);
    socket.answer(timeoutReply());
    await settle();
    expect(failed.at(-1)).toBe(true);
  });

  test('the time-out of a request given up on by a reset is dropped', async () => {
    const { run, failed, stats } = setUp();
    await run(['focus', 'ask', 'reset', 'reply timeout']);
    // The reset raised the call number and cleared the unanswered request, so the late time-out
    // matches neither.
    expect(failed).not.toContain(true);
    // Compared whole: the late time-out must not write even its spinner flags over the fresh
    // state.
    expect(stats()).toEqual(initialStatisticsState());
  });
});
