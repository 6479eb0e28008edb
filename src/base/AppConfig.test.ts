// The set-up mocks the settings module for every test; this one needs the real helper.
const { atOrigin } = jest.requireActual<typeof import('./AppConfig')>('./AppConfig');

describe('atOrigin', () => {
  test.each([
    ['http://localhost:8090', 'http://localhost:8531', 'http://localhost:8531'],
    ['http://localhost:8090/api', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/api'],
    [
      'http://0123456789abcdef0123456789abcdef@localhost:8090/__sim/crash/1',
      'http://localhost:8532',
      'http://0123456789abcdef0123456789abcdef@localhost:8532/__sim/crash/1',
    ],
    ['not an address', 'http://localhost:1', 'not an address'],
    ['http://localhost:8090', 'file:', 'http://localhost:8090'],
  ])('%s served from %s', (url, origin, expected) => {
    expect(atOrigin(url, origin)).toBe(expected);
  });
});
