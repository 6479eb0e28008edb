// Portfolio calls on the socket channel that are answered by events.
import type { Sim, SimSocketResult } from '../sim';
import { isRecord, type Row } from './shared/query';
import { idValue } from './shared/requires';

type Counts = { active_orders: number; profitable_orders: number; non_profitable_orders: number };

const refuse = (message: string): SimSocketResult => ({ statusCode: 400, body: { message } });

export default function register(sim: Sim): void {
  // The open positions that the account would take over from the given strategies, summed.
  sim.socket('post', '/portfolio/OpenOrdersInfo', (req, ctx) => {
    const body = isRecord(req.body) ? req.body : {};
    const wrapper = body.system_ids;
    const ids = isRecord(wrapper) ? wrapper.system_ids : undefined;
    if (!Array.isArray(ids)) return refuse('system_ids.system_ids must be a list of strategy ids');
    // The copy settings send numbers; the registration wizard passes on the ids the server gave
    // it, as they came, so the platform takes their text too.
    if (ids.some((id) => idValue(id) !== null))
      return refuse('system_ids.system_ids must hold strategy ids (numbers or their text)');
    if (body.et_ac_id === undefined || body.et_ac_id === null || body.et_ac_id === '')
      return refuse('et_ac_id is required');
    const table = ctx.fixture<Record<string, Counts>>('openOrdersInfo');
    const counts: Row = { active_orders: 0, profitable_orders: 0, non_profitable_orders: 0 };
    for (const id of ids as number[]) {
      const row = table[String(id)];
      if (!row) continue;
      for (const key of Object.keys(counts))
        counts[key] = Number(counts[key]) + Number(row[key as keyof Counts]);
    }
    ctx.push('OpenOrdersInfoData', counts, req.socketId);
    return { statusCode: 200, body: counts };
  });
}
