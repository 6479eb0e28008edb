/**
 * Hands options to charts one chart per task. A chart's first draw can take a good part of a
 * second on a slow phone, and a page that mounts two charts (or one whose option changes twice
 * while the page settles) would otherwise draw them all inside one task of React's effects.
 * A chart waiting for its turn takes only its latest option: each option is whole, so the ones
 * before it would be drawn over at once.
 */

export interface DrawTarget {
  /** Whether the chart is gone; its turn is skipped. */
  isDisposed: () => boolean;
}

export interface DrawScheduler {
  /** Runs `task` in a later task of its own. */
  later: (task: () => void) => void;
  /** Runs `task` once the next frame has been drawn. */
  afterFrame: (task: () => void) => void;
}

const browserScheduler: DrawScheduler = {
  later: (task) => {
    setTimeout(task, 0);
  },
  afterFrame: (task) => {
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(task, 0));
    else setTimeout(task, 16);
  },
};

export function createDrawQueue(scheduler: DrawScheduler = browserScheduler) {
  const waiting = new Map<DrawTarget, () => void>();
  let running = false;

  function next() {
    const first = waiting.entries().next();
    if (first.done) {
      running = false;
      return;
    }
    const [target, draw] = first.value;
    waiting.delete(target);
    if (target.isDisposed()) {
      next();
      return;
    }
    draw();
    // The chart draws in the frame after its option (see `lazyUpdate`): the next one waits
    // for that frame, so two draws never share a task.
    scheduler.afterFrame(next);
  }

  return {
    /** `draw` runs in its own task, after the draws asked for before it. */
    ask(target: DrawTarget, draw: () => void) {
      // A chart already waiting keeps its place and takes the newer option.
      waiting.set(target, draw);
      if (running) return;
      running = true;
      scheduler.later(next);
    },
    /** Whether a draw is waiting for `target`. */
    isWaiting: (target: DrawTarget) => waiting.has(target),
  };
}

export const drawQueue = createDrawQueue();
