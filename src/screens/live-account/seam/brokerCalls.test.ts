import { REQUEST_SENT_MESSAGE } from '../newAccountRequest';
import { askBrokerText, sendAccountRequest } from './brokerCalls';
import type { BrokerReply } from './ports';

/** An HTTP client whose replies wait until the test gives them, by the broker they are for. */
function fakeHttp() {
  const wire: string[] = [];
  const pending = new Map<
    string,
    { resolve: (r: BrokerReply) => void; reject: (e: unknown) => void }
  >();
  const short = (url: string) => {
    const { pathname, searchParams } = new URL(url);
    return searchParams.has('broker')
      ? `GET broker ${searchParams.get('broker')} type ${searchParams.get('type')} ${searchParams.get('language')}`
      : `POST ${pathname}?${searchParams.toString()}`;
  };
  const call = (url: string) => {
    wire.push(short(url));
    return new Promise<BrokerReply>((resolve, reject) => {
      pending.set(new URL(url).searchParams.get('broker') ?? 'post', { resolve, reject });
    });
  };
  return {
    wire,
    http: { get: call, post: (url: string) => call(url) },
    answer: (key: string, reply: BrokerReply) => pending.get(key)?.resolve(reply),
    fail: (key: string, error: unknown) => pending.get(key)?.reject(error),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const text = (description: unknown): BrokerReply => ({ status: 200, data: { description } });

describe('broker texts: event sequences → wire calls and what the page is told', () => {
  function setUp() {
    const server = fakeHttp();
    const told: string[] = [];
    let cancel = () => undefined as void;
    const ask = (brokerId: number, type = 0) => {
      cancel();
      cancel = askBrokerText(
        server.http,
        { brokerId, type, language: 'en' },
        {
          onText: (description) => told.push(`text ${String(description)}`),
          onEnd: () => told.push('end'),
          onFailure: (error) => told.push(`failure ${String((error as Error).message)}`),
        },
      );
    };
    const steps: Record<string, () => void> = {
      'ask 1': () => ask(1),
      'ask 2': () => ask(2),
      'ask 1 for a new account': () => ask(1, 1),
      'reply 1': () => server.answer('1', text('Northwind')),
      'reply 2': () => server.answer('2', text('Harbor')),
      'reply 1 without a text': () => server.answer('1', { status: 200, data: 'x' }),
      'reply 1 empty': () => server.answer('1', { status: 204, data: '' }),
      'refuse 1': () => server.fail('1', new Error('Not found')),
      leave: () => cancel(),
    };
    return {
      server,
      told,
      run: async (names: string[]) => {
        for (const name of names) {
          steps[name]();
          await settle();
        }
      },
    };
  }

  test.each<[string, string[], string[], string[]]>([
    [
      'a reply is drawn',
      ['ask 1', 'reply 1'],
      ['GET broker 1 type 0 en'],
      ['text Northwind', 'end'],
    ],
    [
      'the kind and the language go with the ask',
      ['ask 1 for a new account'],
      ['GET broker 1 type 1 en'],
      [],
    ],
    [
      'a reply overtaken by another broker is dropped',
      ['ask 1', 'ask 2', 'reply 2', 'reply 1'],
      ['GET broker 1 type 0 en', 'GET broker 2 type 0 en'],
      ['text Harbor', 'end'],
    ],
    [
      'a reply after the page went is dropped',
      ['ask 1', 'leave', 'reply 1'],
      ['GET broker 1 type 0 en'],
      [],
    ],
    [
      'a reply that is no record draws no text',
      ['ask 1', 'reply 1 without a text'],
      ['GET broker 1 type 0 en'],
      ['text undefined', 'end'],
    ],
    [
      'a 2xx other than 200 draws nothing but ends',
      ['ask 1', 'reply 1 empty'],
      ['GET broker 1 type 0 en'],
      ['end'],
    ],
    [
      'a refusal is told and ends',
      ['ask 1', 'refuse 1'],
      ['GET broker 1 type 0 en'],
      ['failure Not found', 'end'],
    ],
    [
      'a refusal after the page went is still told, but ends nothing',
      ['ask 1', 'leave', 'refuse 1'],
      ['GET broker 1 type 0 en'],
      ['failure Not found'],
    ],
  ])('%s', async (_name, steps, wire, told) => {
    const { server, told: seen, run } = setUp();
    await run(steps);
    expect(server.wire).toEqual(wire);
    expect(seen).toEqual(told);
  });
});

describe('the account request', () => {
  const body = {
    account: '501',
    accountParameters: { broker_id: 1, full_name: 'Ann Lee' },
    status: 0 as const,
    typeAccount: 0,
  };
  const httpError = (status: number, data: unknown) =>
    Object.assign(new Error(`Request failed with status ${status}`), {
      response: { status, data, headers: {} },
    });

  test.each<[string, () => Promise<BrokerReply>, unknown]>([
    [
      'created: the thanks',
      async () => ({ status: 201, data: {} }),
      { type: 'SUCCESS', message: REQUEST_SENT_MESSAGE },
    ],
    [
      'answered without creating: the summary',
      async () => ({ status: 200, data: { summary: 'Already asked' } }),
      { type: 'WARNING', message: 'Already asked' },
    ],
    [
      'refused: each field message',
      () => Promise.reject(httpError(400, { Errors: { phone: [{ message: 'Digits only' }] } })),
      { type: 'WARNING', message: 'Digits only' },
    ],
    [
      'no reply in time: not called a failure',
      () => Promise.reject(Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })),
      'no-answer',
    ],
    [
      'no connection: an error',
      () => Promise.reject(new Error('Network request failed')),
      {
        type: 'WARNING',
        message: 'Error',
      },
    ],
  ])('%s', async (_name, reply, outcome) => {
    const sent: [string, unknown][] = [];
    const http = {
      get: () => Promise.reject(new Error('not asked')),
      post: (url: string, posted: unknown) => {
        sent.push([url.replace(/^[a-z]+:\/\/[^/]+/, ''), posted]);
        return reply();
      },
    };
    await expect(sendAccountRequest(http, body, 'pt-BR')).resolves.toEqual(outcome);
    expect(sent).toEqual([['/api/clientExternalAccount/open?language=pt-BR', body]]);
  });
});
