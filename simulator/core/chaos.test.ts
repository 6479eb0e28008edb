/*
 * Checks that seeded chaos alters payloads predictably, and that bad settings and crash envelopes
 * are read as expected. The `alterBody` cases feed it a scripted number source to force one
 * alteration at a time, then look up the recorded place in the result. The `Chaos` cases go
 * through `alter` with real seeds and collect what the record callback receives, so replay,
 * sparing, rate and socket drops can be compared between runs.
 */
import { alterBody, Chaos, parseChaosSettings, randomFrom, type ChaosRecord } from './chaos';
import { readEnvelope } from './crashSink';

/**
 * Holds a number, a text, a list and a nested record, so each kind of alteration finds a place
 * that suits it.
 */
const BODY = { id: 7, name: 'Quartz', tags: ['a', 'b'], owner: { id: 3, country: 'DE' } };

/** A source of "random" numbers that picks the alteration at `index` first. */
const choosing = (index: number) => {
  // The first draw selects the kind out of nine: index 3 gives 3.5 / 9, and floor(3.5 / 9 * 9) is
  // 3, "empty-list". The 0 that follows selects the first fitting place, here `tags`.
  const values = [(index + 0.5) / 9, 0];
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

/**
 * Follows the dotted path that a record carries, with "$" for the whole body; a step that is
 * missing yields undefined, which is what the "missing-field" case looks for.
 */
const valueAt = (root: unknown, where: string): unknown =>
  where === '$'
    ? root
    : where.split('.').reduce<unknown>((n, k) => (n as Record<string, unknown>)?.[k], root);

describe('alterBody', () => {
  it.each([
    [0, 'missing-field', (b: unknown, where: string) => valueAt(b, where) === undefined],
    [1, 'null', (b: unknown, where: string) => valueAt(b, where) === null],
    [3, 'empty-list', (b: unknown, where: string) => Array.isArray(valueAt(b, where))],
    [4, 'long-string', (b: unknown, where: string) => String(valueAt(b, where)).length === 5000],
    [5, 'number-as-text', (b: unknown, where: string) => typeof valueAt(b, where) === 'string'],
    [
      6,
      'extra-field',
      (b: unknown, where: string) => 'chaos_extra' in (valueAt(b, where) as object),
    ],
  ])('alteration %i is %s and does what it says', (index, kind, holds) => {
    const altered = alterBody(BODY, choosing(index));
    expect(altered.record.alteration).toBe(kind);
    // The place comes from the record itself, so the case fails if the record and the altered body
    // disagree.
    expect(holds(altered.body, altered.record.where)).toBe(true);
    // The fixture the route handed over is never changed in place.
    expect(BODY).toEqual({
      id: 7,
      name: 'Quartz',
      tags: ['a', 'b'],
      owner: { id: 3, country: 'DE' },
    });
  });

  it('turns a value into another type (list into record and back, number into text)', () => {
    // "wrong-type" suits any place and the second draw is 0, so the root itself is replaced.
    const wrong = (body: unknown) => alterBody(body, choosing(2));
    expect(wrong([1, 2]).body).toEqual({ length: 2 });
    expect(wrong(5).body).toBe('not a number');
    expect(wrong({}).body).toEqual([]);
  });

  it.each([
    [7, 'not-json', '{"truncated": [1, 2', true],
    [8, 'empty-body', undefined, true],
  ])('alteration %i is %s, a whole body sent raw', (index, kind, body, raw) => {
    expect(alterBody(BODY, choosing(index))).toEqual({
      body,
      raw,
      record: { alteration: kind, where: '$' },
    });
  });

  it('falls back to a kind that fits when the payload has no place for the one drawn', () => {
    // A bare number has no field to remove nor a list to empty.
    const altered = alterBody(12, randomFrom(1));
    // "missing-field" needs a path ending in a text key, and a bare number has only the root path,
    // so `pick` finds nothing and another kind is drawn.
    expect(altered.record.alteration).not.toBe('missing-field');
  });
});

describe('Chaos', () => {
  const run = (seed: number, routes: string[], settings: object = {}) => {
    const records: ChaosRecord[] = [];
    const chaos = new Chaos(
      { seed, ...settings },
      (r) => records.push(r),
      () => 0,
    );
    // The route doubles as the key matched against `spare`; replies left alone come back as null.
    const bodies = routes.map((route) => chaos.alter('http', route, route, BODY)?.body);
    return { records, bodies, chaos };
  };

  it('alters the n-th reply of a route alike whatever the order of the routes', () => {
    const a = run(42, ['/a', '/b', '/a', '/c', '/b']);
    const b = run(42, ['/c', '/b', '/b', '/a', '/a']);
    // The sort is stable, so replies of one route keep their order and the n-th of each run are
    // compared with each other.
    const byRoute = (r: ChaosRecord[]) =>
      [...r].sort((x, y) => x.route.localeCompare(y.route)).map((x) => JSON.stringify(x));
    expect(byRoute(b.records)).toEqual(byRoute(a.records));
    expect(run(43, ['/a', '/b', '/a', '/c', '/b']).records).not.toEqual(a.records);
  });

  it('counts and logs every alteration, and spares the paths it is told to', () => {
    const { records, chaos } = run(1, ['/api/a', '/api/user/me', '/api/user/me/x'], {
      spare: ['/api/user/me'],
    });
    // A spared path covers itself and anything below it after a slash, so both /api/user/me and
    // /api/user/me/x are skipped.
    expect(records.map((r) => r.route)).toEqual(['/api/a']);
    expect(chaos.status()).toMatchObject({ enabled: true, seed: 1, altered: 1 });
  });

  it('alters about the share of replies its rate asks for', () => {
    const routes = Array.from({ length: 400 }, (_, i) => `/r${i % 20}`);
    const { records } = run(5, routes, { rate: 0.25 });
    // A rate of 0.25 over 400 replies should alter about 100; the bounds leave room for chance,
    // and the fixed seed makes the count the same in each run.
    expect(records.length).toBeGreaterThan(60);
    expect(records.length).toBeLessThan(140);
  });

  it('leaves buffers (pictures) alone and does nothing once switched off', () => {
    const records: ChaosRecord[] = [];
    const chaos = new Chaos(
      { seed: 1 },
      (r) => records.push(r),
      () => 0,
    );
    expect(chaos.alter('http', '/pic', '/pic', Buffer.from('png'))).toBeNull();
    chaos.set(null);
    expect(chaos.alter('http', '/a', '/a', BODY)).toBeNull();
    expect(records).toEqual([]);
  });

  it('drops sockets at intervals drawn from the seed, and a reset restores the start setting', () => {
    // Fake timers must be in place before `set`, which schedules the first drop at once.
    jest.useFakeTimers();
    try {
      const drop = jest.fn(() => 1);
      const chaos = new Chaos(null, () => undefined, drop);
      chaos.set({ seed: 3, drops: { minMs: 100, maxMs: 200 } });
      jest.advanceTimersByTime(1000);
      // Gaps stay below 200 ms, so five of them fit in the 1000 ms advanced.
      expect(drop.mock.calls.length).toBeGreaterThanOrEqual(5);
      // The status counts only drops that closed at least one socket; the mock reports 1 each
      // time, so both counts agree.
      expect(chaos.status().drops).toBe(drop.mock.calls.length);
      // The start setting was null, so the reset clears the pending timer and leaves chaos off.
      chaos.reset();
      const calls = drop.mock.calls.length;
      jest.advanceTimersByTime(1000);
      expect(drop.mock.calls.length).toBe(calls);
      expect(chaos.status().enabled).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

test.each([
  [{}, '"seed" must be a whole number'],
  [{ seed: 1.5 }, '"seed" must be a whole number'],
  [{ seed: 1, rate: 2 }, '"rate" must be a number from 0 to 1'],
  [
    { seed: 1, drops: { minMs: 10, maxMs: 20 } },
    '"drops" must be { minMs, maxMs } with 50 <= minMs <= maxMs',
  ],
  [{ seed: 1, spare: '/api' }, '"spare" must be a list of paths'],
])('refuses the chaos settings %j', (input, message) => {
  // A refusal is returned as text, not thrown, and the first failed check decides the message.
  expect(parseChaosSettings(input)).toBe(message);
});

test('an envelope names its items and its first exception', () => {
  // One header line for the envelope, then a header line and a payload line for each item.
  const raw = [
    '{"event_id":"1"}',
    '{"type":"event"}',
    '{"exception":{"values":[{"type":"TypeError","value":"x is undefined"}]}}',
    '{"type":"session"}',
    '{"status":"ok"}',
  ].join('\n');
  expect(readEnvelope(raw)).toEqual({
    items: ['event', 'session'],
    exception: 'TypeError: x is undefined',
  });
});
