/*
 * Binds the ports to the app's socket service and shared HTTP client, looking up each HTTP method
 * when called.
 */
import { sharedHttp } from '../../../services/http';
import { SocketService } from '../../../services/SocketService';
import type { ReviewsHttp, ReviewsSocket } from './ports';

export const reviewsSocket: ReviewsSocket = SocketService;

export const reviewsHttp: ReviewsHttp = {
  get: (url) => sharedHttp.get(url),
  post: (url, body) => sharedHttp.post(url, body),
};
