import { useEffect, useRef } from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { sameExports } from '../../base/sameExports';
import { useIsRtl } from '../theme';
import { placeButtons, usePaging } from './horizontalPaging';
import { HorizontalScrollProps, PagingButtons, ScrollRow } from './HorizontalScrollParts';

export type { HorizontalScrollProps } from './HorizontalScrollParts';

// The browser reports no drag or fling, only scroll events: the scroll counts as ended once
// no event has come for this long.
const SCROLL_SETTLE_MS = 150;

/** A horizontal scroller with paging buttons that hide while the member scrolls. */
export function HorizontalScroll({ theme, children, marginL }: HorizontalScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Right to left the browser counts the scroll position from the right edge, negative as it
  // goes forward; the paging counts forward from the start edge either way.
  const isRtl = useIsRtl();
  const sign = isRtl ? -1 : 1;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A scroll started by a paging button keeps the offset the button chose.
  const buttonScroll = useRef(false);
  const paging = usePaging((x) => {
    buttonScroll.current = true;
    armSettle(null);
    scrollRef.current?.scrollTo({ x: sign * x, animated: true });
  }, false);
  const { hideButtons, settle } = paging;

  // When events stop: a member's scroll hands its position to the offset; a button's scroll
  // (which may not move at all at the last page) just ends.
  function armSettle(x: number | null) {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (buttonScroll.current) buttonScroll.current = false;
      else if (x !== null) settle(x);
    }, SCROLL_SETTLE_MS);
  }

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!buttonScroll.current) hideButtons();
    armSettle(sign * event.nativeEvent.contentOffset.x);
  };

  const onContentLayout = (event: LayoutChangeEvent) =>
    paging.measured(event.nativeEvent.layout.width, Dimensions.get('window').width);

  const placement = placeButtons(paging.state, { rtlAndroid: false, android: false, marginL });

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      <View testID="horizontal-scroll-content" onLayout={onContentLayout}>
        <ScrollRow>{children}</ScrollRow>
        <PagingButtons
          theme={theme}
          placement={placement}
          turned={isRtl ? 'forward' : 'back'}
          onBack={paging.back}
          onForward={paging.forward}
        />
      </View>
    </ScrollView>
  );
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./HorizontalScroll.web'), typeof import('./HorizontalScroll')>();
