import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../../store/createAppStore';
import { logsSocket } from './logsAdapters';
import { createTerminalLogs } from './logsSeam';

/** The logs of the account on screen, for the header button that shows them. */
export function useTerminalLogs() {
  const store = useStore<RootState>();
  const [lines, setLines] = useState<unknown[]>([]);
  const [logs] = useState(() =>
    createTerminalLogs({
      socket: logsSocket,
      account: () => store.getState().terminalState.activeTerminal,
      onLines: setLines,
    }),
  );
  useEffect(() => logs.unmount, [logs]);
  return { lines, open: logs.open, close: logs.close };
}
