import { Platform, StyleProp, Text, TextStyle } from 'react-native';

import { glyphProps } from '../../platform/glyphRule';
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

// The phone's readers skip a Text that is not accessible; the browser's read it unless hidden.
const HIDDEN_FROM_READER = Platform.OS === 'web' ? { 'aria-hidden': true } : null;

/**
 * One glyph of the app's icon font, drawn as a character of that font. The character is a private
 * code point a screen reader cannot say, so it is hidden from it: the control around an icon
 * carries the name. In the browser the character is painted by a style rule, not held as text,
 * so that it is no part of the control's visible label.
 */
export function Icon({ name, size = 12, color, style }: IconProps) {
  return (
    <Text
      selectable={false}
      accessible={false}
      {...HIDDEN_FROM_READER}
      style={[
        { fontSize: size, color, fontFamily: ICON_FONT_FAMILY },
        // The font has one weight and style; a synthesised bold or italic would distort glyphs.
        { fontWeight: 'normal', fontStyle: 'normal' },
        style,
        { fontFamily: ICON_FONT_FAMILY },
      ]}
      {...glyphProps(glyphChar(name))}
    />
  );
}
