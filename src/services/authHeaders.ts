import { sharedHttp } from './http';
import { SocketService } from './SocketService';

// Who writes the request headers of direct requests and of the socket channel. Store requests
// read theirs from storage in the request hook instead.

/** The partner record arrived. */
export function applyPartnerHeaders(partnerId: string): void {
  sharedHttp.defaults.headers.common.whiteLabel = partnerId;
  SocketService.mergeHeaders({ whiteLabel: partnerId });
}

/** A restored or new sign-in. The socket server reads the partner id in lower case here. */
export function applySignInHeaders(token: string, partnerId: string | null): void {
  sharedHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  if (partnerId) sharedHttp.defaults.headers.common.whiteLabel = partnerId;
  // The key goes even without a stored id: the server refuses a signed-in record without it.
  SocketService.setHeaders({
    Authorization: `Bearer ${token}`,
    whitelabel: partnerId ?? '',
  });
}

/** Log-out and the 403 rule. */
export function clearSignInHeaders(): void {
  delete sharedHttp.defaults.headers.common.Authorization;
  SocketService.setHeaders({ Authorization: '' });
}
