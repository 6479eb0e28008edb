// The bundler's loader for code split off the first script (`import()`): the app starts without
// the `expo` entry, which would otherwise install it. Required rather than imported, so that the
// type check does not walk into the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
