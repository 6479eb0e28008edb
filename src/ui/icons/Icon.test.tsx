/*
 * Holds the glyph map, the mapping of the icon scripts and the font file against one another, then
 * checks how Icon draws. The font is read byte by byte into a map from code point to glyph id, and
 * the codes of the glyph map are looked up in it. A name added to one of the three without the
 * others makes a test here fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import mapping from '../../../scripts/icons/mapping.json';
import glyphMap from './glyphMap.json';
import { Icon } from './Icon';

const codes = Object.values(glyphMap);

/** The code points a TrueType font maps to a real glyph (its Windows Unicode cmap, format 4). */
function mappedCodePoints(font: Buffer): Map<number, number> {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // Directory records start at byte 12 and take 16 bytes each, the tag first and the table's
    // offset at byte 8: the third record is at 12 + 2 * 16 = 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const encoding = font.readUInt16BE(cmap + 6 + i * 8);
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (platform !== 3 || encoding !== 1 || font.readUInt16BE(at) !== 4) continue;
    // The field holds twice the number of segments: 8 means 4. The arrays then start at 14 for
    // ends, 24 for starts, 32 for deltas and 40 for range offsets, the extra 2 before the starts
    // being a padding word.
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    const glyphs = new Map<number, number>();
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      // 0xffff closes the segment list and is no character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // Without a range offset the sum wraps at 16 bits: code 33 with delta -30 is glyph 3.
        // Otherwise the offset counts bytes from the place of its own entry in the range offset
        // array.
        const id =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        // Glyph 0 is the font's "missing" glyph; leaving it out makes a lookup of such a code
        // undefined.
        if (id !== 0) glyphs.set(c, id);
      }
    }
    return glyphs;
  }
  throw new Error('no Unicode cmap subtable');
}

describe('glyph map and font', () => {
  it('holds 79 names on distinct code points of the printable range, leaving the gaps empty', () => {
    expect(codes).toHaveLength(79);
    expect(new Set(codes).size).toBe(79);
    for (const code of codes) {
      expect(code).toBeGreaterThanOrEqual(33);
      expect(code).toBeLessThanOrEqual(122);
    }
    // 33 to 122 is 90 code points; less these 11 gaps that leaves 79, so the names fill the rest
    // exactly.
    for (const gap of [55, 61, 62, 63, 64, 91, 92, 93, 94, 95, 96])
      expect(codes).not.toContain(gap);
    expect(glyphMap).toMatchObject({
      'filter-1': 33,
      document: 65,
      plus: 97,
      close: 111,
      portfolio: 122,
    });
  });

  it('is the one the font was built from', () => {
    const fromMapping = Object.fromEntries(
      Object.entries(mapping).map(([name, entry]) => [name, entry.code]),
    );
    expect(glyphMap).toEqual(fromMapping);
  });

  it('has a glyph in molvarin.ttf at every code point of the map, each its own', () => {
    const font = readFileSync(join(__dirname, '../../../assets/fonts/molvarin.ttf'));
    const glyphs = mappedCodePoints(font);
    for (const code of codes) expect(glyphs.get(code)).toBeDefined();
    // Two codes that share one glyph would make the set smaller than the list.
    expect(new Set(codes.map((code) => glyphs.get(code))).size).toBe(codes.length);
  });
});

describe('Icon', () => {
  it('draws "close" as the character of code point 111 in the molvarin font, size and colour', () => {
    render(<Icon name="close" size={16} color="#FFFFFF" />);
    const glyph = screen.getByText(String.fromCharCode(111));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'molvarin',
      fontSize: 16,
      color: '#FFFFFF',
    });
  });

  it('keeps the icon font even when the caller style names another family', () => {
    render(<Icon name="plus" style={{ fontFamily: 'serif', marginTop: 3 }} />);
    // "plus" has code 97, which is the letter "a" when read as text.
    const style = StyleSheet.flatten(screen.getByText('a').props.style);
    expect(style).toMatchObject({ fontFamily: 'molvarin', marginTop: 3 });
  });

  it('draws nothing for a name the map lacks, without crashing', () => {
    const { toJSON } = render(<Icon name="no-such-glyph" />);
    // The pattern finds a child of exactly one character, which is how a drawn glyph would appear.
    expect(JSON.stringify(toJSON())).not.toMatch(/"children":\["."\]/);
  });
});
