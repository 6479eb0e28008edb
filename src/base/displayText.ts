// Server texts (member, strategy and broker names, symbols) are drawn as given, except for the
// characters that change how the text around them reads: direction overrides and embeddings
// (U+202A-202E), direction isolates (U+2066-2069) and the invisible zero-width space, word joiner
// and byte-order mark. The zero-width non-joiner and joiner stay: Arabic-script names need them.
const DISGUISING = /[\u202A-\u202E\u2066-\u2069\u200B\u2060\uFEFF]/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** A server text without direction controls and invisible characters; '' for a non-text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value.replace(DISGUISING, '');
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Latin, Greek, Cyrillic and Armenian, with the marks and signs among them: none of these runs
// right to left, so a text made only of them cannot reorder its neighbours.
const LEFT_TO_RIGHT_ONLY = /^[\u0000-\u058F]*$/;

/**
 * A server text made plain and isolated, for a place inside a joined text: its own direction
 * cannot reorder what stands around it ("name - account", "symbol | SELL | lot 0.01"). A text
 * that cannot reorder anything is left as it is.
 */
export function isolated(value: unknown): string {
  const plain = plainText(value);
  return LEFT_TO_RIGHT_ONLY.test(plain)
    ? plain
    : FIRST_STRONG_ISOLATE + plain + POP_DIRECTIONAL_ISOLATE;
}
