import { useCallback, useState } from 'react';

import type { TerminalState } from '../../store/terminal/types';
import { expiredTerminalAccount, NOT_EXPIRED, presentTime } from './demoExpiry';

interface TerminalStateSource {
  getState(): { terminalState: Pick<TerminalState, 'activeTerminal' | 'terminalList'> };
}

export interface DemoExpiry {
  /** The active demo account is past its expiration: trading actions are blocked. */
  expiredAccount: boolean;
  /** The expired notice is open. */
  expiredModal: boolean;
  /** Opens or closes the expired notice (what blocked actions call). */
  toggleExpiredModal: () => void;
  /** Works the flag out again for the active account; the terminal runs it at every start. */
  expiredTerminalAccount: () => void;
}

/** The terminal's expiry flag and notice, for the account it shows. */
export function useDemoExpiry(
  store: TerminalStateSource,
  activeTerminal: number | null,
): DemoExpiry {
  const [flag, setFlag] = useState(NOT_EXPIRED);
  const [expiredModal, setExpiredModal] = useState(false);
  const check = useCallback(() => {
    const { activeTerminal, terminalList } = store.getState().terminalState;
    setFlag((previous) =>
      expiredTerminalAccount(activeTerminal, terminalList, previous, presentTime()),
    );
  }, [store]);
  const toggleExpiredModal = useCallback(() => setExpiredModal((open) => !open), []);
  return {
    // A flag worked out for another account does not hold for this one.
    expiredAccount: flag.expiredAccount && flag.accountId === activeTerminal,
    expiredModal,
    toggleExpiredModal,
    expiredTerminalAccount: check,
  };
}
