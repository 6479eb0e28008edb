// Resetting a demo account: it starts again with a chosen balance, currency and leverage. The
// platform allows one reset per account and day.
import { queryValue } from '../core/records';
import type { Sim, SimContext, SimSocketResult } from '../sim';
import type { Row } from './shared/query';

const DAY_MS = 24 * 60 * 60 * 1000;

const refuse = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: { message },
});

/**
 * Made at first use inside the simulator's shared state: account id as text, mapped to the
 * millisecond time of its last reset.
 */
function resets(ctx: SimContext): Record<string, number> {
  return (ctx.state.demoResets ??= {}) as Record<string, number>;
}

export default function register(sim: Sim): void {
  sim.socket(
    'get',
    '/platform/resetDemoAccount',
    (req, ctx) => {
      const member = req.authUser;
      if (!member) return refuse(401, 'Unauthorized');
      // Both ids are compared as numbers. A missing or non-numeric id becomes NaN, which equals
      // nothing, not even itself, so it is refused by the comparison below too.
      const id = Number(queryValue(req, 'id'));
      if (Number(queryValue(req, 'account_id')) !== id) {
        return refuse(400, 'id and account_id must name the same account');
      }
      // The search covers the signed-in member's accounts alone, so another member's account id is
      // answered with 404 like an unknown one. The match is strict: the fixture has to hold
      // numeric ids.
      const account = (
        ctx.fixture<Record<string, Row[]>>('externalAccounts')[String(member.id)] ?? []
      ).find((a) => a.id === id);
      if (!account) return refuse(404, 'Trading account not found');
      if (!String(account.account ?? '').startsWith('DEMO')) {
        return refuse(400, 'Only a demo account can be reset');
      }
      const currency = ctx
        .fixture<Row[]>('demoAccountCurrencies')
        .find((c) => String(c.id) === queryValue(req, 'currency_id'));
      if (!currency) return refuse(400, 'currency_id is not a demo account currency');
      const leverage = ctx
        .fixture<Row[]>('demoAccountLeverages')
        .find((l) => String(l.id) === queryValue(req, 'leverage_id'));
      if (!leverage) return refuse(400, 'leverage_id is not a demo account leverage');
      const balance = Number(queryValue(req, 'balance'));
      // Both limits are inclusive: with a minimum of 100, a balance of 100 passes and 99 is
      // refused.
      if (balance < Number(currency.min)) return refuse(400, `Min balance is ${currency.min}`);
      if (balance > Number(currency.max)) return refuse(400, `Max balance is ${currency.max}`);
      const last = resets(ctx)[String(id)];
      // The window is 24 rolling hours, not a calendar day: after a reset on Monday at 18:00 the
      // next one passes on Tuesday at 18:00.
      if (last !== undefined && Date.now() - last < DAY_MS) {
        return refuse(400, 'A demo account can be reset once a day. Please try again tomorrow.');
      }
      // Stored after the last check, so a refused request does not use up the day's reset.
      resets(ctx)[String(id)] = Date.now();
      return {
        statusCode: 200,
        body: { id, balance, currency: currency.name, leverage: leverage.name },
      };
    },
    {
      requires: {
        query: {
          id: 'int',
          currency_id: 'int',
          leverage_id: 'int',
          balance: 'int',
          account_id: 'int',
        },
      },
    },
  );
}
