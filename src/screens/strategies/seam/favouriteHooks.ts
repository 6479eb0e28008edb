import { useEffect, useRef, useState } from 'react';

import { favouriteSocket } from './favouriteAdapters';
import type { FavouriteId, SendToggle } from './favouritePorts';
import { createFavourites } from './favouriteSeam';

const favourites = createFavourites(favouriteSocket);

/** The refusal notice a heart shows, and its close. */
function useRefusal() {
  const [refused, setRefused] = useState(false);
  return { refused, setRefused, closeRefused: () => setRefused(false) };
}

/** The card's heart: the mark asked once per strategy, then kept by the pushes; and its toggle. */
export function useFollowedFavourite<Id extends FavouriteId>(
  tradeSystem: Id | undefined,
  send: SendToggle<Id>,
) {
  const [isFavorite, setIsFavorite] = useState(false);
  const { refused, setRefused, closeRefused } = useRefusal();
  useEffect(() => {
    if (tradeSystem === undefined || tradeSystem === null) return undefined;
    return favourites.follow(tradeSystem, setIsFavorite);
  }, [tradeSystem]);

  const toggle = () => {
    if (tradeSystem === undefined) return;
    favourites.toggleFollowed(tradeSystem, isFavorite, send, {
      flipped: setIsFavorite,
      mark: setIsFavorite,
      refused: () => setRefused(true),
    });
  };
  return { isFavorite, toggle, refused, closeRefused };
}

/**
 * The strategy page's heart, whose mark lives in the page's parameters: `flipped` and `mark`
 * write them. An answer about another strategy (the page re-used) changes nothing.
 */
export function useHeldFavourite(
  tradeSystem: FavouriteId | null | undefined,
  send: SendToggle,
  write: { flipped: (on: boolean) => void; mark: (on: boolean) => void },
) {
  const shown = useRef(tradeSystem);
  useEffect(() => {
    shown.current = tradeSystem;
  }, [tradeSystem]);
  const { refused, setRefused, closeRefused } = useRefusal();

  const toggle = (before: boolean) => {
    if (tradeSystem === undefined || tradeSystem === null) return;
    const id = tradeSystem;
    favourites.toggleHeld(
      id,
      before,
      send,
      { ...write, refused: () => setRefused(true) },
      () => String(shown.current) === String(id),
    );
  };
  return { toggle, refused, closeRefused };
}
