import { sameExports } from '../base/sameExports';
import type { GlyphProps } from './glyphRule';

// In the browser a glyph written as the text of an element is part of the visible label of the
// control around it (the letter "I" of a followers button reads as "I120"). The glyph is drawn
// from a style rule instead: the element carries the character in a data attribute and paints it
// in front of its (empty) content, in the element's own font, size and colour.

const RULE_ID = 'icon-glyph-rule';
const RULE = '[data-glyph]::before{content:attr(data-glyph)}';

export function ensureGlyphRule(): void {
  if (typeof document === 'undefined' || document.getElementById(RULE_ID)) return;
  const style = document.createElement('style');
  style.id = RULE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}

export type { GlyphProps } from './glyphRule';

export function glyphProps(glyph: string): GlyphProps {
  ensureGlyphRule();
  return { dataSet: { glyph } };
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./glyphRule.web'), typeof import('./glyphRule')>();
