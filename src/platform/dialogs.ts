/** The properties that name a window (a React Native `Modal`) for a screen reader. */
export function dialogName(name: string | undefined): { accessibilityLabel?: string } {
  return name ? { accessibilityLabel: name } : {};
}

/** Keeps the browser's windows' names and states in order; the phone needs nothing. */
export function followDialogs(): void {}
