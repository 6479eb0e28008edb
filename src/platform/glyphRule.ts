/** The phone draws a glyph as the text of its Text: no style rule is needed. */
export function ensureGlyphRule(): void {}

/** Properties that make a Text draw `glyph` without holding it as its text. */
export function glyphProps(glyph: string): { children: string } {
  return { children: glyph };
}
