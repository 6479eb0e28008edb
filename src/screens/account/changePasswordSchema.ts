/*
 * Holds the rules and the blank first values of a password change, where the repetition is
 * compared with the new password in the same form.
 */
import * as yup from 'yup';

import { optionalText } from './formSchema';

/**
 * Blank text becomes undefined and skips the length rules, so it gets the "specify" message; seven
 * characters get the length message.
 */
export const changePasswordSchema = yup.object({
  old_password: optionalText().min(8, 'Incorrect old password').required('Specify old password:'),
  new_password: optionalText()
    .min(8, ' New password must be at least 8 characters long')
    .required('Specify the password:'),
  confirm_password: optionalText()
    .oneOf([yup.ref('new_password')], 'Exactly repeat your password:')
    .min(8, 'Repeat new password must be at least 8 characters long')
    .required('Exactly repeat your password:'),
});

export type ChangePasswordValues = {
  old_password: string;
  new_password: string;
  confirm_password: string;
};

export const emptyPasswords: ChangePasswordValues = {
  old_password: '',
  new_password: '',
  confirm_password: '',
};
