import type { Sim } from '../sim';

export default function register(sim: Sim): void {
  sim.socket('get', '/serverTime/time', () => ({
    statusCode: 200,
    // Socket records carry Unix seconds.
    body: { time: Math.floor(Date.now() / 1000) },
  }));
}
