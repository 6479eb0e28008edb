/**
 * While a panel that is no window of its own (the side drawer) is open, the keyboard's focus is in
 * it and Escape closes it; when it closes, the focus goes back to what opened it. The phone's
 * screen reader and back key do this by themselves. Returns the function that ends the scope.
 */
export function holdFocusIn(_view: unknown, _onEscape: () => void): () => void {
  return () => {};
}
