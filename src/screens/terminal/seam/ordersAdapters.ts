import { SocketService } from '../../../services/SocketService';
import { createOrderCalls } from './ordersCalls';
import type { OrdersSocket } from './ordersPorts';

export const ordersSocket: OrdersSocket = SocketService;

/** The app's one set of order calls: every block hears what became of any of them. */
export const orderCalls = createOrderCalls(ordersSocket);

export const { sendOrder, sendCloseAll } = orderCalls;
