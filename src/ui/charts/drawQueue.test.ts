/*
 * Checks the order and timing of queued chart draws without real timers. A hand-run scheduler
 * holds tasks and frames in two lists, and each table case is a script of steps played against a
 * fresh queue. Draws only append a label to `drawn`, so its content shows which option was taken,
 * and when.
 */
import { createDrawQueue, type DrawScheduler } from './drawQueue';

/** A scheduler run by hand: `task()` runs the next waiting task, `frame()` draws a frame. */
function manualScheduler() {
  const tasks: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const scheduler: DrawScheduler = {
    later: (task) => tasks.push(task),
    // A frame does not run the task but queues it, so a further `task()` is needed, as with the
    // browser's timeout set inside a frame callback.
    afterFrame: (task) => frames.push(() => tasks.push(task)),
  };
  return {
    scheduler,
    // With nothing waiting this does nothing; the first case relies on it when its second task
    // comes before the frame.
    task: () => tasks.shift()?.(),
    // The list is emptied before its callbacks run, so a frame asked for meanwhile waits for the
    // next call.
    frame: () => frames.splice(0).forEach((f) => f()),
    idle: () => tasks.length === 0 && frames.length === 0,
  };
}

const chart = (disposed = false) => ({ isDisposed: () => disposed });

// `['drawn', …]` checks what has been drawn so far.
type Step =
  ['ask', string, string] | ['task'] | ['frame'] | ['dispose', string] | ['drawn', string[]];

describe('draw queue', () => {
  // In the disposal case the first task skips `a` and draws `b1` at once; the frame and task after
  // it find nothing left to draw.
  test.each<[string, Step[], string[]]>([
    [
      'one draw per task, the next only after the frame of the one before',
      [
        ['ask', 'a', 'a1'],
        ['ask', 'b', 'b1'],
        ['task'],
        ['drawn', ['a1']],
        ['task'],
        ['drawn', ['a1']],
        ['frame'],
        ['task'],
      ],
      ['a1', 'b1'],
    ],
    [
      'a chart still waiting takes only its latest option, in its first place',
      [['ask', 'a', 'a1'], ['ask', 'b', 'b1'], ['ask', 'a', 'a2'], ['task'], ['frame'], ['task']],
      ['a2', 'b1'],
    ],
    [
      'a chart asked again after its draw draws again',
      [['ask', 'a', 'a1'], ['task'], ['frame'], ['task'], ['ask', 'a', 'a2'], ['task']],
      ['a1', 'a2'],
    ],
    ['nothing is drawn in the task that asks', [['ask', 'a', 'a1']], []],
    [
      'a chart disposed while waiting is passed over',
      [['ask', 'a', 'a1'], ['ask', 'b', 'b1'], ['dispose', 'a'], ['task'], ['frame'], ['task']],
      ['b1'],
    ],
  ])('%s', (_, steps, expected) => {
    const hand = manualScheduler();
    const queue = createDrawQueue(hand.scheduler);
    const disposed = new Set<string>();
    const charts = new Map<string, { isDisposed: () => boolean }>();
    // The queue tells charts apart by object identity, so one name must give the same object each
    // time. `isDisposed` looks in the set when called, so a chart can be disposed after its ask.
    const of = (name: string) => {
      if (!charts.has(name)) charts.set(name, { isDisposed: () => disposed.has(name) });
      return charts.get(name)!;
    };
    const drawn: string[] = [];
    for (const step of steps) {
      if (step[0] === 'ask') {
        const label = step[2];
        queue.ask(of(step[1]), () => drawn.push(label));
      } else if (step[0] === 'task') hand.task();
      else if (step[0] === 'frame') hand.frame();
      else if (step[0] === 'drawn') expect(drawn).toEqual(step[1]);
      else disposed.add(step[1]);
    }
    expect(drawn).toEqual(expected);
  });

  test('the queue runs dry and starts again on the next ask', () => {
    const hand = manualScheduler();
    const queue = createDrawQueue(hand.scheduler);
    const drawn: number[] = [];
    const target = chart();
    queue.ask(target, () => drawn.push(1));
    hand.task();
    hand.frame();
    // This task finds the queue empty and marks it as stopped, which lets the next ask schedule a
    // task again.
    hand.task();
    expect(hand.idle()).toBe(true);
    queue.ask(target, () => drawn.push(2));
    expect(queue.isWaiting(target)).toBe(true);
    hand.task();
    expect(drawn).toEqual([1, 2]);
    expect(queue.isWaiting(target)).toBe(false);
  });
});
