/*
 * Checks the URLs that the profile's two reads build and how their results come back. A fake HTTP
 * client records each address without its host and answers at once, so the cases compare the
 * recorded path or its parsed query. A rejected request must reach the caller.
 */
import { memberRecord, memberStrategiesPage } from './memberProfile';

function fakeHttp(data: unknown = { id: 1 }) {
  const asked: string[] = [];
  return {
    asked,
    http: {
      get: (url: string) => {
        // Only scheme and host go; a base path in the configured URL would stay, hence the matches
        // on the end of the path below.
        asked.push(url.replace(/^[a-z]+:\/\/[^/]+/, ''));
        return Promise.resolve({ data });
      },
      post: () => Promise.resolve(undefined),
    },
  };
}

test.each<[string, unknown, string, string]>([
  ['a member id', 102, 'en', '/api/user/102?language=en&populate=country_id'],
  [
    'an id and language escaped',
    '1/2?x',
    'pt-BR&',
    '/api/user/1%2F2%3Fx?language=pt-BR%26&populate=country_id',
  ],
])('the member record: %s', async (_name, id, language, path) => {
  const { http, asked } = fakeHttp();
  await expect(memberRecord(http, id, language)).resolves.toEqual({ id: 1 });
  expect(asked).toEqual([expect.stringMatching(new RegExp(`${path.replace(/[?.]/g, '\\$&')}$`))]);
});

test.each<[boolean, number, Record<string, string>]>([
  [false, 1, { skip: '0', populate: 'rating', where: '{"user":102,"deleted":0}' }],
  [true, 3, { skip: '20', where: '{"user":102,"deleted":1}' }],
])('a strategy page (deleted %p, page %p)', async (deleted, page, fields) => {
  const { http, asked } = fakeHttp([]);
  await memberStrategiesPage(http, 102, deleted, page, 'en');
  const url = new URL(`http://x${asked[0]}`);
  expect(url.pathname).toMatch(/\/api\/tradeSystem$/);
  const params = Object.fromEntries(url.searchParams);
  expect(params).toMatchObject({ language: 'en', limit: '10', ...fields });
  // toMatchObject ignores extra keys, so the missing populate needs its own check.
  if (deleted) expect(params.populate).toBeUndefined();
});

test('a failed request rejects', async () => {
  const http = { get: () => Promise.reject(new Error('down')), post: () => Promise.resolve() };
  await expect(memberRecord(http, 102, 'en')).rejects.toThrow('down');
});
