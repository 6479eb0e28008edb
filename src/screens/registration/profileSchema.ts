import * as yup from 'yup';

import { isCorporate } from '../account/CustomerTypes';

type Rule = { fails: (text: string) => boolean; message: string };

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

const required: Rule = { fails: (text) => text === '', message: 'is required' };
const atLeast = (n: number): Rule => ({
  fails: (text) => text !== '' && text.length < n,
  message: `must be at least ${n} characters long`,
});

/**
 * One field's rules in their order; the field reports the first that fails. An empty text counts
 * as no value, so only the required rule can fail on it.
 */
function field(rules: Rule[]) {
  return yup.string().test('rules', '', function check(value) {
    const text = present(value) ? value : '';
    const failing = rules.find((rule) => rule.fails(text));
    return failing ? this.createError({ message: failing.message }) : true;
  });
}

export const PHONE_RULES: Rule[] = [
  { fails: (text) => text !== '' && !/\d/.test(text), message: 'must be a number' },
  { fails: (text) => text !== '' && !/\d{4}/.test(text), message: 'too short' },
];

/** The profile step's rules; the company name counts only for a corporate customer. */
export function profileSchema(type: unknown) {
  return yup.object({
    ...(isCorporate(type) ? { company_name: field([atLeast(4), required]) } : {}),
    first_name: field([required]),
    last_name: field([required]),
    username: field([atLeast(2)]),
    phone: field(PHONE_RULES),
  });
}
