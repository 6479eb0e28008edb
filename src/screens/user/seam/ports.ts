import type { SocketServiceType } from '../../../services/SocketService';

/** What the member reviews need of the socket service. */
export type ReviewsSocket = Pick<
  SocketServiceType,
  'asyncGet' | 'asyncPostAnyReply' | 'asyncReconnect'
>;

/** What the review likes need of the HTTP client. */
export interface ReviewsHttp {
  post(url: string, body: unknown): Promise<unknown>;
}
