import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

// The browser variant, loaded by its file name since this test runs as the phone.
const { FitText } = jest.requireActual<typeof import('./FitText.web')>('./FitText.web');

// The browser's measurements, faked on the text the line is drawn by: its drawn width follows its
// font size, its box is as wide as the room the test gives it, and its observers hear of each
// change of that room.
const TEXT = 'Trades / Profitability';
const SIZE = 11;
let room = 0;
let fullWidth = 0;
let observers: (() => void)[] = [];

type Drawn = { props: { style?: unknown } };
const sizeOf = (text: Drawn) =>
  (StyleSheet.flatten(text.props.style) as { fontSize?: number }).fontSize ?? SIZE;
const drawnSize = () => sizeOf(screen.getByText(TEXT) as unknown as Drawn);

const host = globalThis as Record<string, unknown>;
const textClass = Text as unknown as { prototype: object };

beforeEach(() => {
  observers = [];
  Object.defineProperty(textClass.prototype, 'clientWidth', {
    configurable: true,
    get: () => room,
  });
  host.document = {
    createRange: () => {
      let measured: Drawn | null = null;
      return {
        selectNodeContents: (text: Drawn) => (measured = text),
        getBoundingClientRect: () => ({ width: (fullWidth * sizeOf(measured!)) / SIZE }),
      };
    },
  };
  host.getComputedStyle = () => ({ paddingLeft: '0px', paddingRight: '0px' });
  host.ResizeObserver = class {
    private readonly fit: () => void;
    constructor(fit: () => void) {
      this.fit = fit;
    }
    // As the browser's, it reports the size it finds first.
    observe() {
      observers.push(this.fit);
      this.fit();
    }
    disconnect() {
      observers = observers.filter((fit) => fit !== this.fit);
    }
  };
});

afterEach(() => {
  delete (textClass.prototype as Record<string, unknown>).clientWidth;
  delete host.document;
  delete host.getComputedStyle;
  delete host.ResizeObserver;
});

const renderLine = (width: number, minimumFontScale?: number) => {
  room = width;
  render(
    <FitText style={{ fontSize: SIZE }} minimumFontScale={minimumFontScale}>
      {TEXT}
    </FitText>,
  );
};

const resizeTo = (width: number) =>
  act(() => {
    room = width;
    for (const fit of [...observers]) fit();
  });

describe('FitText in the browser, on one line', () => {
  test.each`
    case                                  | natural | width | minimum      | size
    ${'fits: drawn at its size'}          | ${80}   | ${99} | ${undefined} | ${11}
    ${'exactly its room'}                 | ${99}   | ${99} | ${undefined} | ${11}
    ${'a heading wider than its column'}  | ${116}  | ${99} | ${undefined} | ${11 * 0.85}
    ${'never below half its size'}        | ${400}  | ${99} | ${undefined} | ${11 * 0.5}
    ${'never below the minimum it names'} | ${200}  | ${99} | ${0.7}       | ${11 * 0.7}
  `('$case', ({ natural, width, minimum, size }) => {
    fullWidth = natural;
    renderLine(width, minimum);
    expect(drawnSize()).toBeCloseTo(size, 5);
  });

  test('follows its room as the room narrows and widens again', () => {
    fullWidth = 116;
    renderLine(200);
    expect(drawnSize()).toBe(11);

    // A narrower column: down to what the room holds, measured from the full size.
    resizeTo(99);
    expect(drawnSize()).toBeCloseTo(11 * 0.85, 5);
    resizeTo(87);
    expect(drawnSize()).toBeCloseTo(11 * 0.75, 5);

    // Room again: back up, and never above its own size.
    resizeTo(110);
    expect(drawnSize()).toBeCloseTo(11 * 0.94, 5);
    resizeTo(300);
    expect(drawnSize()).toBe(11);
  });
});
