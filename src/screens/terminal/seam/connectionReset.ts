import { clearOrdersList } from '../../../store/terminal/operations';
import { outcomeOf } from './ordersCalls';
import { resetError } from '../resetDemo';
import type { ConnectionSocket, ConnectionStore, SocketReply } from './connectionPorts';
import { realTimers, type Timers } from '../streams/timers';

/** A reset that has no answer by then gives the form back, so the member is never stuck. */
export const RESET_GIVE_UP_MS = 15000;

export interface DemoResetView {
  busy(busy: boolean): void;
  /** The server refused: its message, else "Error". */
  refused(message: string): void;
  /** Nothing was sent (off line), or no answer came in time. */
  failed(outcome: 'offline' | 'timeout'): void;
  /** The reset went through. */
  done(): void;
}

export interface DemoResetDeps {
  socket: Pick<ConnectionSocket, 'asyncGet'>;
  store: Pick<ConnectionStore, 'dispatch'>;
  view: DemoResetView;
  timers?: Timers;
}

/**
 * A demo account's reset. It changes the account: off line it is not sent, now or later; one
 * left without an answer is not sent again, and its late answer still counts. Nothing is told
 * once the form is gone.
 */
export function createDemoReset(deps: DemoResetDeps) {
  const { socket, store, view } = deps;
  const timers = deps.timers ?? realTimers;
  let alive = true;
  let giveUp: unknown = null;

  const answered = (reply: SocketReply) => {
    if (!alive) return;
    if (reply.response.statusCode === 200) {
      // The old trades are gone; the next snapshot brings the new state.
      store.dispatch(clearOrdersList());
      view.done();
    } else {
      view.refused(resetError(reply.data));
    }
  };

  return {
    async reset(path: string) {
      view.busy(true);
      giveUp = timers.setTimeout(() => {
        if (alive) view.busy(false);
      }, RESET_GIVE_UP_MS);
      const reply = await socket.asyncGet(path, {}, { changes: true, onLateReply: answered });
      if (giveUp) timers.clearTimeout(giveUp);
      if (!alive) return;
      view.busy(false);
      const outcome = outcomeOf(reply);
      if (outcome === 'offline' || outcome === 'timeout') view.failed(outcome);
      else answered(reply);
    },
    unmount() {
      alive = false;
      if (giveUp) timers.clearTimeout(giveUp);
    },
  };
}
