import type { Page } from '@playwright/test';

// What a person sees, read from the page rather than from its boxes: texts cut or broken though
// they have room, the direction of texts and arrows, and how much of an area is painted.

/**
 * Texts on screen that an ellipsis cuts although the room beside them in their row would hold
 * the missing part, figures that wrap onto a second line, and words broken inside them.
 * Runs in the page.
 */
export function findCutTexts(): string[] {
  const faults: string[] = [];
  const viewport = { w: window.innerWidth };
  // Below the fold counts (a person scrolls there); beside the window does not (a closed drawer).
  const visible = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.left < viewport.w;
  const isIcon = (el: Element) => /molvarin/.test(getComputedStyle(el).fontFamily);
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const texts = [...document.querySelectorAll('body *')].filter(
    (el) => ownText(el) !== '' && !isIcon(el) && visible(el.getBoundingClientRect()),
  ) as HTMLElement[];
  const name = (el: HTMLElement) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));

  // The room nobody uses in the band of a text's line: the nearest box wide enough for the whole
  // text, less its padding and everything else drawn at that height.
  const roomBeside = (el: HTMLElement, needed: number) => {
    const own = el.getBoundingClientRect();
    let band: HTMLElement | null = el.parentElement;
    while (band && band.getBoundingClientRect().width < needed) band = band.parentElement;
    if (!band) return 0;
    const box = band.getBoundingClientRect();
    const cs = getComputedStyle(band);
    const left = box.left + parseFloat(cs.paddingLeft) + parseFloat(cs.borderLeftWidth);
    const right = box.right - parseFloat(cs.paddingRight) - parseFloat(cs.borderRightWidth);
    const taken: [number, number][] = [[own.left, own.right]];
    for (const other of band.querySelectorAll('*')) {
      if (other === el || el.contains(other) || other.contains(el)) continue;
      const r = other.getBoundingClientRect();
      if (!visible(r) || r.bottom <= own.top || r.top >= own.bottom) continue;
      const style = getComputedStyle(other);
      const drawn =
        ownText(other) !== '' ||
        /^(IMG|SVG|CANVAS|INPUT|TEXTAREA|SELECT)$/i.test(other.tagName) ||
        (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && r.width < box.width - 1) ||
        parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth) > 0;
      if (drawn) taken.push([r.left, r.right]);
    }
    taken.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let end = left;
    for (const [a, b] of taken) {
      const from = Math.max(a, end);
      const to = Math.min(b, right);
      if (to > from) covered += to - from;
      end = Math.max(end, b);
    }
    return right - left - covered;
  };

  for (const el of texts) {
    const cs = getComputedStyle(el);
    const text = ownText(el);
    // Cut by an ellipsis on one line.
    if (cs.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      const cut = el.scrollWidth - el.clientWidth;
      const room = roomBeside(el, el.scrollWidth);
      if (room >= cut)
        faults.push(`${name(el)} cut by ${cut}px with ${Math.round(room)}px free beside it`);
    }
    // Lines of the text, and of each word in it.
    const node = [...el.childNodes].find(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
    );
    if (!node) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    const figure = /^[-+−]?\s*[\d.,\s٠-٩]+\s*(%|[A-Z]{3})?$/.test(text) && /\d|[٠-٩]/.test(text);
    if (figure && lines.size > 1) faults.push(`figure ${name(el)} wraps onto ${lines.size} lines`);
    if (lines.size > 1) {
      const content = node.textContent ?? '';
      const word = /\S+/g;
      for (let m = word.exec(content); m; m = word.exec(content)) {
        if (m[0].length < 2) continue;
        const w = document.createRange();
        w.setStart(node, m.index);
        w.setEnd(node, m.index + m[0].length);
        const tops = new Set([...w.getClientRects()].map((r) => Math.round(r.top)));
        // A word split at a hyphen or slash is split where it may be.
        if (tops.size > 1 && !/[-/]/.test(m[0]))
          faults.push(`word ${JSON.stringify(m[0])} of ${name(el)} broken across lines`);
      }
    }
  }
  return faults;
}

export interface DirectionMarks {
  /** The side each text on screen is aligned to, by where it is. */
  aligned: Record<string, { side: 'left' | 'right' | 'centre'; text: string }>;
  /** Direction-bearing glyphs and ticks by where they are, with their transform's first row. */
  marks: Record<string, { kind: 'arrow' | 'tick'; a: number; b: number }>;
}

