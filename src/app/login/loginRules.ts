export interface LoginValues {
  email: string;
  password: string;
}

export type LoginErrors = Partial<Record<keyof LoginValues, string>>;

// The address form browsers check e-mail fields against.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const PASSWORD_MIN = 8;

/** The two rules of the log-in and register forms; messages shown as they stand. */
export function loginErrors(values: LoginValues): LoginErrors {
  const errors: LoginErrors = {};
  if (values.email === '') errors.email = 'Email is required';
  else if (!EMAIL.test(values.email)) errors.email = 'Invalid email';
  if (values.password === '') errors.password = 'Password is required';
  else if (values.password.length < PASSWORD_MIN)
    errors.password = 'Password must be at least 8 characters long';
  return errors;
}
