/*
 * Checks that an error is replaced by its first matching text, shown unchanged when nothing
 * matches, and null when empty or absent.
 */
import { loginErrorText } from './loginErrors';

test.each([
  ['User.NotFound', 'User not found'],
  ['E_Password.Wrong: try again', 'Wrong password'],
  ['User.Exist', 'User with such email already exist'],
  // The first match wins.
  ['NotFound and Exist', 'User not found'],
  ['Network Error', 'Network Error'],
  ['', null],
  [null, null],
])('%p shows %p', (error, shown) => {
  expect(loginErrorText(error)).toBe(shown);
});
