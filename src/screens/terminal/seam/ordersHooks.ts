import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { orderCalls, ordersSocket } from './ordersAdapters';
import { createOrderRefusals, type OrderNotice } from './ordersCalls';

/** A ref that follows the latest value after each render, for listeners set up once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs `onFocus` each time the screen around the block comes back into focus. */
export function useScreenFocus(onFocus: () => void): void {
  // Outside a navigator (a block drawn on its own) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onFocus);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation, latest]);
}

/** What became of the order calls, for a block that shows the order messages of its tab. */
export function useOrderNotices(onNotice: (notice: OrderNotice) => void): void {
  const latest = useLatest(onNotice);
  useEffect(() => orderCalls.onNotice((notice) => latest.current(notice)), [latest]);
}

/** The order refusals while the block exists, heard again at each focus of its screen. */
export function useOrderRefusals(onRefusal: (code: string) => void): void {
  const latest = useLatest(onRefusal);
  const [refusals] = useState(() =>
    createOrderRefusals(ordersSocket, (code) => latest.current(code)),
  );
  useEffect(() => {
    refusals.mount();
    return refusals.unmount;
  }, [refusals]);
  useScreenFocus(refusals.focus);
}
