import type { FavouriteId, FavouriteSocket, HeartView, SendToggle } from './favouritePorts';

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

const MARK_EVENT = 'favoriteTradeSystem';

const isAbout = (body: FavoriteEvent | null | undefined, tradeSystem: FavouriteId) =>
  !!body && String(body.ts) === String(tradeSystem);

/**
 * The member's favourite marks over the socket. The server answers a question about a mark with
 * the pushed "favoriteTradeSystem", and pushes it again on every toggle of the member's.
 */
export function createFavourites(socket: FavouriteSocket) {
  const ask = (tradeSystem: FavouriteId) =>
    socket.asyncPost<FavoriteEvent>('/favorite/isInFav', { tradeSystem });

  /** Asks for the mark once; resolves with the push, the call's own reply, or null. */
  const askOnce = (tradeSystem: FavouriteId): Promise<boolean | null> =>
    new Promise((resolve) => {
      let done = false;
      const finish = (mark: boolean | null) => {
        if (done) return;
        done = true;
        stop();
        resolve(mark);
      };
      const stop = socket.subscribe<FavoriteEvent>(MARK_EVENT, (body) => {
        if (isAbout(body, tradeSystem)) finish(body.is === true);
      });
      void ask(tradeSystem).then(({ data }) => {
        finish(isAbout(data, tradeSystem) && typeof data.is === 'boolean' ? data.is : null);
      });
    });

  return {
    /**
     * Follows a strategy's mark: asked once, then kept by the pushes (the call's own reply is
     * not read). Gives the function that stops listening.
     */
    follow(tradeSystem: FavouriteId, onMark: (on: boolean) => void): () => void {
      const stop = socket.subscribe<FavoriteEvent>(MARK_EVENT, (body) => {
        if (isAbout(body, tradeSystem)) onMark(body.is === true);
      });
      void ask(tradeSystem);
      return stop;
    },

    /**
     * A toggle of a heart that follows its mark: it flips at once; a refusal puts it back; an
     * unknown outcome asks rather than toggling again, and the follower hears the answer.
     */
    toggleFollowed<Id extends FavouriteId>(
      tradeSystem: Id,
      before: boolean,
      send: SendToggle<Id>,
      view: HeartView,
    ) {
      view.flipped(!before);
      void Promise.resolve(send({ tradeSystem })).then((outcome) => {
        const verdict = toggleVerdict(outcome);
        if (verdict === 'refused') {
          view.mark(before);
          view.refused();
        } else if (verdict === 'unknown') {
          void ask(tradeSystem);
        }
      });
    },

    /**
     * A toggle of a heart that holds its mark itself: as above, but an unknown outcome asks once
     * and draws the answer; whatever comes back while `stillShown` says no changes nothing.
     */
    toggleHeld<Id extends FavouriteId>(
      tradeSystem: Id,
      before: boolean,
      send: SendToggle<Id>,
      view: HeartView,
      stillShown: () => boolean,
    ) {
      view.flipped(!before);
      void Promise.resolve(send({ tradeSystem })).then((outcome) => {
        const verdict = toggleVerdict(outcome);
        if (verdict === 'refused' && stillShown()) {
          view.mark(before);
          view.refused();
        } else if (verdict === 'unknown') {
          void askOnce(tradeSystem).then((mark) => {
            if (mark !== null && stillShown()) view.mark(mark);
          });
        }
      });
    },

    askOnce,
  };
}

export type Favourites = ReturnType<typeof createFavourites>;
