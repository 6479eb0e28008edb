/**
 * An overlay's place in the browser's history. The phone has none: its back key reaches the
 * overlay through the window's own request to close.
 */
export interface OverlayEntry {
  /** The overlay closed by its own means: its history entry goes too. */
  release(): void;
}

export function openOverlayEntry(_onBack: () => void): OverlayEntry {
  return { release: () => undefined };
}
