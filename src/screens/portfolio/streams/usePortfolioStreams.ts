import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../../store/createAppStore';
import { useAppSelector } from '../../../store/hooks';
import { useCallNotice } from '../../shared/CallNoticeMessage';
import { portfolioHttp, portfolioSocket, portfolioStoreOf } from './adapters';
import { createCopySettingsCalls } from './copySettingsCalls';
import { createPortfolioStreams, type PortfolioStreamsDeps } from './portfolioStreams';

/** What the screen does with an outcome; taken once, so stable functions only. */
type Outcomes = Pick<PortfolioStreamsDeps, 'onStartRefused' | 'onTradesClosed'>;

/** The portfolio tab's streams, following its focus, the active account and its life. */
export function usePortfolioStreams(outcomes: Outcomes) {
  const store = useStore<RootState>();
  const notice = useCallNotice();
  const activeTerminal = useAppSelector((s) => s.terminalState.activeTerminal);
  const [streams] = useState(() => {
    const created = createPortfolioStreams({
      socket: portfolioSocket,
      store: portfolioStoreOf(store),
      ...outcomes,
      onNotice: notice.show,
    });
    created.mount(activeTerminal);
    return created;
  });

  // Every show of the tab (the first one included) asks again; blur lets the events go.
  useFocusEffect(
    useCallback(() => {
      streams.focus();
      return streams.blur;
    }, [streams]),
  );
  useEffect(() => {
    streams.accountChanged(activeTerminal);
  }, [streams, activeTerminal]);
  useEffect(() => streams.unmount, [streams]);

  return { streams, notice };
}

/** The copy settings' calls over the app's socket, HTTP client and store. */
export function useCopySettingsCalls() {
  const store = useStore<RootState>();
  const [calls] = useState(() =>
    createCopySettingsCalls({
      socket: portfolioSocket,
      http: portfolioHttp,
      store: portfolioStoreOf(store),
    }),
  );
  return calls;
}
