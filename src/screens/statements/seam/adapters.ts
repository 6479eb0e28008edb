/*
 * Ties the shared socket service to the seam's narrower socket port.
 */
import { SocketService } from '../../../services/SocketService';
import type { StatementsSocket } from './ports';

export const statementsSocket: StatementsSocket = SocketService;
