import { sameExports } from '../../base/sameExports';

// Browsers take a list: the named typeface first, then the system fonts in its place.
export const TEXT_FONT_FAMILY: string =
  '"SF Pro Display", -apple-system, BlinkMacSystemFont, system-ui, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./fonts.web'), typeof import('./fonts')>();
