/*
 * Checks the order calls and the refusal listener against a socket driven by hand. Steps send a
 * call or answer the oldest waiting one, and promises settle between steps, so notices line up
 * with the steps that caused them. Answered calls keep their options, through which a late reply
 * can still arrive after a time-out. The refusal tests then count listeners through mount, focus
 * and unmount, and compare the codes passed on.
 */
import { okReply, offlineReply, settle, timeoutReply } from '../../shared/testing/fakeSeamSocket';
import {
  createOrderCalls,
  createOrderRefusals,
  LATE_ACCEPTED_TEXT,
  NO_ANSWER_TEXT,
  OFFLINE_TEXT,
  outcomeOf,
  REFUSED_TEXT,
} from './ordersCalls';
import type { CallOptions, OrdersSocket, SocketReply } from './ordersPorts';

/**
 * A refusal resolves like any other reply, with status 400; the promise does not reject.
 */
const refusedReply = (): SocketReply => ({
  data: { message: 'Bad' },
  response: { statusCode: 400, body: { message: 'Bad' }, headers: {} },
});

/** A socket whose calls wait for the test, with late replies given through the call's options. */
function orderSocket() {
  const wire: string[] = [];
  const waiting: { resolve: (reply: SocketReply) => void; options?: CallOptions }[] = [];
  // Options of answered calls, oldest first, kept so that a late reply can still reach their
  // onLateReply.
  const ended: CallOptions[] = [];
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  let online = true;
  const socket: OrdersSocket = {
    isConnect: () => online,
    subscribe(event, handler) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      // A wrapper per subscription keeps them apart: the same handler subscribed twice counts as
      // two, and each unsubscribe removes only its own.
      const own = (body: unknown) => handler(body as never);
      set.add(own);
      return () => {
        set.delete(own);
      };
    },
    asyncPostAnyReply(path, body, options) {
      const data = body as { type?: unknown; account_id?: unknown };
      wire.push(
        `${path.replace('/terminal/', '')} ${String(data.type)} ${String(data.account_id)}` +
          (options?.changes ? ' changes' : ''),
      );
      // Stays open until answer() is called, so a time-out is a reply the test gives and no timer
      // has to run.
      return new Promise((resolve) => waiting.push({ resolve, options }));
    },
  };
  return {
    socket,
    wire,
    setOnline: (value: boolean) => {
      online = value;
    },
    answer: (reply: SocketReply) => {
      const call = waiting.shift();
      // Fails a case that answers a call never sent, which would otherwise pass unnoticed.
      if (!call) throw new Error('no call waits');
      call.resolve(reply);
      if (call.options) ended.push(call.options);
    },
    // Goes to the oldest answered call, whether or not it timed out: after "order, order,
    // accepted, no answer" a late reply would reach the first order. With no answered call left it
    // does nothing.
    late: (reply: SocketReply) => ended.shift()?.onLateReply?.(reply),
    emit: (event: string, body: unknown) =>
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(body)),
    listening: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

/**
 * The wire string takes the outer type and account_id, giving "order 14 501"; the inner order is
 * not part of it.
 */
const ORDER = { account_id: 501, type: 14, order: { account_id: 501 } };

function setUp() {
  const fake = orderSocket();
  const calls = createOrderCalls(fake.socket);
  const told: string[] = [];
  const stop = calls.onNotice((notice) => told.push(`${notice.kind}: ${notice.key}`));
  // What the send calls return at once: true means the call went out, so an order refused later
  // still leaves true here.
  const sent: boolean[] = [];
  const steps: Record<string, () => void> = {
    order: () => sent.push(calls.sendOrder(ORDER as never)),
    'close all': () => sent.push(calls.sendCloseAll(502)),
    'off line': () => fake.setOnline(false),
    'on line': () => fake.setOnline(true),
    accepted: () => fake.answer(okReply()),
    refused: () => fake.answer(refusedReply()),
    'no answer': () => fake.answer(timeoutReply()),
    'client off line': () => fake.answer(offlineReply()),
    'late accepted': () => fake.late(okReply()),
    'late refused': () => fake.late(refusedReply()),
    'stop hearing': () => stop(),
  };
  const run = async (names: string[]) => {
    for (const name of names) {
      steps[name]();
      // Replies are handled in promise callbacks, so without this wait the next step could run
      // before the notice of this one was told.
      await settle();
    }
  };
  return { fake, told, sent, run };
}

