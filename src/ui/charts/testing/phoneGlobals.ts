// React Native defines `self` (and no `document`): zrender reads them when it loads to learn it
// has no DOM. Jest's environment lacks `self`; import this before the phone chart host.
const scope = globalThis as { self?: unknown };
if (scope.self === undefined) scope.self = globalThis;

export {};
