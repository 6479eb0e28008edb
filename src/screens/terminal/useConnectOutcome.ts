import { useEffect } from 'react';

import { SocketService } from '../../services/SocketService';
import { useAppDispatch } from '../../store/hooks';
import {
  fetchLoadingChangeStateData,
  setTerminalRequestingStatus,
  setTerminalResponseStatus,
} from '../../store/terminal/operations';
import { changeOutcome } from './accounts';

/**
 * Ends a connect attempt when the server reports its outcome ("changeAccountState"): loading off
 * and the outcome stored, as the terminal screen does. The form listens itself while it is open,
 * so connecting works from every host (drawer, portfolio, copy settings), not only the terminal.
 */
export function useConnectOutcome(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const unsubscribe = SocketService.subscribe('changeAccountState', (body: unknown) => {
      if (body === undefined || body === null) return;
      dispatch(fetchLoadingChangeStateData(false));
      dispatch(setTerminalRequestingStatus(false));
      dispatch(setTerminalResponseStatus(changeOutcome(body)));
    });
    return unsubscribe;
  }, [dispatch]);
}
