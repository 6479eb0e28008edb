// Browsers take a list: the named typeface first, then the system fonts in its place.
export const TEXT_FONT_FAMILY =
  '"SF Pro Display", -apple-system, BlinkMacSystemFont, system-ui, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
