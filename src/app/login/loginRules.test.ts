/*
 * Runs the form rules on pairs of values and compares the whole result, so an unexpected message
 * fails too.
 */
import { loginErrors } from './loginRules';

// Lengths 7 and 8 sit on either side of the minimum, and 'a@b' shows that the domain needs no dot.
test.each([
  ['both empty', '', '', { email: 'Email is required', password: 'Password is required' }],
  ['no at sign', 'follower.example.com', 'Follower#2024', { email: 'Invalid email' }],
  ['nothing after the at sign', 'follower@', 'Follower#2024', { email: 'Invalid email' }],
  ['a blank inside', 'fol lower@example.com', 'Follower#2024', { email: 'Invalid email' }],
  [
    'a password of 7 characters',
    'follower@example.com',
    '1234567',
    { password: 'Password must be at least 8 characters long' },
  ],
  ['8 characters and a plain address', 'a@b', '12345678', {}],
  ['a valid pair', 'follower@example.com', 'Follower#2024', {}],
])('%s', (_name, email, password, expected) => {
  expect(loginErrors({ email, password })).toEqual(expected);
});
