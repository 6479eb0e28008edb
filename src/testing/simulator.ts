// Starts a private simulator for one test file and points the app's services at it.
// Load app modules with require() after `await startAppSimulator()`, since the socket
// connects and the clients take their base address when first loaded.
import { startSimulator } from '../../simulator/testing';

export type RunningSimulator = Awaited<ReturnType<typeof startSimulator>>;

export async function startAppSimulator(): Promise<RunningSimulator> {
  const sim = await startSimulator();
  (globalThis as { __SIM_URL__?: string }).__SIM_URL__ = sim.url;
  // The test host stubs the phone's network (WebSocket, XMLHttpRequest, fetch); the real client
  // libraries then speak to a real server through Node's own transports.
  /* eslint-disable @typescript-eslint/no-require-imports */
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
  require('axios').default.defaults.adapter = require('axios/dist/node/axios.cjs').getAdapter(
    'http',
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
  return sim;
}
