/*
 * Checks the sizing rules for the two HTML documents and the markup they are built from. The
 * height functions are fed titles as a page's script would write them, along with titles that are
 * partner text, empty or absent. The document tests compare strings and do not run the embedded
 * scripts.
 */
import { BLACK } from '../../ui/theme';
import {
  brokerPageDocument,
  brokerPageHeight,
  descriptionBlockDocument,
  descriptionBlockHeight,
  pageHeightLimit,
} from './descriptionPages';

describe('brokerPageHeight', () => {
  // For '1500x980' at width 327 the height is 1500 * 327 / 980 = 500.5, cut to 500. Rows that give
  // 88 return the previous height passed in below.
  test.each<[string, unknown, number, number]>([
    ['1500 page pixels on a 327-wide view', '1500x980', 327, 500],
    ['a wider view scales the page up', '1500x980', 392, 600],
    ['a page laid out at its own width', '600x400', 400, 600],
    ['blanks around the numbers', ' 980x980 ', 300, 300],
    ['a single number', '1500', 327, 88],
    ['a decimal', '1500.5x980', 327, 88],
    ['a negative', '-10x980', 327, 88],
    ['a zero layout width', '1500x0', 327, 88],
    ['an empty title', '', 327, 88],
    ['no title', undefined, 327, 88],
    ['a partner title', 'Open an account', 327, 88],
    ['a view not laid out yet', '1500x980', 0, 88],
    // A page that claims to be millions of pixels tall stops at three windows and scrolls.
    ['an unbounded title', '99999999x1', 327, 1920],
    ['just under the bound', '1920x327', 327, 1920],
  ])('%s', (_name, title, viewWidth, height) => {
    // A 640-high window gives a limit of 3 * 640 = 1920, which is where the oversized titles stop.
    expect(brokerPageHeight(title, viewWidth, 88, pageHeightLimit(640))).toBe(height);
  });
});

describe('descriptionBlockHeight', () => {
  // Unlike the broker page, a block falls back to a fixed 288 when no positive number can be read;
  // '120.7' is read as far as the point and gives 120.
  test.each<[unknown, number]>([
    ['240', 240],
    ['0', 288],
    ['', 288],
    ['tall', 288],
    [undefined, 288],
    ['120.7', 120],
    ['99999999', 1920],
  ])('%p → %p', (title, height) => {
    expect(descriptionBlockHeight(title, pageHeightLimit(640))).toBe(height);
  });
});

describe('documents', () => {
  test('the broker page has no viewport and writes height and width into the title', () => {
    const page = brokerPageDocument('<p>Hi</p>', BLACK);
    expect(page).not.toContain('viewport');
    expect(page).toContain('<body><p>Hi</p><script>');
    expect(page).toContain("height + 'x' + window.innerWidth");
  });

  test('a block fixes the scale and wraps its content to measure it', () => {
    const page = descriptionBlockDocument('<h2>A</h2>', BLACK);
    expect(page).toContain('initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
    expect(page).toContain('<body><h2>A</h2><script>');
    expect(page).toContain("wrapper.id = 'height-wrapper'");
  });

  // A description that is not a string becomes empty text, so words like "undefined" never reach
  // the page.
  test.each([undefined, null, 12])('a description %p gives an empty body', (value) => {
    expect(brokerPageDocument(value, BLACK)).toContain('<body><script>');
  });
});
