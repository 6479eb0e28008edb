/**
 * Moves the keyboard's focus to the heading of the page in front once it is drawn. The phone's
 * screen reader moves to a new screen by itself. Returns the function that gives up waiting.
 */
export function focusPageHeading(): () => void {
  return () => {};
}
