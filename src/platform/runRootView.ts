/** On the phone the host starts the registered root view itself. */
export function runRootView(_name: string): void {}
