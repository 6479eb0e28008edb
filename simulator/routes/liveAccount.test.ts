/*
 * Checks the broker texts and the account requests of a running simulator over HTTP. One simulator
 * serves the whole file; before each test its state is reset and the follower signs in anew, which
 * fills the shared `auth` header. Texts are read without that header, while account requests send
 * it unless a test passes its own. Refusals are matched against the raw reply text, so the wording
 * and the JSON shape both count.
 */
import { requestJson, startSimulator, type StartedSimulator } from '../testing';

let sim: StartedSimulator;
let auth: Record<string, string>;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
// Without the reset, the request created by one test would still be stored in the next, and the
// same body would be answered as a repeat with 200 instead of 201.
beforeEach(async () => {
  await sim.control.reset();
  const token = await requestJson(sim.url, 'POST', '/api/auth/jwt', {
    identifier: 'follower@example.com',
    password: 'Follower#2024',
  });
  auth = { authorization: `Bearer ${String(token.body)}` };
});

const view = (query: string) => requestJson(sim.url, 'GET', `/api/brokerDescription/view?${query}`);

describe('broker texts', () => {
  // The row for broker 2 asks for German and expects an English sentence: it covers the fallback
  // to the English text.
  test.each([
    ['broker=1&language=de&type=0', 200, /Regulierter/],
    ['broker=2&language=de&type=1', 200, /Open a Harbor FX account/],
    ['broker=1&language=en&type=3', 400, /type must be 0, 1 or 2/],
    ['broker=x&language=en&type=0', 400, /broker/],
    ['broker=1&type=0', 400, /language/],
    ['broker=99&language=en&type=0', 404, /Broker not found/],
  ])('%s → %d', async (query, status, text) => {
    const reply = await view(query);
    expect(reply.status).toBe(status);
    expect(reply.text).toMatch(text);
  });
});

describe('account requests', () => {
  const valid = {
    account: '771231',
    accountParameters: { broker_id: 1, full_name: 'Ann Lee', phone: '+44 20 7000 1234' },
    status: 0,
    typeAccount: 0,
  };
  // The default is read at call time, so it is the header of the current test's login. Passing {}
  // sends the request without a login.
  const open = (body: unknown, headers = auth) =>
    requestJson(sim.url, 'POST', '/api/clientExternalAccount/open?language=en', body, headers);

  test('a member who is not signed in is refused', async () => {
    expect((await open(valid, {})).status).toBe(401);
  });

  test('a new request is created, a repeated one answered with a summary', async () => {
    expect((await open(valid)).status).toBe(201);
    const again = await open(valid);
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ summary: expect.stringMatching(/already being processed/) });
  });

  // Each row spoils one field of the valid request. Status, typeAccount and a broker id sent as
  // text are caught by the route's declared rules; its handler has no check of its own for them.
  test.each<[string, unknown, number, RegExp]>([
    ['status other than 0', { ...valid, status: 1 }, 400, /status/],
    ['typeAccount 2', { ...valid, typeAccount: 2 }, 400, /typeAccount/],
    [
      'broker id as text',
      { ...valid, accountParameters: { ...valid.accountParameters, broker_id: '1' } },
      400,
      /broker_id/,
    ],
    [
      'blanks in the account',
      { ...valid, account: '77 12' },
      400,
      /"account":\[\{"rule":"invalid","message":"The account number may not hold blanks"/,
    ],
    [
      'letters in the phone',
      { ...valid, accountParameters: { ...valid.accountParameters, phone: '+44 20x7000' } },
      400,
      /"phone"/,
    ],
    [
      'an invisible broker',
      { ...valid, accountParameters: { ...valid.accountParameters, broker_id: 4 } },
      400,
      /Unknown broker/,
    ],
  ])('%s is refused', async (_name, body, status, text) => {
    const reply = await open(body);
    expect(reply.status).toBe(status);
    expect(reply.text).toMatch(text);
  });
});
