/*
 * Checks the side menu's helpers with plain values: the entries per role, the route of a start
 * page, the address of a member's picture, the reading of an upload reply and the size a picture
 * is fitted to. Nothing is rendered.
 */
import { fitWithin } from '../../platform/pictureFit';
import {
  menuFor,
  roleOf,
  startPageRoute,
  uploadedImagePath,
  UploadFailure,
  userImageAddress,
} from './menu';

/**
 * Marks translated text, so that the expected messages show which ones went through translation
 * and which, like 'Bad image', came from the server as they were.
 */
const translate = (key: string) => `«${key}»`;

describe('side menu tables', () => {
  it.each([
    ['a follower', { signal_follower: true, signal_provider: false }, 11],
    ['a follower who also provides', { signal_follower: true, signal_provider: true }, 11],
    ['a member who only provides', { signal_follower: false, signal_provider: true }, 6],
  ])('%s sees %i entries', (_name, flags, count) => {
    const entries = menuFor(roleOf({ id: 1, ...flags }));
    expect(entries).toHaveLength(count);
    // The last six entries are common to all roles: a follower's 11 are five more in front of
    // these, and a member who only provides has just these six.
    expect(entries.slice(-6).map((e) => e.title)).toEqual([
      'Settings',
      'Profile',
      'General Settings',
      'Change password',
      'Support',
      'Logout',
    ]);
    // The heading has no route.
    expect(entries.find((e) => e.title === 'Settings')?.route).toBeUndefined();
  });

  it.each([
    ['menuLayout.platform.portfolio', 'Portfolio'],
    ['menuLayout.platform.strategies', 'Strategies'],
    ['menuLayout.platform.statements', 'Statements'],
    ['default', 'Trading'],
    ['', 'Trading'],
    [undefined, 'Trading'],
    ['menuLayout.platform.unknown', 'Trading'],
  ])('start page %p opens %s', (startPage, route) => {
    // Unknown, empty and missing values all fall back to Trading.
    expect(startPageRoute(startPage)).toBe(route);
  });

  it('uses the placeholder for a member without a picture', () => {
    expect(userImageAddress('http://h', 'images/users/1.png')).toBe(
      'http://h/api/images/users/1.png',
    );
    expect(userImageAddress('http://h', '')).toBe('http://h/pic/users/lg/no-photo.png');
    expect(userImageAddress('http://h', null)).toBe('http://h/pic/users/lg/no-photo.png');
  });
});

describe('upload reply', () => {
  it('takes the stored path of a JSON reply', () => {
    expect(uploadedImagePath('{"user_image":"images/uploads/1-1.jpg"}', translate)).toBe(
      'images/uploads/1-1.jpg',
    );
  });

  it.each([
    [
      'the size refusal page',
      '<html><title>413 Request Entity Too Large</title></html>',
      '«Image is too large!»',
    ],
    ['a JSON reply without a picture', '{"message":"Bad image"}', 'Bad image'],
    ['an empty record', '{}', '«No picture stored»'],
  ])('fails with a message for %s', (_name, text, message) => {
    // Given an error object, toThrow compares the message only, so these rows pin the text.
    expect(() => uploadedImagePath(text, translate)).toThrow(new UploadFailure(message));
  });

  it('fails with the parse error for any other page', () => {
    // A page that is neither JSON nor the size refusal lets the parser's own error through.
    expect(() => uploadedImagePath('<html>Bad Gateway</html>', translate)).toThrow(SyntaxError);
  });
});

describe('picture size', () => {
  it.each([
    [700, 466, 350, 233],
    [466, 700, 233, 350],
    [350, 350, 350, 350],
    [120, 80, 120, 80],
  ])('%i × %i fits as %i × %i', (width, height, w, h) => {
    // The longer side is brought to 350 and the other follows in proportion: 700 × 466 is halved
    // to 350 × 233. A smaller picture, such as 120 × 80, is not enlarged.
    expect(fitWithin(width, height)).toEqual({ width: w, height: h });
  });
});
