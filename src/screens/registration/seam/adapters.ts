/*
 * Binds the app's socket service to the narrower registration socket type.
 */
import { SocketService } from '../../../services/SocketService';
import type { RegistrationSocket } from './ports';

export const registrationSocket: RegistrationSocket = SocketService;
