// Runs in the page: finds text that overflows its box or the window, words broken across lines,
// and text boxes that overlap each other or a picture. Only what a member can see counts: text
// clipped away by a scroller or covered by an overlay is left out.

export interface LayoutFault {
  kind: 'overflows its box' | 'overflows the window' | 'word broken' | 'overlap';
  text: string;
  other?: string;
}

export function findLayoutFaults(): LayoutFault[] {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const faults: LayoutFault[] = [];
  const SLACK = 1;

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });

  const hidden = (element: Element) =>
    element.closest('[aria-hidden="true"]') !== null || (element as HTMLElement).closest('[inert]');

  /** What the ancestors that clip their content leave of a box. */
  function visiblePart(element: Element, box: Box): Box {
    let visible = box;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        visible = intersect(visible, node.getBoundingClientRect());
      }
    }
    return visible;
  }

  /** Whether the member sees the element at that point, not something laid over it. */
  function onTop(element: Element, box: Box): boolean {
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), width - 1);
    const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  }

  const texts: { element: Element; box: Box; text: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const element = node.parentElement;
    if (!element || text.trim() === '' || hidden(element)) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) {
      continue;
    }
    // Icon glyphs are pictures drawn with a font.
    if (/molvarin/.test(style.fontFamily)) continue;
    // The text's box is that of its words: a blank at the end of a line may hang outside.
    let box: Box | null = null;
    const wordRanges: { word: string; range: Range }[] = [];
    const words = /\S+/g;
    for (let match = words.exec(text); match; match = words.exec(text)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      wordRanges.push({ word: match[0], range });
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      box = box
        ? {
            left: Math.min(box.left, r.left),
            top: Math.min(box.top, r.top),
            right: Math.max(box.right, r.right),
            bottom: Math.max(box.bottom, r.bottom),
          }
        : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
    if (!box || box.right - box.left === 0 || box.bottom - box.top === 0) continue;
    const visible = visiblePart(element, box);
    if (area(visible) === 0) continue;
    const label = text.trim().slice(0, 60);
    const shortened = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';

    const own = element.getBoundingClientRect();
    if (
      !shortened &&
      (box.left < own.left - SLACK || box.right > own.right + SLACK) &&
      style.overflowX === 'visible'
    ) {
      faults.push({ kind: 'overflows its box', text: label });
    }
    if (visible.left < -SLACK || visible.right > width + SLACK) {
      faults.push({ kind: 'overflows the window', text: label });
    }
    // A word split over two lines.
    for (const { word, range } of wordRanges) {
      if (word.length < 2) continue;
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size > 1) {
        faults.push({ kind: 'word broken', text: label, other: word });
        break;
      }
    }
    if (onTop(element, visible)) texts.push({ element, box: visible, text: label });
  }

  const pictures = [...document.querySelectorAll('img')]
    .filter((img) => !hidden(img))
    .map((img) => {
      // The drawn picture is the element the image sits in.
      const frame = (img.parentElement ?? img).getBoundingClientRect();
      return {
        element: (img.parentElement ?? img) as Element,
        box: { left: frame.left, top: frame.top, right: frame.right, bottom: frame.bottom },
        text: `picture ${img.getAttribute('src')?.split('/').pop() ?? ''}`,
      };
    })
    .filter((picture) => area(picture.box) > 0);

  const overlapping = (a: Box, b: Box) => {
    const both = intersect(a, b);
    return both.right - both.left > 2 && both.bottom - both.top > 2;
  };
  for (let i = 0; i < texts.length; i += 1) {
    const a = texts[i];
    for (let j = i + 1; j < texts.length; j += 1) {
      const b = texts[j];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (overlapping(a.box, b.box)) faults.push({ kind: 'overlap', text: a.text, other: b.text });
    }
    for (const picture of pictures) {
      // Only a picture drawn over the text hides it; text drawn over a picture (a bar over a
      // scrolled list) reads.
      if (
        overlapping(a.box, picture.box) &&
        onTop(picture.element, intersect(a.box, picture.box))
      ) {
        faults.push({ kind: 'overlap', text: a.text, other: picture.text });
      }
    }
  }
  return faults;
}
