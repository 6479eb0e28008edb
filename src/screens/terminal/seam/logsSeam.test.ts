/*
 * Plays named steps against the logs seam over a fake socket, then compares the calls sent, the
 * lines heard and the listeners left. Each case gets its own set-up, so a switched account never
 * reaches the next case. The clock is fixed, which makes the expected span exact.
 */
import { fakeSeamSocket } from '../../shared/testing/fakeSeamSocket';
import { createTerminalLogs } from './logsSeam';

/**
 * Puts account and span in one string, such as "logs 501 1798718400..1798804800"; a field missing
 * from the body would show as "undefined".
 */
const line = (_method: string, path: string, body: unknown) => {
  const data = body as Record<string, unknown>;
  return `${path.replace('/terminal/', '')} ${String(data.account_id)} ${String(data.from_date)}..${String(data.to_date)}`;
};

// 2027-01-01 12:00 UTC, and the same moment a day before, in Unix seconds.
const NOON = new Date(Date.UTC(2027, 0, 1, 12));
const DAY = `${NOON.getTime() / 1000 - 86400}..${NOON.getTime() / 1000}`;

function setUp() {
  const socket = fakeSeamSocket(line);
  let account: unknown = 501;
  const heard: unknown[][] = [];
  const logs = createTerminalLogs({
    socket: socket.socket,
    account: () => account,
    onLines: (lines) => heard.push(lines),
    now: () => NOON,
  });
  const steps: Record<string, () => void> = {
    open: () => logs.open(),
    close: () => logs.close(),
    unmount: () => logs.unmount(),
    'switch to 502': () => {
      // The seam is not told of the switch: it reads the account at each opening, so only the next
      // one asks for 502.
      account = 502;
    },
    // The number among the lines shows that items are handed on as they came.
    lines: () => socket.emit('terminalLogs', { logs: ['a;b', 7] }),
    'no list': () => socket.emit('terminalLogs', { logs: 'x' }),
    empty: () => socket.emit('terminalLogs', null),
  };
  const run = (names: string[]) => names.forEach((name) => steps[name]());
  return { socket, heard, run };
}

describe('terminal logs: event sequences → wire calls and the lines heard', () => {
  test.each<[string, string[], string[], unknown[][], Record<string, number>]>([
    [
      'an opening asks the last day of the account on screen and hears the answer',
      ['open', 'lines'],
      [`logs 501 ${DAY}`],
      [['a;b', 7]],
      { terminalLogs: 1 },
    ],
    [
      'an answer without a list is no lines',
      ['open', 'no list', 'empty'],
      [`logs 501 ${DAY}`],
      [[], []],
      { terminalLogs: 1 },
    ],
    ['closed, nothing more is heard', ['open', 'close', 'lines'], [`logs 501 ${DAY}`], [], {}],
    [
      'each opening asks again, for the account on screen then, with one listener',
      ['open', 'switch to 502', 'open', 'lines'],
      [`logs 501 ${DAY}`, `logs 502 ${DAY}`],
      [['a;b', 7]],
      { terminalLogs: 1 },
    ],
    ['unmount lets the listener go', ['open', 'unmount', 'lines'], [`logs 501 ${DAY}`], [], {}],
    ['nothing is asked before an opening', ['lines', 'close'], [], [], {}],
  ])('%s', (_name, steps, wire, heard, listening) => {
    const t = setUp();
    t.run(steps);
    expect(t.socket.wire).toEqual(wire);
    expect(t.heard).toEqual(heard);
    // Opening twice must still count 1: a listener left from the first opening would hear the same
    // answer again.
    expect(t.socket.listening()).toEqual(listening);
  });
});
