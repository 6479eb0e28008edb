/**
 * Takes a drawn view out of the focus order and the accessibility tree while it is off screen:
 * content hidden from a screen reader must not take the keyboard's focus either.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined') return;
  // A scroll view hands out its instance; its node is the scrolling element.
  const node =
    view instanceof HTMLElement
      ? view
      : (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (node instanceof HTMLElement) node.inert = inert;
}
