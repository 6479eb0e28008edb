import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../../store/hooks';
import { statementsSocket } from './adapters';
import { createStatementsSeam, type StatementsScreen, type StatementsSeam } from './statementsSeam';

export interface StatementsScreenHooks extends StatementsScreen {
  /** A statement was asked for (true), or there was no account to ask for (false). */
  onAsked: (asked: boolean) => void;
  onBlur: () => void;
}

/** The statements seam for the screen: started on mount, focus and account change. */
export function useStatementsSeam(
  activeTerminal: unknown,
  hooks: StatementsScreenHooks,
): StatementsSeam {
  const dispatch = useAppDispatch();
  const [seam] = useState(() =>
    createStatementsSeam({
      socket: statementsSocket,
      dispatch: (action) => dispatch(action as never),
    }),
  );
  const latest = useRef(hooks);
  useLayoutEffect(() => {
    latest.current = hooks;
    seam.attach(hooks);
  });

  // On mount and whenever another account becomes active.
  useEffect(() => {
    latest.current.onAsked(seam.accountShown());
  }, [activeTerminal, seam]);

  useFocusEffect(
    useCallback(() => {
      latest.current.onAsked(seam.focus());
      return () => {
        latest.current.onBlur();
        seam.blur();
      };
    }, [seam]),
  );

  useEffect(() => seam.unmount, [seam]);
  return seam;
}
