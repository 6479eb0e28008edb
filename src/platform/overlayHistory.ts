/**
 * An overlay's place in the browser's history. The phone has none: its back key reaches the
 * overlay through the window's own request to close.
 */
export interface OverlayEntry {
  /** The overlay closed by its own means: its history entry goes too. */
  release(): void;
}

/** What the browser's history needs of the navigator's pages. */
export interface PageHistory {
  /** How many presses of the back key the pages take before the app would be left. */
  depth(): number;
  /** The address of what is shown. */
  path(): string;
  /** One press of the back key on the pages. */
  back(): void;
  snapshot(): unknown;
  /** Shows a snapshot again; false when it may not be shown any more. */
  restore(snapshot: unknown): boolean;
}

export interface PagesLink {
  /** The pages changed. */
  changed(): void;
  disconnect(): void;
}

export function openOverlayEntry(_onBack: () => void): OverlayEntry {
  return { release: () => undefined };
}

/** The phone's navigator keeps its own history. */
export function connectPages(_source: PageHistory): PagesLink {
  return { changed: () => undefined, disconnect: () => undefined };
}
