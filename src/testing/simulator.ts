// Starts a private simulator for one test file and points the app's services at it.
// Load app modules with require() after `await startAppSimulator()`, since the socket
// connects and the clients take their base address when first loaded.
import { startSimulator } from '../../simulator/testing';

export type RunningSimulator = Awaited<ReturnType<typeof startSimulator>>;

export async function startAppSimulator(): Promise<RunningSimulator> {
  const sim = await startSimulator();
  (globalThis as { __SIM_URL__?: string }).__SIM_URL__ = sim.url;
  return sim;
}
