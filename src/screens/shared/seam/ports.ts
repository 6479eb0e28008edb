// The socket's reply as the screens' notices read it; only seams reach the socket service.
export type { SocketReply } from '../../../services/SocketService';
