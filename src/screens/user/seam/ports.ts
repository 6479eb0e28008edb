import type { SocketServiceType } from '../../../services/SocketService';

/** What the member reviews need of the socket service. */
export type ReviewsSocket = Pick<
  SocketServiceType,
  'asyncGet' | 'asyncPostAnyReply' | 'asyncReconnect'
>;

/** What the profile needs of the HTTP client. */
export interface ReviewsHttp {
  get(url: string): Promise<{ data: unknown }>;
  post(url: string, body: unknown): Promise<unknown>;
}
