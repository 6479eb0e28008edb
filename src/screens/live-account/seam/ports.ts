/** A reply as the broker pages read it. */
export interface BrokerReply {
  status: number;
  data: unknown;
}

/** What the broker pages need of the HTTP client: it rejects a reply outside 2xx. */
export interface BrokerHttp {
  get(url: string): Promise<BrokerReply>;
  post(url: string, body: unknown): Promise<BrokerReply>;
}
