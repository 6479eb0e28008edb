// The partner look-up: the partner records of one registered name.
import { listQuery, queryValue } from '../core/records';
import type { Sim } from '../sim';

interface Partner {
  name?: string;
}

export default function register(sim: Sim): void {
  // Without a name the platform would answer every partner, and the app would take the first.
  sim.http(
    'GET',
    '/api/whiteLabel',
    (req, ctx) => {
      const name = queryValue(req, 'name');
      const found = ctx.fixture<Partner[]>('whiteLabels').filter((p) => p.name === name);
      return { status: 200, body: listQuery(found, req) };
    },
    { requires: { query: { name: 'text' } } },
  );
}
