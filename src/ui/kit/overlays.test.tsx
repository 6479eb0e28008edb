/*
 * Renders the four overlays inside the theme provider and works them from outside: presses on test
 * IDs, the native modal's close request and the swipe recognizer's callbacks. The overlays are
 * controlled, so the tests count calls to the parent's callbacks and expect the content to stay
 * until a rerender turns the flag off. Texts passed through `translate` come out wrapped as
 * T(...), which tells them apart from texts shown as given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Modal as RNModal, StyleSheet, Text } from 'react-native';
import GestureRecognizer from 'react-native-swipe-gestures';

import { renderWithTheme } from '../testing/renderWithTheme';
import { COLOR_CONSTANT } from '../styles';
import { ConfirmDialog } from './ConfirmDialog';
import { Modal } from './Modal';
import { Popup, POPUP_TYPES } from './Popup';
import { SwipeModal } from './SwipeModal';

// Jest lifts this call above the imports, so the components load with the stub in place of the
// real translations. A title found as T(ATTENTION) therefore proves that it went through
// `translate`, while a message found without the wrapper was shown as passed.
jest.mock('../i18n', () => ({ translate: (key: string) => `T(${key})` }));

// The detector's own thresholds decide what a swipe is; these tests check what a swipe does.
const swipe = (direction: 'onSwipeLeft' | 'onSwipeRight') =>
  act(() => {
    // Calls the callback prop directly, without simulating a touch. The query throws unless
    // exactly one recognizer is mounted, so a test can have just one overlay on screen at a time.
    screen.UNSAFE_getByType(GestureRecognizer).props[direction]();
  });

/**
 * React Native reports the Android back key through the modal's `onRequestClose`, so calling that
 * prop stands for the key. `act` lets resulting state updates render before the next expectation.
 */
const backKey = () =>
  act(() => {
    screen.UNSAFE_getByType(RNModal).props.onRequestClose();
  });

