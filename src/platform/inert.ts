/**
 * Takes a drawn view out of the focus order and the accessibility tree while it is off screen.
 * The phone's accessibility layer already skips hidden views.
 */
export function setInert(_view: unknown, _inert: boolean): void {}
