import { sameExports } from '../base/sameExports';

// The bundler's loader for code split off the first script (`import()`): the app starts without
// the `expo` entry, which would otherwise install it. Required rather than imported, so that the
// type check does not walk into the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./chunkLoader.web'), typeof import('./chunkLoader')>();
