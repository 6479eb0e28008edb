/*
 * Checks which notice each outcome of a call turns into, for socket replies, failed HTTP requests
 * and store outcomes. Each table row pairs a made-up outcome with the notice expected for it, or
 * null where the member is told nothing.
 */
import { outcomeNotice, readingNotice, requestNotice, socketNotice } from './callNotice';

/**
 * The error part appears when a reason is given or the status is 400 or more. Its message 'm' must
 * not reach the member: a 400 with an empty body expects no detail.
 */
const socketReply = (statusCode: number, body?: unknown, reason?: string) => ({
  data: body,
  response: {
    statusCode,
    body,
    headers: {},
    ...(reason || statusCode >= 400
      ? { error: { message: 'm', ...(reason ? { reason } : {}) } }
      : {}),
  },
});

test.each([
  ['accepted', socketReply(200, { message: 'ok' }), null],
  ['accepted without a body', socketReply(200), null],
  ['never sent', socketReply(0, undefined, 'offline'), { kind: 'offline' }],
  ['no reply in time', socketReply(0, undefined, 'timeout'), { kind: 'no-answer' }],
  [
    'refused with words',
    socketReply(500, { message: 'Busy' }),
    { kind: 'refused', detail: 'Busy' },
  ],
  ['refused without words', socketReply(400, {}), { kind: 'refused', detail: undefined }],
] as const)('a socket call %s', (_case, reply, notice) => {
  expect(socketNotice(reply as never)).toEqual(notice);
});

const reply = (status: number, data: unknown) => ({ status, data, headers: {} });

// The last two columns are the kinds for the same failure when the call changes something and when
// it only reads. They differ if no reply came and agree on a refusal.
test.each([
  [
    'no reply in time',
    { message: 'timeout', reason: 'timeout' as const },
    'no-answer',
    'unanswered',
  ],
  ['no reply at all', { message: 'Network Error' }, 'offline', 'unanswered'],
  [
    'a refusal',
    { message: 'Request failed', response: reply(500, { error: { message: 'Busy' } }) },
    'refused',
    'refused',
  ],
])('an HTTP request with %s', (_case, failure, changing, reading) => {
  expect(requestNotice(failure).kind).toBe(changing);
  expect(readingNotice(failure).kind).toBe(reading);
});

test.each([
  ['a record', { type: 'X_SUCCESS', payload: reply(200, { id: 1 }) }, null],
  ['an empty body', { type: 'X_SUCCESS', payload: reply(200, '') }, { kind: 'unreadable' }],
  ['a refusal', { type: 'X_FAIL', error: { message: 'x', response: reply(400, {}) } }, 'refused'],
  ['no outcome', undefined, null],
])('a store outcome with %s', (_case, outcome, expected) => {
  const notice = outcomeNotice(outcome as never);
  // A string checks the kind alone; null or an object is compared whole.
  if (typeof expected === 'string') expect(notice?.kind).toBe(expected);
  else expect(notice).toEqual(expected);
});
