import type { SocketServiceType } from '../../services/SocketService';

/** What the shell's start-up needs of the socket service. */
export type ShellSocket = Pick<SocketServiceType, 'asyncGet'>;
