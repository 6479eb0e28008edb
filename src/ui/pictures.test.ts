/*
 * Checks how stored picture paths become addresses, with the base passed in so that the app's
 * configuration plays no part.
 */
import { apiPictureOrNone, memberPictureAddress, pictureAddress } from './pictures';

const MAIN = 'http://h';

describe('picture addresses', () => {
  it.each([
    ['images/users/102.png', `${MAIN}/api/images/users/102.png`],
    ['/images/users/102.png', `${MAIN}/api/images/users/102.png`],
    ['//images/users/102.png', `${MAIN}/api/images/users/102.png`],
  ])('a stored %p sits under "/api" behind one slash', (stored, address) => {
    expect(memberPictureAddress(stored, MAIN)).toBe(address);
    expect(apiPictureOrNone(stored, MAIN)).toBe(address);
  });

  // An unusable path, whether empty, missing or not text, gives the member placeholder from one
  // function and undefined from the other. The placeholder sits directly under the main address,
  // without "/api".
  it.each([[''], [undefined], [null], [{}]])('%p is the placeholder, or no picture', (stored) => {
    expect(memberPictureAddress(stored, MAIN)).toBe(`${MAIN}/pic/users/lg/no-photo.png`);
    expect(apiPictureOrNone(stored, MAIN)).toBeUndefined();
  });

  // Slashes are trimmed on both sides of the joint, so either spelling gives the same address.
  it('keeps a base of its own, with or without its trailing slash', () => {
    expect(pictureAddress(`${MAIN}/api/assets/images/user/`, '/a.png')).toBe(
      `${MAIN}/api/assets/images/user/a.png`,
    );
    expect(pictureAddress(`${MAIN}/api/assets/images/user`, 'a.png')).toBe(
      `${MAIN}/api/assets/images/user/a.png`,
    );
  });
});
