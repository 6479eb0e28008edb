// A test file that loaded the app's socket closes it at its end, so no reconnect timer keeps the
// worker alive. Files that never touched it pay for one connect attempt that stops at once;
// files that replace the socket with a stand-in keep theirs.
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SocketService } = require('./src/services/SocketService');
  SocketService?.disconnect?.();
});
