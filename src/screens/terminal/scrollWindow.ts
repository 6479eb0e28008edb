import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where the screen's scroll area stands: its offset and the height it shows. */
export interface ScrollPosition {
  offset: number;
  height: number;
}

export interface ScrollSource {
  current: () => ScrollPosition;
  subscribe: (listener: (position: ScrollPosition) => void) => () => void;
}

/** A list outside a tracked scroll area: drawn as if never measured. */
export const NO_SCROLL: ScrollSource = {
  current: () => ({ offset: 0, height: 0 }),
  subscribe: () => () => undefined,
};

/** The handlers for the screen's scroll area and the source its lists read. */
export function useScrollSource() {
  const position = useRef<ScrollPosition>({ offset: 0, height: 0 });
  const listeners = useRef(new Set<(position: ScrollPosition) => void>());
  return useMemo(() => {
    const tell = (next: ScrollPosition) => {
      position.current = next;
      listeners.current.forEach((listener) => listener(next));
    };
    const source: ScrollSource = {
      current: () => position.current,
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    };
    return {
      source,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        tell({
          offset: contentOffset.y,
          height: layoutMeasurement.height || position.current.height,
        });
      },
      onLayout: (event: LayoutChangeEvent) =>
        tell({ ...position.current, height: event.nativeEvent.layout.height }),
    };
  }, []);
}

export interface RowWindow {
  first: number;
  last: number;
}

/** Rows drawn before the scroll area has been measured. */
export const UNMEASURED_ROWS = 30;
// Rows drawn beyond each edge of the view, and the step the window moves by, so that a scroll
// of a few points does not redraw the list.
const OVERSCAN = 10;
const STEP = 10;

/**
 * The rows of a list of `count` rows of `rowHeight`, starting `top` points into the scroll
 * area's content, that lie in view or near it: [first, last).
 */
export function rowWindow(
  count: number,
  rowHeight: number,
  top: number | null,
  position: ScrollPosition,
): RowWindow {
  if (top === null || position.height <= 0)
    return { first: 0, last: Math.min(count, UNMEASURED_ROWS) };
  const from = Math.floor((position.offset - top) / rowHeight) - OVERSCAN;
  const to = Math.ceil((position.offset + position.height - top) / rowHeight) + OVERSCAN;
  const first = Math.max(0, Math.floor(from / STEP) * STEP);
  const last = Math.min(count, Math.max(first, Math.ceil(to / STEP) * STEP));
  return { first: Math.min(first, last), last };
}

/** The window of a list's rows, following the screen's scroll area. */
export function useRowWindow(
  source: ScrollSource,
  count: number,
  rowHeight: number,
  top: number | null,
): RowWindow {
  const [position, setPosition] = useState(source.current);
  useEffect(
    () =>
      source.subscribe((next) =>
        setPosition((held) => {
          const was = rowWindow(count, rowHeight, top, held);
          const moved = rowWindow(count, rowHeight, top, next);
          // Only a change of the rows drawn redraws the list; the overscan covers the rest.
          return moved.first !== was.first || moved.last !== was.last ? next : held;
        }),
      ),
    [source, count, rowHeight, top],
  );
  return rowWindow(count, rowHeight, top, position);
}