describe('Modal', () => {
  it('shows nothing while its flag is off', () => {
    renderWithTheme(
      <Modal visible={false} header="Filters">
        <Text>body</Text>
      </Modal>,
    );
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation could run.
    expect(screen.queryByText('body')).toBeNull();
  });

  it('shows header and children, and only calls onClose from button, back key and swipes', () => {
    const onClose = jest.fn();
    renderWithTheme(
      <Modal visible header="Filters" onClose={onClose}>
        <Text>body</Text>
      </Modal>,
    );
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));
    backKey();
    swipe('onSwipeLeft');
    swipe('onSwipeRight');
    // One call each from the button, the back key, the left swipe and the right swipe.
    expect(onClose).toHaveBeenCalledTimes(4);
    // Still shown: the parent decides.
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('hides the close button and extra label while the keyboard is up', () => {
    const listeners: Record<string, () => void> = {};
    // Keeps the listener registered for each event name, so the test can raise and lower the
    // keyboard by hand. The stub returns an object with `remove` because a subscription is
    // expected to have one when it is cleaned up.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const onClose = jest.fn();
    renderWithTheme(
      <Modal visible onClose={onClose} additionalLabel={<Text>extra</Text>}>
        <Text>body</Text>
      </Modal>,
    );
    expect(screen.getByText('extra')).toBeTruthy();
    // The listener changes what the component shows, so it runs inside `act`; otherwise the
    // queries below could still see the old tree.
    act(() => listeners.keyboardDidShow());
    expect(screen.queryByTestId('modal-close')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
    backKey();
    swipe('onSwipeLeft');
    // Hiding the button does not block the other ways out: the back key and one swipe make two
    // calls while the keyboard is up.
    expect(onClose).toHaveBeenCalledTimes(2);
    act(() => listeners.keyboardDidHide());
    expect(screen.getByTestId('modal-close')).toBeTruthy();
    // Puts the former `addListener` back, so later tests don't register with this test's record.
    spy.mockRestore();
  });

  it('closes without a handler quietly', () => {
    renderWithTheme(<Modal visible />);
    // `onClose` is optional, so the press has to get through with no callback to run.
    expect(() => fireEvent.press(screen.getByTestId('modal-close'))).not.toThrow();
  });
});

describe('Popup', () => {
  it('of type WARNING shows the dark red close-circle glyph, the title, the message, then children', () => {
    renderWithTheme(
      <Popup visible type={POPUP_TYPES.WARNING} message="Not enough money">
        <Text>OK button</Text>
      </Popup>,
    );
    // The icon is an ordinary text whose single letter the icon font draws as a picture. A string
    // query matches the whole text, so 'c' does not match longer texts that contain the letter.
    const glyph = screen.getByText('c');
    // The style may be a nested list, so it is flattened first. `toMatchObject` leaves room for
    // style keys not named here.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'molvarin',
      fontSize: 32,
      color: COLOR_CONSTANT.darkred,
    });
    // The texts come back in tree order, so a position in this list tells which text is drawn
    // earlier.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    const order = ['T(ATTENTION)', 'Not enough money', 'OK button'].map((t) => texts.indexOf(t));
    // A missing text has index -1, and a list such as [-1, 2, 3] is still sorted, so the order
    // check alone would let a missing title pass.
    expect(order.every((i) => i >= 0)).toBe(true);
    // The comparator makes the sort numeric; by default 10 would sort before 2.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // ATTENTION shares its title with WARNING, so the glyph and the colour are what tell those two
  // types apart.
  it.each`
    type           | glyph  | color                         | title
    ${'SUCCESS'}   | ${'H'} | ${COLOR_CONSTANT.green}       | ${'T(Success)'}
    ${'ATTENTION'} | ${'F'} | ${COLOR_CONSTANT.lightorange} | ${'T(ATTENTION)'}
  `('of type $type shows its glyph, colour and title', ({ type, glyph, color, title }) => {
    renderWithTheme(<Popup visible type={type} message="Saved" />);
    expect(StyleSheet.flatten(screen.getByText(glyph).props.style).color).toBe(color);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The glyph, title and message appear together or not at all: a missing message drops them even
  // for a known type, and a missing or unknown type drops them even with a message.
  it.each`
    case               | message    | type
    ${'empty message'} | ${''}      | ${'SUCCESS'}
    ${'no message'}    | ${null}    | ${'SUCCESS'}
    ${'unknown type'}  | ${'Hello'} | ${'ERROR'}
    ${'no type'}       | ${'Hello'} | ${undefined}
  `('with $case shows only its children', ({ message, type }) => {
    renderWithTheme(
      <Popup visible message={message} type={type}>
        <Text>child</Text>
      </Popup>,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // The text 'o' is left out of the comparison; beyond it, the child must be the sole text,
    // which rules out the glyph, the title and the message at once.
    expect(texts.filter((t) => t !== 'o')).toEqual(['child']);
  });

  it('passes onClose on and stays hidden while its flag is off', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithTheme(
      <Popup visible type="SUCCESS" message="Saved" onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same popup is updated in place with its flag off, as a parent would do after `onClose`.
    rerender(<Popup visible={false} type="SUCCESS" message="Saved" onClose={onClose} />);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('SwipeModal', () => {
  it('shows "Text fish" without children, and its children otherwise', () => {
    // Without children the sheet falls back to a translated text; the rerender then checks that
    // children replace it instead of joining it.
    const { rerender } = renderWithTheme(<SwipeModal show />);
    expect(screen.getByText('T(Text fish)')).toBeTruthy();
    rerender(
      <SwipeModal show>
        <Text>Close all trades?</Text>
      </SwipeModal>,
    );
    expect(screen.getByText('Close all trades?')).toBeTruthy();
    expect(screen.queryByText('T(Text fish)')).toBeNull();
  });

  it('calls onClose from the overlay, back key, close button and swipes, and stays open', () => {
    const onClose = jest.fn();
    renderWithTheme(<SwipeModal show onClose={onClose} />);
    fireEvent.press(screen.getByTestId('swipe-modal-overlay'));
    backKey();
    fireEvent.press(screen.getByTestId('swipe-modal-close'));
    swipe('onSwipeLeft');
    swipe('onSwipeRight');
    // The overlay, the back key, the close button and the two swipes make one call each.
    expect(onClose).toHaveBeenCalledTimes(5);
    expect(screen.getByText('T(Text fish)')).toBeTruthy();
  });

  it('without its close button still closes on the overlay, back key and swipe', () => {
    const onClose = jest.fn();
    renderWithTheme(<SwipeModal show notShowDefaultCloseButton onClose={onClose} />);
    expect(screen.queryByTestId('swipe-modal-close')).toBeNull();
    fireEvent.press(screen.getByTestId('swipe-modal-overlay'));
    backKey();
    swipe('onSwipeRight');
    // With the button gone, the three remaining ways out still report once each.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('detects swipes with the three thresholds', () => {
    renderWithTheme(<SwipeModal show />);
    // `toEqual` compares the whole config, so an added option fails here as well as a changed
    // number.
    expect(screen.UNSAFE_getByType(GestureRecognizer).props.config).toEqual({
      velocityThreshold: 0.3,
      directionalOffsetThreshold: 80,
      gestureIsClickThreshold: 5,
    });
  });

  it('shows nothing while its flag is off', () => {
    renderWithTheme(<SwipeModal show={false} />);
    expect(screen.queryByText('T(Text fish)')).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  // Runs the same steps for both frames, so the frame may change the look but not which callback
  // an answer reaches.
  it.each(['message', 'sheet'] as const)(
    'as a %s: the plain answers confirm or close, and the back key only closes',
    (frame) => {
      const onConfirm = jest.fn();
      const onClose = jest.fn();
      renderWithTheme(
        <ConfirmDialog
          visible
          frame={frame}
          type={POPUP_TYPES.ATTENTION}
          message="Sure?"
          onConfirm={onConfirm}
          onClose={onClose}
          answersID="q"
        />,
      );
      // `answersID` is the prefix of the answers' test IDs: "q" gives `q-confirm` and `q-cancel`.
      expect(screen.getByTestId('q-confirm')).toHaveTextContent('T(Confirm)');
      fireEvent.press(screen.getByTestId('q-confirm'));
      // Confirming does not close by itself: the pair [confirms, closes] is [1, 0], so a parent
      // that wants the dialog gone has to hide it in `onConfirm`.
      expect([onConfirm.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
      fireEvent.press(screen.getByTestId('q-cancel'));
      backKey();
      // Cancel and the back key add one close each and no further confirm, which gives [1, 2].
      expect([onConfirm.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 2]);
    },
  );

  it('draws the given answers in order, in their colours, and nothing while hidden', () => {
    const pressed: string[] = [];
    const answers = ['a', 'b', 'c'].map((id) => ({
      testID: id,
      label: id.toUpperCase(),
      // Records the ID on each press, so the list shows both which handlers ran and in what order.
      onPress: () => pressed.push(id),
      color: id === 'b' ? COLOR_CONSTANT.blue : COLOR_CONSTANT.darkred,
    }));
    const { rerender } = renderWithTheme(
      <ConfirmDialog visible message="Sure?" onClose={jest.fn()} buttons={answers} />,
    );
    // Collects the buttons in tree order, including those the frame may add. The filter below
    // keeps IDs that are a piece of 'abc', so 'modal-close', or a missing ID turned into
    // 'undefined', drops out.
    const ids = screen.getAllByRole('button').map((b) => String(b.props.testID));
    expect(ids.filter((id) => 'abc'.includes(id))).toEqual(['a', 'b', 'c']);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
      COLOR_CONSTANT.blue,
    );
    fireEvent.press(screen.getByTestId('c'));
    fireEvent.press(screen.getByTestId('a'));
    expect(pressed).toEqual(['c', 'a']);
    // Given answers take the place of the plain ones, so no confirm button may appear beside them.
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    rerender(<ConfirmDialog visible={false} onClose={jest.fn()} buttons={answers} />);
    expect(screen.queryByTestId('a')).toBeNull();
  });
});
