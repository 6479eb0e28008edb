import { StyleProp, Text, TextStyle } from 'react-native';

import glyphMap from './glyphMap.json';

export const ICON_FONT_FAMILY = 'molvarin';

export type GlyphName = keyof typeof glyphMap;

const glyphs: Readonly<Record<string, number>> = glyphMap;

/** The character that carries a glyph of the icon font; empty for a name the map lacks. */
export function glyphChar(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;
  return code === undefined ? '' : String.fromCharCode(code);
}

export type IconProps = {
  name: GlyphName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** One glyph of the app's icon font, drawn as a character of that font. */
export function Icon({ name, size = 12, color, style }: IconProps) {
  return (
    <Text
      selectable={false}
      accessible={false}
      style={[
        { fontSize: size, color, fontFamily: ICON_FONT_FAMILY },
        // The font has one weight and style; a synthesised bold or italic would distort glyphs.
        { fontWeight: 'normal', fontStyle: 'normal' },
        style,
        { fontFamily: ICON_FONT_FAMILY },
      ]}
    >
      {glyphChar(name)}
    </Text>
  );
}
