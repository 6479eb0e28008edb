// One command for a newcomer: build the web app, then serve it from the simulator on one port.
import { spawn } from 'node:child_process';

import { exportWeb } from './exportWeb.mjs';

const port = process.env.SIM_PORT || '8090';

// The app talks to the simulator it is served from, unless the build settings name another server.
const address = `http://localhost:${port}`;
const env = {
  ...process.env,
  CI: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || address,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL || address,
  // The export is a release build, which needs a partner name: the simulator's demo partner.
  EXPO_PUBLIC_WHITE_LABEL_NAME: process.env.EXPO_PUBLIC_WHITE_LABEL_NAME || 'demo',
};
const status = exportWeb('dist', env);
if (status !== 0) process.exit(status);

const simulator = spawn('node', ['--import', 'tsx', 'simulator/main.ts', '--port', port], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
simulator.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  const match = text.match(/SIMULATOR_LISTENING (\S+)/);
  if (match)
    console.log(
      `\nThe app runs at ${match[1].replace('127.0.0.1', 'localhost')}/ (Ctrl+C stops it)\n`,
    );
  else process.stdout.write(text);
});
simulator.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => simulator.kill(signal));
