import type { SocketServiceType } from '../../../services/SocketService';
import type { TradeSystemRating } from '../../../store/strategies/types';

/** What the registration's pages need of the socket service. */
export type RegistrationSocket = Pick<
  SocketServiceType,
  'subscribe' | 'get' | 'post' | 'asyncPostAnyReply' | 'isConnect'
>;

/** A suggested strategy as the wizard shows and sends it back. */
export type Rating = Partial<TradeSystemRating> & Record<string, unknown>;