describe('order calls: event sequences → wire calls and what the member is told', () => {
  test.each<[string, string[], string[], boolean[], string[]]>([
    [
      'an accepted order tells nothing',
      ['order', 'accepted'],
      ['order 14 501 changes'],
      [true],
      [],
    ],
    [
      'a refusal at the call is told as one',
      ['order', 'refused'],
      ['order 14 501 changes'],
      [true],
      [`refused: ${REFUSED_TEXT}`],
    ],
    [
      'off line nothing goes, now or once back, and the member is told at once',
      ['off line', 'order', 'close all', 'on line'],
      [],
      [false, false],
      [`refused: ${OFFLINE_TEXT}`, `refused: ${OFFLINE_TEXT}`],
    ],
    [
      'a call the client held back as off line says so',
      ['order', 'client off line'],
      ['order 14 501 changes'],
      [true],
      [`refused: ${OFFLINE_TEXT}`],
    ],
    [
      'no answer yet is not a refusal, and the call is not sent again',
      ['order', 'no answer'],
      ['order 14 501 changes'],
      [true],
      [`waiting: ${NO_ANSWER_TEXT}`],
    ],
    [
      'a late acceptance is still read',
      ['order', 'no answer', 'late accepted'],
      ['order 14 501 changes'],
      [true],
      [`waiting: ${NO_ANSWER_TEXT}`, `accepted: ${LATE_ACCEPTED_TEXT}`],
    ],
    [
      'a late refusal is still read',
      ['close all', 'no answer', 'late refused'],
      ['closeAllOrders 21 502 changes'],
      [true],
      [`waiting: ${NO_ANSWER_TEXT}`, `refused: ${REFUSED_TEXT}`],
    ],
    [
      'a block that stopped hearing is told nothing',
      ['order', 'stop hearing', 'refused'],
      ['order 14 501 changes'],
      [true],
      [],
    ],
  ])('%s', async (_name, steps, wire, sent, told) => {
    const t = setUp();
    await t.run(steps);
    // Off line this list stays empty even after "on line", which shows that held-back orders are
    // not queued and sent later.
    expect(t.fake.wire).toEqual(wire);
    expect(t.sent).toEqual(sent);
    expect(t.told).toEqual(told);
  });

  // Being refused is also the outcome when there is no reply object at all, while a time-out and
  // being off line keep outcomes of their own. A 302 counts as accepted.
  test.each<[string, SocketReply | undefined, string]>([
    ['2xx', okReply(), 'accepted'],
    ['3xx', { data: null, response: { statusCode: 302, body: null, headers: {} } }, 'accepted'],
    ['4xx', refusedReply(), 'refused'],
    ['no reply at all', undefined, 'refused'],
    ['time-out', timeoutReply(), 'timeout'],
    ['off line', offlineReply(), 'offline'],
  ])('the outcome of %s', (_name, reply, outcome) => {
    expect(outcomeOf(reply)).toBe(outcome);
  });
});

describe('order refusals: event sequences → listeners and codes heard', () => {
  function refusalsSetUp() {
    const fake = orderSocket();
    const heard: string[] = [];
    const refusals = createOrderRefusals(fake.socket, (code) => heard.push(code));
    return { fake, heard, refusals };
  }

  test('one listener from mount to unmount, replaced at each focus; codes only', () => {
    const { fake, heard, refusals } = refusalsSetUp();
    refusals.mount();
    refusals.focus();
    refusals.focus();
    // Mount and two focuses must leave one listener; more would report the same refusal several
    // times.
    expect(fake.listening('terminalOrder')).toBe(1);
    fake.emit('terminalOrder', { error: 'not_enough_money' });
    fake.emit('terminalOrder', { error: 134 });
    fake.emit('terminalOrder', { error: '' });
    fake.emit('terminalOrder', { message: 'no error here' });
    fake.emit('terminalOrder', null);
    // The number 134 arrives as text, while an empty error, a body without one and a null body are
    // passed over.
    expect(heard).toEqual(['not_enough_money', '134']);
    refusals.unmount();
    expect(fake.listening('terminalOrder')).toBe(0);
    // A focus after the block went holds nothing.
    refusals.focus();
    // A listener taken here would have no unmount left to release it.
    expect(fake.listening('terminalOrder')).toBe(0);
  });
});
