import { isRecord } from '../../../base/isRecord';
import { AppConfig } from '../../../base/AppConfig';
import type { SocketReply } from '../../../services/SocketService';
import { reviewEntries, type ReviewEntry, type ReviewTotals } from '../reviews';
import type { ReviewsHttp, ReviewsSocket } from './ports';

export type { SocketReply };

/** What the seam tells the reviews tab. */
export interface ReviewsScreen {
  totals(totals: ReviewTotals): void;
  /** The list came; null when the reply held none, so the reviews shown stay. */
  list(entries: ReviewEntry[] | null): void;
  /** The list got no reply in time. */
  listUnanswered(): void;
}

export interface PostOutcome {
  reply: SocketReply;
  /** Whether the form that posted is still the one open. */
  current: boolean;
}

/**
 * A member's reviews over the socket: the totals and the newest (or all) reviews, each kept to
 * its latest call and asked again once a dropped connection is back while still unanswered;
 * and the posting of a review, a changing call that is never sent again by itself.
 */
export function createMemberReviews(socket: ReviewsSocket, screen: ReviewsScreen) {
  let live = true;
  // Only the latest call of each may fill the tab: an older one, or one abandoned at a drop
  // and asked again, is dropped.
  let totalsCall = 0;
  let listCall = 0;
  let postCall = 0;
  // The reading calls still awaited, asked again once a dropped connection is back.
  const pending: { totals?: () => void; list?: () => void } = {};
  let reconnectHook: (() => void) | null = null;

  function unhook() {
    reconnectHook?.();
    reconnectHook = null;
  }

  function settled(which: 'totals' | 'list') {
    delete pending[which];
    if (!pending.totals && !pending.list) unhook();
  }

  function awaitReply(which: 'totals' | 'list', ask: () => void) {
    pending[which] = ask;
    reconnectHook ??= socket.asyncReconnect(
      () => undefined,
      () => {
        if (!live) return;
        pending.totals?.();
        pending.list?.();
      },
    );
  }

  return {
    mount() {
      live = true;
    },
    unmount() {
      live = false;
      unhook();
    },
    /** The totals and the newest `max` reviews of the member. */
    load(userId: unknown, max: number) {
      const askTotals = () => {
        const asked = ++totalsCall;
        void socket.asyncGet('/userReview/getTotalVotes', { user: userId }).then((reply) => {
          if (!live || asked !== totalsCall) return;
          // Timed out: the totals shown stay, and a drop asks again.
          if (reply.response.error?.reason === 'timeout') return;
          settled('totals');
          if (isRecord(reply.data)) screen.totals(reply.data as ReviewTotals);
        });
      };
      awaitReply('totals', askTotals);
      askTotals();

      const askList = () => {
        const asked = ++listCall;
        void socket
          .asyncGet('/userReview', {
            limit: max,
            populate: ['toUser', 'fromUser', 'userLikes'],
            skip: 0,
            sort: 'id DESC',
            where: { toUser: userId },
          })
          .then((reply) => {
            if (!live || asked !== listCall) return;
            if (reply.response.error?.reason === 'timeout') {
              screen.listUnanswered();
              return;
            }
            settled('list');
            screen.list(reviewEntries(reply.data));
          });
      };
      awaitReply('list', askList);
      askList();
    },
    /**
     * Posts a review; null once the tab is gone. A late answer is still given to `onLate`: the
     * review may have been saved after all.
     */
    async post(
      body: Record<string, unknown>,
      onLate: (reply: SocketReply, current: boolean) => void,
    ): Promise<PostOutcome | null> {
      const call = ++postCall;
      const reply = await socket.asyncPostAnyReply('/userReview/addReview', body, {
        changes: true,
        onLateReply: (late) => {
          if (live) onLate(late, call === postCall);
        },
      });
      if (!live) return null;
      return { reply, current: call === postCall };
    },
    /** The form closed: a reply to its post no longer closes the next one. */
    letGoOfPost() {
      postCall += 1;
    },
  };
}

export type MemberReviews = ReturnType<typeof createMemberReviews>;

/** Likes or unlikes a review; rejects when the server refuses. */
export const likeReview = (http: Pick<ReviewsHttp, 'post'>, reviewId: unknown, like: boolean) =>
  http.post(`${AppConfig.mainUrl}/api/userReview/${like ? 'like' : 'dislike'}`, {
    review: reviewId,
  });
