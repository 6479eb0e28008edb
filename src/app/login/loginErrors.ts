// Server error texts the log-in screen replaces by its own, tested in this order.
const MAPPED: [string, string][] = [
  ['NotFound', 'User not found'],
  ['Password.Wrong', 'Wrong password'],
  ['Exist', 'User with such email already exist'],
];

/** The text shown for the slice's error; nothing when there is none. */
export function loginErrorText(error: unknown): string | null {
  if (typeof error !== 'string' || error === '') return null;
  return MAPPED.find(([part]) => error.includes(part))?.[1] ?? error;
}
