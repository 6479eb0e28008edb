import { useEffect } from 'react';

import { SocketService } from '../../services/SocketService';
import type { AppDispatch } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  fetchLoadingChangeStateData,
  setTerminalRequestingStatus,
  setTerminalResponseStatus,
} from '../../store/terminal/operations';
import { changeOutcome } from './accounts';

// The one listener for the outcome of a connect request ("changeAccountState"). It lives for the
// whole sign-in, not with a form or a screen: a connect sent from the drawer, the portfolio or
// the copy settings must end even when its form closed first or its screen lost focus. The
// terminal screen adds a listener of its own beside it for what only it does (restarting its
// streams); the outcome in the store is written here alone.
let stopListening: (() => void) | null = null;

/** Starts hearing the outcome; a second start while on changes nothing. */
export function startConnectOutcome(dispatch: AppDispatch): void {
  if (stopListening) return;
  stopListening = SocketService.subscribe('changeAccountState', (body: unknown) => {
    if (body === undefined || body === null) return;
    dispatch(fetchLoadingChangeStateData(false));
    dispatch(setTerminalRequestingStatus(false));
    dispatch(setTerminalResponseStatus(changeOutcome(body)));
  });
}

export function stopConnectOutcome(): void {
  stopListening?.();
  stopListening = null;
}

/** Keeps the outcome listener on while a member is signed in (or a log-in awaits the user). */
export function useConnectOutcomeWhileSignedIn(): void {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.userState.user != null);
  useEffect(() => {
    if (!signedIn) return;
    startConnectOutcome(dispatch);
    return stopConnectOutcome;
  }, [signedIn, dispatch]);
}
