import { AppConfig } from '../../../base/AppConfig';
import { sharedHttp } from '../../../services/http';

/** Asks the platform to mail a restore link. */
export function requestRestore(email: string, language: string) {
  return sharedHttp.post(`${AppConfig.mainUrl}/api-v2/auth/restore-password/`, {
    email,
    language,
    sendAgain: true,
  });
}
