import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { getLanguage } from '../../../services/Localization';

import type { RootState } from '../../../store/createAppStore';
import { useAppSelector } from '../../../store/hooks';
import { useCallNotice } from '../../shared/CallNoticeMessage';
import { realTimers } from '../../terminal/streams/timers';
import { portfolioHttp, portfolioSocket, portfolioStoreOf } from './adapters';
import {
  createCopySettings,
  createCopySettingsCalls,
  type CopySettingsDeps,
} from './copySettingsCalls';
import { strategyOwner, type StrategyOwner } from './portfolioCalls';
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

/**
 * The copy settings of one strategy over the app's socket, HTTP client and store, following the
 * screen's focus, its strategy parameter and its life. `onSaved` is taken once.
 */
export function useCopySettings(
  route: { adding: boolean; systemId: unknown },
  onSaved: CopySettingsDeps['onSaved'],
) {
  const store = useStore<RootState>();
  const notice = useCallNotice();
  const [settings] = useState(() => {
    const portfolioStore = portfolioStoreOf(store);
    const created = createCopySettings({
      calls: createCopySettingsCalls({
        socket: portfolioSocket,
        http: portfolioHttp,
        store: portfolioStore,
      }),
      store: portfolioStore,
      timers: realTimers,
      adding: route.adding,
      systemId: route.systemId,
      onNotice: notice.show,
      onSaved,
    });
    created.mount();
    return created;
  });
  const view = useSyncExternalStore(settings.watch, settings.view);

  // Every show (the first one included) listens and asks; blur lets the events go.
  useFocusEffect(useCallback(() => settings.focus(), [settings]));
  useEffect(() => {
    settings.strategyChanged(route.systemId);
  }, [settings, route.systemId]);
  useEffect(() => settings.unmount, [settings]);

  return { view, settings, notice };
}

const NO_OWNER: StrategyOwner = { name: '', user: null };

/** A portfolio row's strategy name and owner, asked for once per strategy. */
export function useStrategyOwner(systemId: unknown): StrategyOwner {
  const [owner, setOwner] = useState(NO_OWNER);
  useEffect(() => {
    let alive = true;
    void strategyOwner(portfolioHttp, systemId, getLanguage()).then((found) => {
      if (alive && found) setOwner(found);
    });
    return () => {
      alive = false;
    };
  }, [systemId]);
  return owner;
}
