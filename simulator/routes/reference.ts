// Reference lists that the app loads at start.
import { listQuery, queryValue } from '../core/records';
import type { Sim } from '../sim';
import type { Requires } from './shared/requires';

// The start-up gate's lists carry the interface language and a page size.
const LIST: Requires = { query: { language: 'text', limit: 'int' } };

interface Broker {
  /**
   * May come as a number, as a boolean or not at all; the filter in the broker route folds these
   * forms into one yes or no.
   */
  invisible?: number | boolean;
}

export default function register(sim: Sim): void {
  // The country list is the one list here that also declares `sort`; spreading `LIST.query` into a
  // new object leaves the shared `LIST` as it is for the other routes.
  sim.http(
    'GET',
    '/api/country',
    (req, ctx) => ({
      status: 200,
      body: listQuery(ctx.fixture<unknown[]>('countries'), req),
    }),
    { requires: { query: { ...LIST.query, sort: 'sort' } } },
  );

  sim.http(
    'GET',
    '/api/demoAccountCurrency',
    (req, ctx) => ({
      status: 200,
      body: listQuery(ctx.fixture<unknown[]>('demoAccountCurrencies'), req),
    }),
    { requires: LIST },
  );

  sim.http(
    'GET',
    '/api/demoAccountLeverage',
    (req, ctx) => ({
      status: 200,
      body: listQuery(ctx.fixture<unknown[]>('demoAccountLeverages'), req),
    }),
    { requires: LIST },
  );

  sim.http(
    'GET',
    '/api/broker',
    (req, ctx) => {
      let brokers = ctx.fixture<Broker[]>('brokers');
      const invisible = queryValue(req, 'invisible');
      // Without the parameter the list stays whole, visible and invisible brokers together.
      if (invisible !== undefined) {
        const wanted = invisible === '1' || invisible === 'true';
        // A broker without the flag counts as 0, so `invisible=0` keeps rows holding 0, false or
        // nothing, and `invisible=1` keeps rows holding 1 or true.
        brokers = brokers.filter((b) => Boolean(Number(b.invisible ?? 0)) === wanted);
      }
      return { status: 200, body: listQuery(brokers, req) };
    },
    { requires: { query: { invisible: 'int', language: 'text' } } },
  );

  // The caller's country as the platform guesses it from the connection.
  sim.http('GET', '/api/registration/getCountry', (_req, ctx) => ({
    status: 200,
    body: ctx.fixture('currentCountry'),
  }));
}
