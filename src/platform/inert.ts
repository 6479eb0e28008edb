/**
 * Takes a drawn view out of the focus order and the accessibility tree while it is off screen.
 * The phone's accessibility layer already skips hidden views.
 */
export function setInert(_view: unknown, _inert: boolean): void {}

/**
 * Keeps content that a library hides from a screen reader (a page behind another) out of the
 * focus order as well. The phone's accessibility layer does this by itself.
 */
export function followHiddenContent(): void {}
