/** What names a window: its label on the phone, a data attribute in the browser. */
export type DialogNameProps = { accessibilityLabel?: string; dataSet?: { dialogName: string } };

/** The properties that name a window (a React Native `Modal`) for a screen reader. */
export function dialogName(name: string | undefined): DialogNameProps {
  return name ? { accessibilityLabel: name } : {};
}

/** Keeps the browser's windows' names and states in order; the phone needs nothing. */
export function followDialogs(): void {}
