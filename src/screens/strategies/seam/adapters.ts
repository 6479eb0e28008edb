/*
 * Binds the strategy code's socket and HTTP ports to the app's shared services.
 */
import { sharedHttp } from '../../../services/http';
import { SocketService } from '../../../services/SocketService';
import type { StrategyHttp, StrategySocket } from './ports';

export const strategySocket: StrategySocket = SocketService;

/**
 * The arrow calls `get` on `sharedHttp` itself, so its `this` is kept.
 */
export const strategyHttp: StrategyHttp = { get: (url) => sharedHttp.get(url) };
