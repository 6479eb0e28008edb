import { sharedHttp } from '../../../services/http';
import type { BrokerHttp } from './ports';

export const brokerHttp: BrokerHttp = {
  get: (url) => sharedHttp.get(url),
  post: (url, body) => sharedHttp.post(url, body),
};
