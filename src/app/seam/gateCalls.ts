import type { ShellSocket } from './ports';

/** The socket calls of the start-up gate. */
export function createGateCalls(socket: ShellSocket) {
  return {
    /** Asks for the server's time once the reference data are in; its reply is not read. */
    askServerTime(): void {
      void socket.asyncGet('/serverTime/time', {});
    },
  };
}

export type GateCalls = ReturnType<typeof createGateCalls>;
