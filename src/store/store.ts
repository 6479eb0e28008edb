import { restartApp } from '../platform/restart';
import { AppConfig } from '../base/AppConfig';
import { clearSignInHeaders } from '../services/authHeaders';
import { DeviceStorage } from '../services/DeviceStorage';
import { createStoreClient, sharedHttp } from '../services/http';
import { createAppStore } from './createAppStore';

/** The 403 rule: the sign-in ends and the app starts again at the log-in screen. */
export async function endSignInOnForbidden(): Promise<void> {
  await DeviceStorage.deleteJWT();
  clearSignInHeaders();
  restartApp();
}

export const storeHttp = createStoreClient({
  mainUrl: AppConfig.mainUrl,
  shared: sharedHttp,
  onForbidden: endSignInOnForbidden,
});

/** The one store of this run of the app. */
export const store = createAppStore(storeHttp);
