import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SocketService, type SocketReply } from '../../services/SocketService';
import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { closeAllRequest, type OrderRequest } from './orderDefaults';
import { errorKey } from './priceFormat';

/** How a call that changes something ended, as far as the app can tell. */
export type CallOutcome = 'accepted' | 'refused' | 'offline' | 'timeout';

export function outcomeOf(reply: SocketReply | undefined): CallOutcome {
  const response = reply?.response;
  const reason = response?.error?.reason;
  if (reason === 'offline') return 'offline';
  if (reason === 'timeout') return 'timeout';
  const status = response?.statusCode;
  return typeof status === 'number' && status >= 200 && status < 400 ? 'accepted' : 'refused';
}

export const OFFLINE_TEXT = 'No connection: nothing was sent. Try again once you are back online.';
export const NO_ANSWER_TEXT =
  'No answer from the server yet. Nothing is sent again: check your trades before you try again.';
export const REFUSED_TEXT = 'The server refused the request.';
export const LATE_ACCEPTED_TEXT = 'The server has answered: the request was accepted.';

/** A message of the order blocks: its text (a translation key) and how it reads. */
export interface OrderNotice {
  key: string;
  kind: 'refused' | 'waiting' | 'accepted';
}

const NOTICES: Record<Exclude<CallOutcome, 'accepted'>, OrderNotice> = {
  offline: { key: OFFLINE_TEXT, kind: 'refused' },
  timeout: { key: NO_ANSWER_TEXT, kind: 'waiting' },
  refused: { key: REFUSED_TEXT, kind: 'refused' },
};

export const refusalNotice = (code: string): OrderNotice => ({
  key: errorKey(code),
  kind: 'refused',
});

// The order calls are made by blocks that show no message of their own; the blocks that show
// the order messages of a tab (the order form, a trade list) hear them here.
const noticeListeners = new Set<(notice: OrderNotice) => void>();

function tell(notice: OrderNotice): void {
  for (const listener of [...noticeListeners]) listener(notice);
}

export function useOrderNotices(onNotice: (notice: OrderNotice) => void): void {
  const latest = useLatest(onNotice);
  useEffect(() => {
    const listener = (notice: OrderNotice) => latest.current(notice);
    noticeListeners.add(listener);
    return () => {
      noticeListeners.delete(listener);
    };
  }, [latest]);
}

/**
 * Sends a call that changes something, once. Off line nothing is sent, now or later, and the
 * member is told at once; the result is false. A call left without an answer is not a refusal:
 * the member is told there is none yet, it is never sent again, and its late reply is still
 * read. Refusals at the call are told as refusals; an accepted order comes with the next
 * snapshot.
 */
export function sendChange(path: string, body: unknown): boolean {
  if (!SocketService.isConnect()) {
    tell(NOTICES.offline);
    return false;
  }
  const lateReply = (reply: SocketReply) => {
    const late = outcomeOf(reply);
    if (late === 'accepted') tell({ key: LATE_ACCEPTED_TEXT, kind: 'accepted' });
    else if (late === 'refused') tell(NOTICES.refused);
  };
  void SocketService.asyncPostAnyReply(path, body, { changes: true, onLateReply: lateReply }).then(
    (reply) => {
      const outcome = outcomeOf(reply);
      if (outcome !== 'accepted') tell(NOTICES[outcome]);
    },
  );
  return true;
}

/** The outcome of an order comes with the next snapshot, or as a "terminalOrder" refusal. */
export function sendOrder(request: OrderRequest): boolean {
  return sendChange('/terminal/order', request);
}

export function sendCloseAll(accountId: unknown): boolean {
  return sendChange('/terminal/closeAllOrders', closeAllRequest(accountId));
}

/** The refusal code of a "terminalOrder" message; null for a message without one. */
export function refusalOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { error } = body as { error?: unknown };
  if (typeof error === 'string' && error) return error;
  if (typeof error === 'number') return String(error);
  return null;
}

/** A ref that follows the latest value after each render, for listeners set up once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs `onFocus` each time the screen around the block comes back into focus. */
export function useScreenFocus(onFocus: () => void): void {
  // Outside a navigator (a block drawn on its own) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onFocus);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation, latest]);
}

/**
 * One "terminalOrder" listener held from mount to unmount; it is replaced at each focus of the
 * screen, so one that another screen dropped (by removing every listener) comes back.
 */
export function useOrderRefusals(onRefusal: (code: string) => void): void {
  const latest = useLatest(onRefusal);
  const handle = useRef<(() => void) | null>(null);
  const listen = () => {
    handle.current?.();
    handle.current = SocketService.subscribe('terminalOrder', (body: unknown) => {
      const code = refusalOf(body);
      if (code) latest.current(code);
    });
  };
  useEffect(() => {
    listen();
    return () => {
      handle.current?.();
      handle.current = null;
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useScreenFocus(listen);
}

const NOTICE_ICONS = {
  refused: { name: 'close-circle', color: COLOR_CONSTANT.darkred },
  waiting: { name: 'info-circle', color: COLOR_CONSTANT.lightorange },
  accepted: { name: 'check-circle', color: COLOR_CONSTANT.green },
} as const;

/** The message of an order: a refusal (its code as words), no answer yet, or a late answer. */
export function OrderErrorMessage({
  show,
  notice,
  onClose,
}: {
  show: boolean;
  notice: OrderNotice;
  onClose: () => void;
}) {
  const theme = useTheme();
  const icon = NOTICE_ICONS[notice.kind];
  // Drawn only while shown: a window opened later lies over those opened before it, and the
  // message must cover the order window or the trade details that stay open under it.
  if (!show) return null;
  return (
    <SwipeModal show onClose={onClose} accessibilityLabel={translate(notice.key)}>
      <View testID="order-error" style={styles.message}>
        <Icon name={icon.name} size={48} color={icon.color} />
        <Text style={[typography.h3, styles.text, { color: theme.mainColor }]}>
          {translate(notice.key)}
        </Text>
      </View>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center', marginTop: 12 },
});
