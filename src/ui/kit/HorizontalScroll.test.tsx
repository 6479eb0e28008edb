/*
 * Checks the paging sums on plain numbers, then runs the phone and browser scrollers through the
 * same presses, and last tests how each hides its buttons while scrolling. Nothing is laid out or
 * scrolled for real: the tests send the layout and scroll events themselves and read the result
 * from the buttons present and the calls to scrollTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { BLACK } from '../theme';
import { pageBack, pageForward } from './horizontalPaging';
import { HorizontalScroll } from './HorizontalScroll';

// The browser variant, loaded by its file name since this test runs as the phone.
const { HorizontalScroll: WebHorizontalScroll } =
  jest.requireActual<typeof import('./HorizontalScroll.web')>('./HorizontalScroll.web');

describe('paging', () => {
  // The last stop is 1000 - 400 + 40 = 640, so a second page forward ends there and not at 800.
  // Going back subtracts one screen and stops at 0: 640 gives 240, and 100 gives 0.
  it('pages a 1000-wide content on a 400-wide screen', () => {
    expect(pageForward(0, 400, 1000)).toBe(400);
    expect(pageForward(400, 400, 1000)).toBe(640);
    expect(pageBack(400, 400)).toBe(0);
    expect(pageBack(640, 400)).toBe(240);
    expect(pageBack(100, 400)).toBe(0);
  });
});

const W = Dimensions.get('window').width;
/**
 * The content exceeds the window by W + 500, so one page forward leaves 500 still to come and the
 * forward button stays; the second press reaches the end.
 */
const contentWidth = 2 * W + 500;
const buttons = () => ({
  back: screen.queryByTestId('horizontal-scroll-back') !== null,
  forward: screen.queryByTestId('horizontal-scroll-forward') !== null,
});
/**
 * The test renderer measures nothing, so the content's width reaches the component only through
 * this event.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('horizontal-scroll-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: contentWidth, height: 40 } },
  });
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

describe.each([
  ['phone', HorizontalScroll],
  ['browser', WebHorizontalScroll],
])('HorizontalScroll (%s)', (_target, Scroller) => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // With scrollTo doing nothing, no scroll event follows a press: the buttons must change from
    // the position the component keeps itself.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  });
  afterEach(() => scrollTo.mockRestore());

  const renderScroller = () =>
    render(
      <Scroller theme={BLACK}>
        <Text>a</Text>
        <Text>b</Text>
      </Scroller>,
    );

  it('shows only the forward button once measured, and pages forward then back', () => {
    renderScroller();
    // Until the width is known, there is nothing to tell whether a page lies ahead.
    expect(buttons()).toEqual({ back: false, forward: false });
    layOut();
    expect(buttons()).toEqual({ back: false, forward: true });

    fireEvent.press(screen.getByTestId('horizontal-scroll-forward'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, animated: true });
    expect(buttons()).toEqual({ back: true, forward: true });

    fireEvent.press(screen.getByTestId('horizontal-scroll-forward'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: contentWidth - W + 40, animated: true });
    expect(buttons()).toEqual({ back: true, forward: false });

    // One page back from the end does not reach the start; the second press stops at 0 instead of
    // going below it.
    fireEvent.press(screen.getByTestId('horizontal-scroll-back'));
    fireEvent.press(screen.getByTestId('horizontal-scroll-back'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(buttons()).toEqual({ back: false, forward: true });
  });
});

describe('HorizontalScroll buttons while the member scrolls', () => {
  it('on the phone hide on a drag and come back at its end, at the scroll position', () => {
    render(<HorizontalScroll theme={BLACK} />);
    layOut();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'scrollBeginDrag', scrollEvent(10));
    expect(buttons()).toEqual({ back: false, forward: false });
    // 300 lies between the start and the furthest offset, W + 500, so both buttons return. The
    // position comes from this event, as no button was pressed.
    fireEvent(scroller, 'momentumScrollEnd', scrollEvent(300));
    expect(buttons()).toEqual({ back: true, forward: true });
  });

  it('in the browser hide on scroll events and come back once they stop', () => {
    jest.useFakeTimers();
    try {
      render(<WebHorizontalScroll theme={BLACK} />);
      layOut();
      const scroller = screen.UNSAFE_getByType(ScrollView);
      fireEvent.scroll(scroller, scrollEvent(100));
      // This is the furthest real offset, 40 short of where the last page forward aims, and it
      // must already count as the end.
      fireEvent.scroll(scroller, scrollEvent(contentWidth - W));
      expect(buttons()).toEqual({ back: false, forward: false });
      // Moves the fake clock past the quiet time after the last scroll event; act applies the
      // state change before the buttons are read.
      act(() => jest.advanceTimersByTime(200));
      expect(buttons()).toEqual({ back: true, forward: false });
    } finally {
      jest.useRealTimers();
    }
  });
});
