// The partner look-up: a list of partner records, filtered by registered name.
import { listQuery, queryValue } from '../core/records';
import type { Sim } from '../sim';

interface Partner {
  name?: string;
}

export default function register(sim: Sim): void {
  sim.http('GET', '/api/whiteLabel', (req, ctx) => {
    const name = queryValue(req, 'name');
    const partners = ctx.fixture<Partner[]>('whiteLabels');
    const found = name === undefined ? partners : partners.filter((p) => p.name === name);
    return { status: 200, body: listQuery(found, req) };
  });
}
