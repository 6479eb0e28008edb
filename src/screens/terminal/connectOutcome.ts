import { useEffect } from 'react';

import type { AppDispatch } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { connectionSocket } from './seam/connectionAdapters';
import { createConnectOutcome } from './seam/connectionOutcome';

// One for the app: every connect, wherever it was sent, ends through it.
const outcome = createConnectOutcome(connectionSocket);

/** Starts hearing the outcome; a second start while on changes nothing. */
export function startConnectOutcome(dispatch: AppDispatch): void {
  outcome.start(dispatch);
}

export function stopConnectOutcome(): void {
  outcome.stop();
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
