export { Icon, ICON_FONT_FAMILY, glyphChar } from './Icon';
export type { GlyphName, IconProps } from './Icon';
export { useIconFont, loadIconFont } from './iconFont';
