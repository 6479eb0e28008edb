/*
 * Gives the favourite hearts the shared socket service, narrowed to their port.
 */
import { SocketService } from '../../../services/SocketService';
import type { FavouriteSocket } from './favouritePorts';

export const favouriteSocket: FavouriteSocket = SocketService;