/** The alignment of the texts on screen and the turn of their arrows and ticks. Runs in the page. */
export function readDirectionMarks(): DirectionMarks {
  const arrows = new Set(['t', 'n', ')', '0']);
  const aligned: DirectionMarks['aligned'] = {};
  const marks: DirectionMarks['marks'] = {};
  const seen: Record<string, number> = {};
  const where = (el: Element) => {
    const ids: string[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id) ids.unshift(id);
    }
    return ids.slice(-2).join('/');
  };
  const matrix = (el: Element) => {
    const t = getComputedStyle(el).transform;
    const m = /matrix\(([^)]+)\)/.exec(t);
    const [a, b] = m ? m[1].split(',').map(Number) : [1, 0];
    return { a: Math.round(a * 100) / 100, b: Math.round(b * 100) / 100 };
  };
  // One line that spans its whole box sits at the same place whatever its alignment: its box's
  // place is the layout's to mirror, not the text's.
  const fillsItsBox = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()].filter((line) => line.width > 0);
    if (lines.length === 0 || new Set(lines.map((line) => Math.round(line.top))).size > 1)
      return false;
    const cs = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const free =
      box.width -
      parseFloat(cs.paddingLeft) -
      parseFloat(cs.paddingRight) -
      parseFloat(cs.borderLeftWidth) -
      parseFloat(cs.borderRightWidth) -
      (Math.max(...lines.map((line) => line.right)) - Math.min(...lines.map((line) => line.left)));
    return free < 1;
  };
  for (const el of document.querySelectorAll('body *')) {
    const r = el.getBoundingClientRect();
    // On screen only: a closed drawer waits beside the window.
    if (r.width === 0 || r.right <= 0 || r.left >= window.innerWidth) continue;
    if (r.bottom < 0 || r.top > window.innerHeight) continue;
    // The overflow menu's glyph opens a menu; it points nowhere.
    if (el.closest('[data-testid="headerOverflowButton"]')) continue;
    // A screen kept behind the one in front (another tab, the page under a pushed one) is
    // nobody's reading, and whether it has drawn yet depends on the moment.
    if (el.closest('[inert]')) continue;
    const cs = getComputedStyle(el);
    const text = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
    const testId = el.getAttribute('data-testid') ?? '';
    let kind: 'arrow' | 'tick' | null = null;
    // The browser paints a glyph from its data attribute; the phone's build holds it as text.
    const glyph = el.getAttribute('data-glyph') ?? text;
    if (/molvarin/.test(cs.fontFamily)) kind = arrows.has(glyph) ? 'arrow' : null;
    else if (/tick$/.test(testId)) kind = 'tick';
    else if (text && !fillsItsBox(el)) {
      const rtl = cs.direction === 'rtl';
      const align = cs.textAlign;
      const side =
        align === 'left' || (align === 'start' && !rtl) || (align === 'end' && rtl)
          ? 'left'
          : align === 'right' || align === 'start' || align === 'end'
            ? 'right'
            : 'centre';
      const key = `text ${where(el)}`;
      seen[key] = (seen[key] ?? 0) + 1;
      aligned[`${key} #${seen[key]}`] = { side, text: text.slice(0, 40) };
    }
    if (kind) {
      const key = `${kind} ${where(el)}`;
      seen[key] = (seen[key] ?? 0) + 1;
      marks[`${key} #${seen[key]}`] = { kind, ...matrix(el) };
    }
  }
  return { aligned, marks };
}

/** Texts and marks of the left-to-right run that the right-to-left run does not mirror. */
export function unmirrored(ltr: DirectionMarks, rtl: DirectionMarks): string[] {
  const faults: string[] = [];
  const other = { left: 'right', right: 'left', centre: 'centre' } as const;
  for (const [key, before] of Object.entries(ltr.aligned)) {
    const after = rtl.aligned[key];
    if (after && after.side !== other[before.side])
      faults.push(
        `${JSON.stringify(after.text)} aligned ${after.side} as in ${JSON.stringify(before.text)}`,
      );
  }
  for (const [key, before] of Object.entries(ltr.marks)) {
    const after = rtl.marks[key];
    if (!after) continue;
    // An arrow points the other way; a tick leans the other way.
    const mirrored =
      before.kind === 'arrow'
        ? Math.sign(after.a) === -Math.sign(before.a)
        : Math.sign(after.b) === -Math.sign(before.b) && before.b !== 0;
    if (!mirrored) faults.push(`${key}: ${JSON.stringify(before)} → ${JSON.stringify(after)}`);
  }
  return faults;
}

/**
 * The share of a box of the window painted in a colour (within a small tolerance), read from a
 * screenshot of the window.
 */
export async function paintedShare(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  rgb: [number, number, number],
): Promise<number> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, area, colour]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const scale = picture.width / window.innerWidth;
      const x = Math.round(area.x * scale);
      const y = Math.round(area.y * scale);
      const w = Math.round(area.width * scale);
      const h = Math.round(area.height * scale);
      const pixels = context.getImageData(x, y, w, h).data;
      let hits = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const near =
          Math.abs(pixels[i] - colour[0]) <= 6 &&
          Math.abs(pixels[i + 1] - colour[1]) <= 6 &&
          Math.abs(pixels[i + 2] - colour[2]) <= 6;
        if (near) hits += 1;
      }
      return hits / (w * h);
    },
    [shot, box, rgb] as const,
  );
}
