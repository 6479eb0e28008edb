/*
 * Draws a row of children in a horizontal ScrollView with a back and a forward button laid over
 * it. Drags and flings tell the paging hook to hide the buttons, and the end of either hands it
 * the final offset. A button press runs the other way, from the hook through its callback to
 * scrollTo. The measured content width and the window width also go to the hook, and placeButtons
 * turns its state into button positions on each render.
 */
import { useRef } from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  View,
} from 'react-native';

import { useIsRtl } from '../theme';
import { placeButtons, usePaging } from './horizontalPaging';
import { HorizontalScrollProps, PagingButtons, ScrollRow } from './HorizontalScrollParts';

export type { HorizontalScrollProps } from './HorizontalScrollParts';

/** A horizontal scroller with paging buttons that hide while the member drags or flings. */
export function HorizontalScroll({ theme, children, marginL }: HorizontalScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  const isRtl = useIsRtl();
  const android = Platform.OS === 'android';
  // Android reports the physical scroll position, which starts at the far end in RTL.
  const rtlAndroid = android && isRtl;
  const paging = usePaging((x) => scrollRef.current?.scrollTo({ x, animated: true }), rtlAndroid);

  const onContentLayout = (event: LayoutChangeEvent) =>
    paging.measured(event.nativeEvent.layout.width, Dimensions.get('window').width);
  // Serves the end of a drag as well as of a fling, since a drag released without momentum brings
  // no momentum event.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    paging.settle(event.nativeEvent.contentOffset.x);

  const placement = placeButtons(paging.state, { rtlAndroid, android, marginL });
  // Both buttons use the same glyph, so one of them has to be rotated: the forward one on iOS in
  // RTL, otherwise the back one.
  const turned = Platform.OS === 'ios' && isRtl ? 'forward' : 'back';

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScrollBeginDrag={paging.hideButtons}
      onMomentumScrollBegin={paging.hideButtons}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
    >
      <View testID="horizontal-scroll-content" onLayout={onContentLayout}>
        <ScrollRow>{children}</ScrollRow>
        <PagingButtons
          theme={theme}
          placement={placement}
          turned={turned}
          onBack={paging.back}
          onForward={paging.forward}
        />
      </View>
    </ScrollView>
  );
}
