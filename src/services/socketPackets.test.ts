import { deferLargePackets, LARGE_PACKET } from './socketPackets';

const big = (tag: string) => `${tag}${'x'.repeat(LARGE_PACKET)}`;
const label = (chunk: unknown) => (typeof chunk === 'string' ? chunk.slice(0, 2) : 'binary');

function setUp() {
  const decoded: string[] = [];
  const tasks: (() => void)[] = [];
  const decoder = { add: (chunk: unknown) => decoded.push(label(chunk)) };
  deferLargePackets(decoder, (task) => tasks.push(task));
  const runTask = () => tasks.shift()?.();
  return { decoder, decoded, tasks, runTask };
}

describe('large socket packets', () => {
  test('a small packet is decoded at once, a large one in the next task', () => {
    const { decoder, decoded, runTask } = setUp();
    decoder.add('42["a"]');
    decoder.add(new ArrayBuffer(LARGE_PACKET + 1));
    expect(decoded).toEqual(['42', 'binary']);
    decoder.add(big('4B'));
    expect(decoded).toEqual(['42', 'binary']);
    runTask();
    expect(decoded).toEqual(['42', 'binary', '4B']);
  });

  test('packets after a waiting one keep their order, one task each', () => {
    const { decoder, decoded, tasks, runTask } = setUp();
    decoder.add(big('4B'));
    decoder.add('41');
    decoder.add(big('4C'));
    expect(decoded).toEqual([]);
    runTask();
    expect(decoded).toEqual(['4B']);
    runTask();
    runTask();
    expect(decoded).toEqual(['4B', '41', '4C']);
    expect(tasks).toHaveLength(0);
    decoder.add('43');
    expect(decoded).toEqual(['4B', '41', '4C', '43']);
  });

  test('a packet that fails to decode holds none of the ones behind it', () => {
    const tasks: (() => void)[] = [];
    const decoded: string[] = [];
    const decoder = {
      add: (chunk: unknown) => {
        if (label(chunk) === '4B') throw new Error('malformed');
        decoded.push(label(chunk));
      },
    };
    deferLargePackets(decoder, (task) => tasks.push(task));
    decoder.add(big('4B'));
    decoder.add('41');
    expect(() => tasks.shift()?.()).toThrow('malformed');
    tasks.shift()?.();
    expect(decoded).toEqual(['41']);
  });
});
