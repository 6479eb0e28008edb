import { SocketService } from '../../services/SocketService';

export const FAVOURITE_REFUSED_TEXT = 'Your favourites could not be changed.';

/**
 * What a favourite toggle's outcome says: done; refused (the server answered with a failure, so
 * nothing changed); or unknown (no answer came: the toggle may have happened or not, and since
 * it flips, sending it again could undo it).
 */
export type ToggleVerdict = 'done' | 'refused' | 'unknown';

export function toggleVerdict(outcome: unknown): ToggleVerdict {
  const action = outcome as { type?: unknown; error?: { response?: unknown } } | undefined;
  if (typeof action?.type !== 'string') return 'unknown';
  if (action.type.endsWith('_SUCCESS')) return 'done';
  return action.error?.response ? 'refused' : 'unknown';
}

interface FavoriteEvent {
  ts?: unknown;
  is?: unknown;
}

/**
 * Asks the server for the member's mark of a strategy; the answer comes as the pushed
 * "favoriteTradeSystem". Resolves with it, with the call's own reply when that comes first and
 * carries the mark, or with null when neither says.
 */
export function askFavouriteMark(tradeSystem: number | string): Promise<boolean | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (mark: boolean | null) => {
      if (done) return;
      done = true;
      stop();
      resolve(mark);
    };
    const stop = SocketService.subscribe<FavoriteEvent>('favoriteTradeSystem', (body) => {
      if (body && String(body.ts) === String(tradeSystem)) finish(body.is === true);
    });
    void SocketService.asyncPost<FavoriteEvent>('/favorite/isInFav', { tradeSystem }).then(
      (reply) => {
        const body = reply.data;
        const mine = body && String(body.ts) === String(tradeSystem);
        finish(mine && typeof body.is === 'boolean' ? body.is : null);
      },
    );
  });
}
