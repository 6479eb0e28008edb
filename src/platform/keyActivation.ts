/** The phone's controls take the platform's own keys; nothing to add. */
export function installKeyActivation(): void {}
