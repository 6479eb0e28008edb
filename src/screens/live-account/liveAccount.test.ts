/*
 * Checks how loosely typed server data is read: the broker list, the partner's fees-and-funding
 * address and the partner's hide switches. Inputs include absent and malformed values, which
 * should lead to an empty list, null or false instead of an exception.
 */
import { feesFundingAddress, requestSwitches, visibleBrokers } from './liveAccount';

describe('visibleBrokers', () => {
  // Any truthy invisible value hides a broker, so 1 and true do, while false, 0 and a missing mark
  // do not.
  test.each<[string, unknown, number[]]>([
    [
      'invisible ones are left out, in order',
      [{ id: 1 }, { id: 2, invisible: 1 }, { id: 3, invisible: false }],
      [1, 3],
    ],
    [
      'true and 0',
      [
        { id: 1, invisible: true },
        { id: 2, invisible: 0 },
      ],
      [2],
    ],
    ['malformed entries', [null, 'x', { id: 5 }], [5]],
    ['no list', undefined, []],
  ])('%s', (_name, list, ids) => {
    expect(visibleBrokers(list).map((broker) => broker.id)).toEqual(ids);
  });
});

describe('feesFundingAddress', () => {
  // Wrapped in a list because the partner record is read from the first entry of the look-up's
  // answer.
  const partner = (map: unknown) => [{ id: 7, fees_funding_url: map }];
  test.each<[string, unknown, string, string | null]>([
    [
      'the current language',
      partner({ en: 'https://a/en', de: 'https://a/de' }),
      'de',
      'https://a/de',
    ],
    ['else English', partner({ en: 'https://a/en' }), 'de', 'https://a/en'],
    [
      'an empty address counts as none',
      partner({ en: 'https://a/en', de: '' }),
      'de',
      'https://a/en',
    ],
    ['neither', partner({ fr: 'https://a/fr' }), 'de', null],
    ['no map', partner(undefined), 'en', null],
    ['no partner yet', [], 'en', null],
  ])('%s', (_name, whiteLabelInfo, language, address) => {
    expect(feesFundingAddress(whiteLabelInfo, language)).toBe(address);
  });
});

// No partner means nothing is hidden, so the form starts with all its fields; a switch counts as
// on only when it is exactly true.
test('switches count as off without a partner record', () => {
  expect(requestSwitches([])).toEqual({
    hide_ta_server_name: false,
    hide_ta_account_type: false,
    hide_ta_message: false,
  });
  expect(requestSwitches([{ id: 1, hide_ta_message: true }]).hide_ta_message).toBe(true);
});
