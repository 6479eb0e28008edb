const BLOCK_TAGS = ['h2', 'h3', 'p', 'ul'] as const;

/** The end of the comment that opens `text` (after its leading blanks), or -1 without one. */
function commentEnd(text: string): number {
  const ends = ['-->', '--!>']
    .map((mark) => {
      const at = text.indexOf(mark, 4);
      return at < 0 ? -1 : at + mark.length;
    })
    .filter((at) => at >= 0);
  return ends.length ? Math.min(...ends) : -1;
}

/** The block tag that `text` opens with, once its leading blanks are skipped. */
function openingTag(text: string): string | undefined {
  // The name must end there: "<pre>" or "<picture>" is no "<p>".
  return BLOCK_TAGS.find((name) => new RegExp(`^<${name}(?=[\\s>/])`).test(text));
}

/**
 * Cuts a broker's HTML text into its top-level h2, h3, p and ul blocks, in order. Comments between
 * blocks are dropped; the first thing that is no such block ends the list (it and all after it
 * are not shown). A block keeps the blanks before it and ends at the first closing tag of its
 * name; a block whose closing tag is missing takes the rest of the text.
 */
export function splitDescriptionBlocks(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  const blocks: string[] = [];
  let rest = html;
  while (rest.trim() !== '') {
    const start = rest.length - rest.trimStart().length;
    const text = rest.slice(start);
    if (text.startsWith('<!--')) {
      const end = commentEnd(text);
      if (end < 0) break;
      rest = text.slice(end);
      continue;
    }
    const name = openingTag(text);
    if (!name) break;
    const close = `</${name}>`;
    const at = text.indexOf(close);
    if (at < 0) {
      blocks.push(rest);
      break;
    }
    const end = start + at + close.length;
    blocks.push(rest.slice(0, end));
    rest = rest.slice(end);
  }
  return blocks;
}
