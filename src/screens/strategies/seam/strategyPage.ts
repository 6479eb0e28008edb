import { AppConfig } from '../../../base/AppConfig';
import { FOLLOWERS_PER_PAGE } from '../followersPaging';
import type { FetchMode } from '../lookAheadPaging';
import type { StrategyHttp, StrategySocket } from './ports';

const enc = encodeURIComponent;

export interface FollowersReply {
  mode: FetchMode;
  page: number;
  body: unknown;
}

/** The strategy's followers, page by page; replies that come after `unmount` are dropped. */
export function createFollowers(socket: StrategySocket, onReply: (reply: FollowersReply) => void) {
  let live = true;
  return {
    ask(tradeSystemId: unknown, page: number, mode: FetchMode) {
      void socket
        .asyncGet(`/tradeSystem/${enc(String(tradeSystemId))}/followers`, {
          limit: FOLLOWERS_PER_PAGE,
          skip: (page - 1) * FOLLOWERS_PER_PAGE,
        })
        .then(({ data }) => {
          if (live) onReply({ mode, page, body: data });
        });
    },
    unmount() {
      live = false;
    },
  };
}

/** Whether the strategy may be added to the portfolio: rejects when the server says no. */
export const checkAddable = (http: StrategyHttp, tradeSystemId: unknown) =>
  http.get(
    `${AppConfig.mainUrl}/api/externalAccount/addedInPortfolio?system_id=${enc(String(tradeSystemId))}`,
  );

/** The number of reviews a member got; null when the reply holds none. */
export async function reviewCount(
  socket: Pick<StrategySocket, 'asyncGet'>,
  userId: unknown,
): Promise<number | null> {
  const { data } = await socket.asyncGet<{ count?: unknown }>('/userReview/count', {
    where: { toUser: userId },
  });
  const next = data && typeof data === 'object' ? Number(data.count) : NaN;
  return Number.isFinite(next) ? next : null;
}

/** The name of a trading-hours record, given to `onName` when its reply comes. */
export function tradingHoursName(
  socket: StrategySocket,
  id: unknown,
  onName: (name: string) => void,
) {
  socket.get(`/tradingHours/${enc(String(id))}`, (body: unknown) => {
    const name = (body as { name?: unknown } | null)?.name;
    if (typeof name === 'string') onName(name);
  });
}
