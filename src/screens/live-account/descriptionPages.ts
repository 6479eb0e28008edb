// The two documents that show a broker's HTML text and the rules that size their views by what
// the documents' own scripts write into their titles.
import { COLOR_CONSTANT } from '../../ui/styles';
import type { Theme } from '../../ui/theme';

const SYSTEM_FONT =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/** Phones lay a page without a viewport setting out this wide and scale it to the view. */
export const BROKER_PAGE_LAYOUT_WIDTH = 980;
export const BROKER_PAGE_INITIAL_HEIGHT = 88;
/** Room under the page's content. */
export const BROKER_PAGE_EXTRA_HEIGHT = 50;

export const DESCRIPTION_BLOCK_INITIAL_HEIGHT = 80;
export const DESCRIPTION_BLOCK_FALLBACK_HEIGHT = 288;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The tallest a page's view grows, in window heights: the page writes its own height, and a
 * bigger one scrolls inside the view instead of making it screens tall.
 */
export const MAX_PAGE_SCREENS = 3;

/** The height a page's view may take on a window `windowHeight` tall. */
export function pageHeightLimit(windowHeight: number): number {
  return Math.floor(MAX_PAGE_SCREENS * (windowHeight > 0 ? windowHeight : 640));
}

/**
 * The broker page: no viewport, so the text is laid out on the wide page and scaled down, and a
 * script that writes "<content height>x<page width>" into the title.
 */
export function brokerPageDocument(description: unknown, theme: Theme): string {
  const color = `color: ${theme.secondColor};`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
body { margin: 0; padding: 0; background: ${theme.darkenedBackground_02}; }
h3, h2, p, ul, li, a { font-family: ${SYSTEM_FONT}; }
h3 { font-size: 48px; font-weight: 700; ${color} }
h2 { font-size: 48px; font-weight: 500; ${color} }
p { font-size: 48px; font-weight: 500; ${color} margin-bottom: 32px; }
ul { margin-left: 0; font-size: 48px; ${color} text-align: justify; }
li { margin-bottom: 32px; }
a { text-decoration: none; color: ${COLOR_CONSTANT.blue}; }
em { color: ${theme.mainColor}; font-style: normal; }
strong { color: ${theme.mainColor}; font-weight: bold; }
img { width: 584px; height: 856px; }
</style></head><body>${text(description)}<script>
(function () {
  // The content's own height: the scroll height would never fall below the view's, which grows
  // with every report.
  function size() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    document.title = height + 'x' + window.innerWidth;
  }
  size();
  window.addEventListener('load', size);
  // Late fonts and pictures change the height after load.
  if (window.ResizeObserver) new ResizeObserver(size).observe(document.documentElement);
})();
</script></body></html>`;
}

/** The page's size as its script writes it into the title, or null for any other title. */
export function pageSizeOf(title: unknown): { scrollHeight: number; layoutWidth: number } | null {
  const match = /^\s*(\d+)x(\d+)\s*$/.exec(text(title));
  if (!match || Number(match[2]) <= 0) return null;
  return { scrollHeight: Number(match[1]), layoutWidth: Number(match[2]) };
}

/**
 * The broker page's content height for its title, drawn at `viewWidth`: the page's height scaled
 * from its layout width to the view's, at most `limit`. A title that does not read as two whole
 * numbers leaves the height as it was.
 */
export function brokerPageHeight(
  title: unknown,
  viewWidth: number,
  previous: number,
  limit: number,
): number {
  const size = pageSizeOf(title);
  if (!size || !(viewWidth > 0)) return previous;
  return Math.min(Math.floor((size.scrollHeight * viewWidth) / size.layoutWidth), limit);
}

/**
 * One block of a request screen: page pixels equal screen units, and a script that writes the
 * content's height into the title at once, at load, a second after it and at every resize.
 */
export function descriptionBlockDocument(piece: unknown, theme: Theme): string {
  const background = theme.darkenedBackground_01;
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>
html, body, #height-wrapper { margin: 0; padding: 0; background: ${background}; }
#height-wrapper { position: absolute; top: 0; left: 0; right: 0; }
h2, h3, p, ul, li { margin-top: 0; background: transparent; font-family: ${SYSTEM_FONT}; }
h2, h3 { font-size: 16px; font-weight: 500; color: ${theme.secondColor}; }
p { font-size: 16px; color: ${theme.secondColor}; margin-bottom: 32px; }
ul { margin-left: 0; }
li { font-size: 16px; color: ${theme.secondColor}; margin-bottom: 24px; list-style: none; }
a { text-decoration: none; color: ${COLOR_CONSTANT.blue}; font-family: ${SYSTEM_FONT}; }
em { color: ${theme.mainColor}; font-style: normal; }
strong { color: ${theme.mainColor}; font-weight: bold; }
img { width: 146px; height: 214px; }
.btn-red { display: inline-block; border-radius: 4px; background: ${COLOR_CONSTANT.darkred};
  padding: 8px; text-align: center; color: white; font-size: 16px; }
.open-account-message { color: ${COLOR_CONSTANT.darkred}; margin-bottom: 0; }
</style></head><body>${text(piece)}<script>
(function () {
  var wrapper = document.createElement('div');
  wrapper.id = 'height-wrapper';
  while (document.body.firstChild) wrapper.appendChild(document.body.firstChild);
  document.body.appendChild(wrapper);
  function size() { document.title = String(wrapper.offsetHeight); }
  size();
  window.addEventListener('load', function () { size(); setTimeout(size, 1000); });
  window.addEventListener('resize', size);
})();
</script></body></html>`;
}

/**
 * A block's height for its title: the whole number written there, at most `limit`, else the
 * fallback.
 */
export function descriptionBlockHeight(title: unknown, limit: number): number {
  const value = Number.parseInt(text(title), 10);
  return Number.isFinite(value) && value > 0
    ? Math.min(value, limit)
    : DESCRIPTION_BLOCK_FALLBACK_HEIGHT;
}
