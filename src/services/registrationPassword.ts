import { messageOf, warn } from '../base/log';
import { secureStore } from '../platform/secureStore';

/** The secure entry that carries the password typed at the start of a registration. */
export const REGISTRATION_PASSWORD_ENTRY = 'password';

// The value itself never reaches a log: only the failure's message does.
export const registrationPassword = {
  async save(password: string): Promise<void> {
    try {
      await secureStore.setItem(REGISTRATION_PASSWORD_ENTRY, password);
    } catch (error) {
      warn('registrationPassword.save', messageOf(error));
    }
  },
  /** The stored password, or null when there is none or it cannot be read. */
  async read(): Promise<string | null> {
    try {
      return await secureStore.getItem(REGISTRATION_PASSWORD_ENTRY);
    } catch (error) {
      warn('registrationPassword.read', messageOf(error));
      return null;
    }
  },
  /** Removes the entry; every end of the registration road calls this. */
  async forget(): Promise<void> {
    try {
      await secureStore.deleteItem(REGISTRATION_PASSWORD_ENTRY);
    } catch (error) {
      warn('registrationPassword.forget', messageOf(error));
    }
  },
};
