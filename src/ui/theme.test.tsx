/*
 * Checks that the two palettes stay readable, by computing contrast from the colours themselves.
 * One part draws a real window and finds the heading's colour and the ground behind it; another
 * compares pairs of palette entries directly. Both go through `contrast`, which turns colour
 * strings into numbers with `paint` and weighs them with `luminance`. The last part checks which
 * palette a stored `themeDesign` value selects.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { Modal } from './kit/Modal';
import { BLACK, themeFor, WHITE, type Theme } from './theme';
import { renderWithTheme } from './testing/renderWithTheme';

jest.mock('./i18n', () => ({ translate: (key: string) => key }));

/** The colour as red, green, blue over `below` (its alpha laid on top). */
function paint(colour: string, below: [number, number, number] = [0, 0, 0]) {
  // Just these two names are understood; another one, 'transparent' included, ends in the error
  // below instead of a wrong ratio.
  const named: Record<string, string> = { white: '#FFFFFF', black: '#000000' };
  const text = named[colour] ?? colour;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  const rgba = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (!hex && !rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = hex
    ? hex.slice(1).map((part) => parseInt(part, 16))
    : rgba!.slice(1, 4).map(Number);
  // A hex colour, or one without a fourth number, counts as opaque.
  const alpha = hex || rgba![4] === undefined ? 1 : Number(rgba![4]);
  // Blends each channel with the one below: rgba(0, 121, 255, 0.2) over white gives 204, 228.2 and
  // 255.
  return [r, g, b].map((part, i) => part * alpha + below[i] * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

/**
 * Weighs the channels as the eye does, after undoing the sRGB curve; black gives 0 and white gives
 * 1.
 */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** How a text colour stands out from its background (1 to 21, as the accessibility rules count). */
function contrast(text: string, background: string): number {
  // The text is painted over the finished ground, so a half-transparent text colour is judged as
  // it would be seen.
  const ground = paint(background);
  const a = luminance(paint(text, ground));
  const b = luminance(ground);
  // The lighter of the two goes on top, so swapping text and ground gives the same ratio. White on
  // black is 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The text's colour and the background of the nearest element below it that paints one. */
function drawn(text: ReactTestInstance): { color: string; background: string } {
  const color = StyleSheet.flatten(text.props.style)?.color as string;
  // Starts at the parent, so a background on the text itself is not counted, and climbs until an
  // element sets one.
  for (let node: ReactTestInstance | null = text.parent; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof background === 'string') return { color, background };
  }
  throw new Error('no background below the text');
}

function drawWindow(themeDesign?: string) {
  const ui = (
    <Modal visible header="Filters">
      <Text>body</Text>
    </Modal>
  );
  // Without a provider the window gets the context's default value, which is the case this branch
  // is for.
  if (themeDesign === undefined) render(ui);
  else renderWithTheme(ui, themeDesign);
  return drawn(screen.getByText('Filters'));
}

describe('a window drawn in each theme', () => {
  it.each([
    ['"1" (light)', '1', 'light'],
    ['"2" (dark)', '2', 'dark'],
    ['no provider: the default, dark', undefined, 'dark'],
  ])('%s shows a readable heading on its ground', (_name, themeDesign, ground) => {
    const { color, background } = drawWindow(themeDesign);
    expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
    // Contrast is the same both ways round, so this separate check tells a light theme from a dark
    // one.
    const groundIsLight = luminance(paint(background)) > luminance(paint(color));
    expect(groundIsLight).toBe(ground === 'light');
  });

  it('is drawn differently by the two themes', () => {
    const light = drawWindow('1');
    // Takes the first window down before the second is drawn; `light` holds plain strings, so it
    // outlives the tree.
    screen.unmount();
    const dark = drawWindow('2');
    expect(light.background).not.toBe(dark.background);
    expect(light.color).not.toBe(dark.color);
  });
});

// The texts and grounds the screens pair, each readable in both palettes: a colour swapped for
// another of its palette, or taken from the other palette, fails here.
const PAIRS: [keyof Theme, keyof Theme, number][] = [
  ['mainColor', 'mainBackground', 4.5],
  ['seventhColor', 'mainBackground', 4.5],
  ['secondColor', 'mainBackground', 3],
  ['mainColor', 'darkenedBackground_01', 4.5],
  ['reverseColor', 'reverseBackground', 4.5],
];

describe.each([
  ['BLACK', BLACK],
  ['WHITE', WHITE],
])('the %s palette', (_name, palette) => {
  // The required ratio comes with each pair: `secondColor` needs 3, the others 4.5.
  it.each(PAIRS)('draws %s readably on %s', (text, ground, least) => {
    expect(contrast(palette[text] as string, palette[ground] as string)).toBeGreaterThanOrEqual(
      least,
    );
  });

  // Compares two ratios on the same ground, so the palette may change its shades as long as their
  // ranking stays.
  it('keeps its faint lines fainter than its secondary text', () => {
    expect(contrast(palette.thirdColor, palette.mainBackground)).toBeLessThan(
      contrast(palette.secondColor, palette.mainBackground),
    );
  });
});

describe('the theme in force', () => {
  // The text '1' and the number 1 select the light palette; the rest fall back to the dark one,
  // including ' 1', which is not trimmed.
  it.each`
    themeDesign  | key
    ${'1'}       | ${'WHITE'}
    ${1}         | ${'WHITE'}
    ${'2'}       | ${'BLACK'}
    ${undefined} | ${'BLACK'}
    ${null}      | ${'BLACK'}
    ${''}        | ${'BLACK'}
    ${'3'}       | ${'BLACK'}
    ${' 1'}      | ${'BLACK'}
    ${{}}        | ${'BLACK'}
  `('themeDesign $themeDesign gives $key', ({ themeDesign, key }) => {
    expect(themeFor(themeDesign).key).toBe(key);
  });
});
