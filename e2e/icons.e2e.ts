import { expect, test } from '@playwright/test';

import { FOLLOWER, openSignedIn, sim } from './support';

test.beforeEach(async () => {
  await sim.reset();
});

test('tab icons draw with the app icon font, not a fallback', async ({ page }) => {
  await openSignedIn(page, FOLLOWER);
  const tab = page.getByRole('tab', { name: /Strategies/ });
  await expect(tab).toBeVisible();
  // The glyph of "strategies" is the letter C of the font.
  const glyphFonts = await tab.evaluate((element) =>
    [...element.querySelectorAll('*')]
      .filter((node) => node.textContent === 'C' && node.children.length === 0)
      .map((node) => getComputedStyle(node).fontFamily),
  );
  expect(glyphFonts.length).toBeGreaterThan(0);
  for (const family of glyphFonts) expect(family).toContain('molvarin');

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
