import { SocketService } from '../../../services/SocketService';
import type { StrategySocket } from './ports';

export const strategySocket: StrategySocket = SocketService;
