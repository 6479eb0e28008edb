/*
 * Binds the logs' socket port to the app's SocketService.
 */
import { SocketService } from '../../../services/SocketService';
import type { LogsSocket } from './logsPorts';

export const logsSocket: LogsSocket = SocketService;
