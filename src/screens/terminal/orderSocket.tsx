import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SocketService } from '../../services/SocketService';
import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { closeAllRequest, type OrderRequest } from './orderDefaults';
import { errorKey } from './priceFormat';

/** Order requests are not waited for: the outcome comes with the next snapshot. */
export function sendOrder(request: OrderRequest): void {
  void SocketService.asyncPost('/terminal/order', request);
}

export function sendCloseAll(accountId: unknown): void {
  void SocketService.asyncPost('/terminal/closeAllOrders', closeAllRequest(accountId));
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

/** The message of a refused order: its code as words, translated. */
export function OrderErrorMessage({
  show,
  code,
  onClose,
}: {
  show: boolean;
  code: string;
  onClose: () => void;
}) {
  const theme = useTheme();
  return (
    <SwipeModal show={show} onClose={onClose} accessibilityLabel={translate(errorKey(code))}>
      <View testID="order-error" style={styles.message}>
        <Icon name="close-circle" size={48} color={COLOR_CONSTANT.darkred} />
        <Text style={[typography.h3, styles.text, { color: theme.mainColor }]}>
          {translate(errorKey(code))}
        </Text>
      </View>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center', marginTop: 12 },
});
