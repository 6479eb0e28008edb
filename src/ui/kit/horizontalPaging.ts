import { useCallback, useState } from 'react';

// Paging of `HorizontalScroll`: one screen width per press, the last page a little past the
// end so the forward button hides there.

export function pageBack(offset: number, screenWidth: number): number {
  return offset < screenWidth ? 0 : offset - screenWidth;
}

export function pageForward(offset: number, screenWidth: number, contentWidth: number): number {
  return offset + 2 * screenWidth <= contentWidth
    ? offset + screenWidth
    : contentWidth - screenWidth + 40;
}

export type PagingState = {
  screenWidth: number;
  contentWidth: number;
  /** Unset until the content is first measured. */
  offset: number | undefined;
  buttonsShown: boolean;
};

export type ButtonPlacement = {
  showBack: boolean;
  showForward: boolean;
  back: number;
  forward: number;
};

/** Where the paging buttons sit, in content coordinates from the start edge. */
export function placeButtons(
  { screenWidth, contentWidth, offset, buttonsShown }: PagingState,
  opts: { rtlAndroid: boolean; android: boolean; marginL?: boolean },
): ButtonPlacement {
  const at = offset ?? 0;
  let back = opts.rtlAndroid ? contentWidth - at - 56 : at;
  if (opts.marginL && opts.android && at > 740) back -= 40;
  let forward = opts.rtlAndroid ? contentWidth - screenWidth - at + 16 : at + screenWidth - 68;
  if (opts.marginL) forward += 28;
  return {
    showBack: buttonsShown && offset !== undefined && offset !== 0,
    showForward: buttonsShown && offset !== undefined && offset < contentWidth - screenWidth,
    back,
    forward,
  };
}

/** The paging state and its moves; `scrollTo` moves the content with an animation. */
export function usePaging(scrollTo: (x: number) => void, startAtEnd: boolean) {
  const [state, setState] = useState<PagingState>({
    screenWidth: 0,
    contentWidth: 0,
    offset: undefined,
    buttonsShown: true,
  });

  const measured = useCallback(
    (contentWidth: number, screenWidth: number) =>
      setState((s) => ({
        ...s,
        contentWidth,
        screenWidth,
        offset: s.offset ?? (startAtEnd ? Math.max(0, contentWidth - screenWidth) : 0),
      })),
    [startAtEnd],
  );

  const moveTo = (offset: number) => {
    setState((s) => ({ ...s, offset }));
    scrollTo(offset);
  };

  const back = () => moveTo(pageBack(state.offset ?? 0, state.screenWidth));
  const forward = () =>
    moveTo(pageForward(state.offset ?? 0, state.screenWidth, state.contentWidth));
  const hideButtons = useCallback(() => setState((s) => ({ ...s, buttonsShown: false })), []);
  const settle = useCallback(
    (x: number) => setState((s) => ({ ...s, offset: x, buttonsShown: true })),
    [],
  );

  return { state, measured, back, forward, hideButtons, settle };
}
