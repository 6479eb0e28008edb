// Live accounts with a partner's brokers: each broker's texts (its page, and what it says about
// opening a new account or reporting an existing one) and the member's requests to a broker.
import { queryValue } from '../core/records';
import type { SimContext, Sim, SimHttpResult } from '../sim';
import { bad, bodyRecord, isRecord, notFound, unauthorized, type Row } from './shared/query';
import { equals, num, oneOf, optional, recordOf, text as textRule } from './shared/requires';

/**
 * Text by broker id, then description type, then language code.
 */
type Descriptions = Record<string, Record<string, Record<string, string>>>;

const DESCRIPTION_TYPES = ['0', '1', '2'];
/**
 * A plus sign is accepted at the very front only: "+44 20 7000" passes, "44+20" does not.
 */
const PHONE = /^\+?[0-9 ()-]+$/;

/**
 * Ids are compared as text because they come as a string from a query and as a number from a JSON
 * body; "1" and 1 find the same broker.
 */
const brokerById = (ctx: SimContext, id: unknown) =>
  ctx.fixture<Row[]>('brokers').find((broker) => String(broker.id) === String(id));

/**
 * The fixture is cloned once, at the first call, and the clone lives in the state. New requests
 * are pushed to it, so the fixture keeps its original list.
 */
function requests(ctx: SimContext): Row[] {
  return (ctx.state.accountRequests ??= structuredClone(
    ctx.fixture<Row[]>('accountRequests'),
  )) as Row[];
}

/** The platform's field errors: a list of records with a message, by field. */
const fieldErrors = (errors: Record<string, string[]>): SimHttpResult => ({
  status: 400,
  body: {
    error: 'E_VALIDATION',
    summary: `${Object.keys(errors).length} attribute(s) are invalid`,
    Errors: Object.fromEntries(
      Object.entries(errors).map(([field, messages]) => [
        field,
        messages.map((message) => ({ rule: 'invalid', message })),
      ]),
    ),
  },
});

/**
 * Anything that is not a string counts as empty, so a missing or wrongly typed field ends as a
 * field error instead of an exception on `.length` or `.trim()`.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export default function register(sim: Sim): void {
  sim.http(
    'GET',
    '/api/brokerDescription/view',
    (req, ctx) => {
      const broker = queryValue(req, 'broker') ?? '';
      const type = queryValue(req, 'type') ?? '';
      const language = queryValue(req, 'language') ?? '';
      // The parameters are judged before the fixtures are searched, so a wrong type gives 400 even
      // when the broker does not exist either.
      if (!DESCRIPTION_TYPES.includes(type)) return bad('type must be 0, 1 or 2');
      if (!/^[a-z]{2}$/.test(language)) return bad('language must be a language code');
      if (!brokerById(ctx, broker)) return notFound('Broker');
      const texts = ctx.fixture<Descriptions>('brokerDescriptions')[broker]?.[type];
      // The platform falls back to the English text.
      const description = texts?.[language] ?? texts?.en;
      // Reached when the broker has no texts for this type, or has some but neither in the asked
      // language nor in English.
      if (description === undefined) return notFound('Broker description');
      return {
        status: 200,
        body: { broker: Number(broker), type: Number(type), language, description },
      };
    },
    { requires: { query: { broker: 'int', language: 'text', type: 'int' } } },
  );

  sim.http(
    'POST',
    '/api/clientExternalAccount/open',
    (req, ctx) => {
      const member = req.authUser;
      if (!member) return unauthorized();
      const body = bodyRecord(req);
      const parameters = body?.accountParameters;
      if (!body || !isRecord(parameters)) return bad('The request must be a JSON record');

      // Problems are collected over all fields and answered together, so the form can mark each
      // wrong field after a single call.
      const errors: Record<string, string[]> = {};
      const account = text(body.account);
      if (account === '') errors.account = ['The account number is required'];
      else if (/\s/.test(account)) errors.account = ['The account number may not hold blanks'];
      // Outer blanks do not count: " Al " has a length of 2 and is refused.
      if (text(parameters.full_name).trim().length < 3) {
        errors.full_name = ['The full name must have at least 3 characters'];
      }
      const phone = text(parameters.phone);
      // The length counts every character, not digits alone: "+44 20 7" has 8 characters and
      // passes.
      if (phone.length < 8) errors.phone = ['The phone number must have at least 8 characters'];
      else if (!PHONE.test(phone)) {
        errors.phone = ['The phone number may hold only digits, blanks, "+", "-" and brackets'];
      }
      const message = parameters.message;
      // A missing message is fine, and exactly 500 characters are still accepted.
      if (message !== undefined && text(message).length > 500) {
        errors.message = ['The message may have at most 500 characters'];
      }
      const broker = brokerById(ctx, parameters.broker_id);
      // An invisible broker gets the same answer as one that does not exist.
      if (!broker || broker.invisible) {
        errors.broker_id = ['Unknown broker'];
      }
      if (Object.keys(errors).length) return fieldErrors(errors);

      const all = requests(ctx);
      // A repeat is the same member, account number and broker. typeAccount is not compared, so
      // asking again with the other type also counts as a repeat.
      const known = all.find(
        (r) =>
          String(r.user) === String(member.id) &&
          r.account === account &&
          isRecord(r.accountParameters) &&
          r.accountParameters.broker_id === parameters.broker_id,
      );
      // Accepted but not recorded again.
      if (known) {
        // Status 200 with a summary tells a repeat from a new request, which is answered with 201
        // and the stored record.
        return {
          status: 200,
          body: { summary: 'A request for this account is already being processed', id: known.id },
        };
      }
      // The id follows from the list length: with two requests stored, the next gets 9003. This
      // stays unique as long as requests are added and never removed.
      const record = {
        id: 9001 + all.length,
        user: member.id,
        account,
        typeAccount: body.typeAccount,
        status: 0,
        accountParameters: parameters,
      };
      all.push(record);
      return { status: 201, body: record };
    },
    {
      requires: {
        query: { language: 'text' },
        body: {
          account: textRule,
          accountParameters: recordOf({
            broker_id: num,
            full_name: textRule,
            phone: textRule,
            account_type: optional(textRule),
            account_server: optional(textRule),
            message: optional(textRule),
          }),
          status: equals(0),
          // 0 a new account, 1 an existing one.
          typeAccount: oneOf(0, 1),
        },
      },
    },
  );
}
