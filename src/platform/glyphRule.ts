/** The phone draws a glyph as the text of its Text: no style rule is needed. */
export function ensureGlyphRule(): void {}

/** What makes a Text draw a glyph: its text on the phone, a data attribute in the browser. */
export type GlyphProps = { children?: string; dataSet?: { glyph: string } };

/** Properties that make a Text draw `glyph` without holding it as its text. */
export function glyphProps(glyph: string): GlyphProps {
  return { children: glyph };
}
