import { logsSpan } from '../logLines';
import type { LogsSocket } from './logsPorts';

export interface TerminalLogsDeps {
  socket: LogsSocket;
  /** The account on screen, also before its first snapshot has come. */
  account: () => unknown;
  /** The lines of a "terminalLogs" answer; none when it holds no list. */
  onLines: (lines: unknown[]) => void;
  now?: () => Date;
}

/**
 * The account's log lines of the last day: asked at each opening, heard while open. The answer
 * comes as the event "terminalLogs", so the event is heard only between opening and closing.
 */
export function createTerminalLogs(deps: TerminalLogsDeps) {
  const { socket } = deps;
  const now = deps.now ?? (() => new Date());
  let listener: (() => void) | null = null;

  const stopListening = () => {
    listener?.();
    listener = null;
  };

  return {
    open() {
      void socket.asyncPost('/terminal/logs', { account_id: deps.account(), ...logsSpan(now()) });
      stopListening();
      listener = socket.subscribe('terminalLogs', (body: unknown) => {
        const lines = (body as { logs?: unknown } | null)?.logs;
        deps.onLines(Array.isArray(lines) ? lines : []);
      });
    },
    close: stopListening,
    unmount: stopListening,
  };
}

export type TerminalLogsSeam = ReturnType<typeof createTerminalLogs>;
