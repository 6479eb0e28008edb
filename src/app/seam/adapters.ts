/*
 * Binds the app's SocketService to the shell's narrower ShellSocket type.
 */
import { SocketService } from '../../services/SocketService';
import type { ShellSocket } from './ports';

export const shellSocket: ShellSocket = SocketService;
