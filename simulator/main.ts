// Command line: node --import tsx simulator/main.ts [--port N] [--host H] [--web-root DIR]
//   [--web-build NAME=DIR] [--chaos SEED [--chaos-drops MIN_MS-MAX_MS]]
// Environment: SIM_PORT, SIM_HOST, SIM_WEB_ROOT, SIM_EXTRA_ROUTES (folders, path-delimited),
// SIM_CHAOS (a seed).
import path from 'node:path';

import { parseChaosSettings, type ChaosSettings } from './core/chaos';
import { createSimulator } from './server';

/**
 * Reads `--port 9000` and `--port=9000`; the spaced form wins when both are given. A flag at the
 * very end yields undefined, so the caller falls through to the environment or the default.
 */
function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const portText = argValue('--port') ?? process.env.SIM_PORT ?? '8090';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Bad port "${portText}"`);
  }
  const host = argValue('--host') ?? process.env.SIM_HOST ?? 'localhost';
  const webRoot = argValue('--web-root') ?? process.env.SIM_WEB_ROOT;
  const extraRoutesDirs = (process.env.SIM_EXTRA_ROUTES ?? '')
    .split(path.delimiter)
    .filter(Boolean);
  const webBuilds: Record<string, string> = {};
  // Walks all arguments because the flag may be repeated, which `argValue` cannot report. Only the
  // spaced form is read here, and a repeated name keeps its last folder.
  process.argv.slice(2).forEach((arg, i, args) => {
    if (arg !== '--web-build') return;
    const [name, dir] = (args[i + 1] ?? '').split('=');
    if (!name || !dir) throw new Error('--web-build takes NAME=DIR');
    webBuilds[name] = dir;
  });
  const chaosText = argValue('--chaos') ?? process.env.SIM_CHAOS;
  let chaos: ChaosSettings | null = null;
  // An empty seed counts as chaos being off, and `--chaos-drops` is then not looked at.
  if (chaosText !== undefined && chaosText !== '') {
    const dropsText = argValue('--chaos-drops');
    // `500-2000` becomes minMs 500 and maxMs 2000; other shapes stop the start.
    const drops = dropsText ? /^(\d+)-(\d+)$/.exec(dropsText) : null;
    if (dropsText && !drops) throw new Error('--chaos-drops takes MIN_MS-MAX_MS');
    const parsed = parseChaosSettings({
      seed: Number(chaosText),
      ...(drops ? { drops: { minMs: Number(drops[1]), maxMs: Number(drops[2]) } } : {}),
    });
    // The parser reports a problem by returning its text instead of settings.
    if (typeof parsed === 'string') throw new Error(`--chaos: ${parsed}`);
    chaos = parsed;
    process.stderr.write(`[simulator] chaos mode, seed ${parsed.seed}\n`);
  }
  const sim = await createSimulator({
    port,
    host,
    extraRoutesDirs,
    webBuilds,
    chaos,
    ...(webRoot ? { webRoot } : {}),
  });

  // A signal and the end of stdin can both arrive; the flag lets only the first one close the
  // simulator.
  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
    // Ends the process if closing takes over two seconds. `unref` keeps this timer from holding
    // the process open by itself.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A test runner that dies without stop() closes our stdin; don't outlive it.
  if (process.argv.includes('--exit-with-stdin')) {
    process.stdin.on('end', stop);
    process.stdin.on('error', stop);
    // A paused stdin does not emit `end`, so it must be read even though its content is ignored.
    process.stdin.resume();
  }

  // Written once the simulator has been created, so a parent process can wait for this line. The
  // chaos notice goes to stderr and stays out of this stream.
  process.stdout.write(`SIMULATOR_LISTENING ${sim.url}\n`);
}

main().catch((err: unknown) => {
  console.error('[simulator] could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
