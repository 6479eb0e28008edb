/*
 * Checks how a support request is put together and how its outcome is read. The first group sends
 * partner records through supportLanguages into supportData and parses the JSON text back, which
 * covers the choice of language and the order of the fields. The second group hands store outcomes
 * to supportResult and compares what the user would be told. Nothing is sent over the network.
 */
import { supportData, supportLanguages, supportResult } from './supportRequest';

/**
 * Has no language, so a case that needs a picked one spreads it in.
 */
const values = {
  message: 'Chart frozen',
  subject: 'Terminal',
  priority: 'High',
  role: 'Strategy Follower',
};
/**
 * The list is typed unknown so that malformed lists can be passed as well.
 */
const partner = (list: unknown) => [{ id: 7, wlFullSupportLanguage: list }];

describe('the data part', () => {
  test.each([
    ['no partner record', [], undefined],
    ['a partner without languages', [{ id: 7 }], undefined],
    ['support languages, none picked', partner([{ code: 'de' }, { code: 'en' }]), 'de'],
  ])('with %s the language is %j', (_, whiteLabelInfo, language) => {
    const data = JSON.parse(supportData(values, supportLanguages(whiteLabelInfo)));
    expect(data.language).toBe(language);
    // An empty language list must leave the key out of the text altogether. With de and en on
    // offer and none picked, the first entry, de, is sent.
    expect('language' in data).toBe(language !== undefined);
  });

  test('keeps the order message, subject, priority, role, language and the picked language', () => {
    const text = supportData(
      { ...values, language: 'en' },
      supportLanguages(partner([{ code: 'de' }, { code: 'en' }])),
    );
    // Parsed string keys keep the order of the text, so comparing the key array also pins the
    // field order.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'message',
      'subject',
      'priority',
      'role',
      'language',
    ]);
    expect(JSON.parse(text).language).toBe('en');
  });

  test('ignores malformed language entries', () => {
    // null fails the truthiness check and the second entry has no string code, so only ar is left.
    expect(supportLanguages(partner([null, { nativeName: 'x' }, { code: 'ar' }]))).toEqual([
      { code: 'ar' },
    ]);
    expect(supportLanguages(partner('en'))).toEqual([]);
  });
});

describe('the outcome', () => {
  // Puts the server's body beside the error's own message, so a case shows which of the two texts
  // wins.
  const failure = (data: unknown) => ({
    type: 'SEND_SUPPORT_INFO_FAIL',
    error: {
      message: 'Request failed with status code 400',
      response: { status: 400, data, headers: {} },
    },
  });
  // Only status 200 counts as success, so 204 gives an error. A body without a usable text falls
  // back to the error's message, and an empty message or a missing outcome ends in the plain word
  // Error.
  test.each([
    [
      { type: 'SEND_SUPPORT_INFO_SUCCESS', payload: { status: 200, data: {}, headers: {} } },
      { kind: 'success' },
    ],
    [
      { type: 'SEND_SUPPORT_INFO_SUCCESS', payload: { status: 204, data: '', headers: {} } },
      { kind: 'error', message: 'Error' },
    ],
    [
      failure({ error: { message: 'The attached file is larger than 3 MB' } }),
      { kind: 'error', message: 'The attached file is larger than 3 MB' },
    ],
    [failure('<html>'), { kind: 'error', message: 'Request failed with status code 400' }],
    [
      { type: 'SEND_SUPPORT_INFO_FAIL', error: { message: '' } },
      { kind: 'error', message: 'Error' },
    ],
    [undefined, { kind: 'error', message: 'Error' }],
    [
      {
        type: 'SEND_SUPPORT_INFO_FAIL',
        error: { message: 'timeout of 80000ms exceeded', reason: 'timeout' },
      },
      { kind: 'error', message: expect.stringMatching(/^No answer from the server yet\./) },
    ],
  ])('%j gives %j', (outcome, result) => {
    expect(supportResult(outcome as never)).toEqual(result);
  });
});
