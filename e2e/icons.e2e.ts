import { expect, test } from '@playwright/test';

import { FOLLOWER, openSignedIn, sim } from './support';

test.beforeEach(async () => {
  await sim.reset();
});

test('tab icons draw with the app icon font, not a fallback', async ({ page }) => {
  await openSignedIn(page, FOLLOWER);
  const tab = page.getByRole('tab', { name: /Strategies/ });
  await expect(tab).toBeVisible();
  // The glyph of "strategies" is the letter C of the font, painted by a style rule: it is no
  // text of the tab, whose visible label is its title alone.
  const glyphs = await tab.evaluate((element) =>
    [...element.querySelectorAll('[data-glyph]')].map((node) => ({
      painted: getComputedStyle(node, '::before').content,
      family: getComputedStyle(node, '::before').fontFamily,
      size: getComputedStyle(node, '::before').fontSize,
      text: node.textContent,
      width: Math.round(node.getBoundingClientRect().width),
    })),
  );
  // The tab bar draws the glyph twice, in its focused and its idle colour.
  expect(glyphs.length).toBeGreaterThan(0);
  for (const glyph of glyphs) {
    expect(glyph).toEqual({
      painted: '"C"',
      family: expect.stringContaining('molvarin'),
      size: '25px',
      text: '',
      width: 25,
    });
  }
  expect((await tab.textContent())?.trim()).toBe('Strategies');

  const widths = await page.evaluate(async () => {
    await document.fonts.load('40px molvarin');
    const context = document.createElement('canvas').getContext('2d')!;
    const measure = (font: string, text: string) => {
      context.font = font;
      return context.measureText(text).width;
    };
    return {
      loaded: document.fonts.check('40px molvarin'),
      // Narrow and wide letters of a text font differ; the icon glyphs share one square advance.
      iconNarrow: measure('40px molvarin', 'i'),
      iconWide: measure('40px molvarin', 'W'),
      textNarrow: measure('40px sans-serif', 'i'),
      textWide: measure('40px sans-serif', 'W'),
    };
  });
  expect(widths.loaded).toBe(true);
  expect(widths.iconNarrow).toBeCloseTo(widths.iconWide, 1);
  expect(widths.textWide - widths.textNarrow).toBeGreaterThan(10);
});
