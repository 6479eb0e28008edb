/** Runs the whole start-up again with a new, empty store. */
export function restartApp(): void {
  window.location.reload();
}
