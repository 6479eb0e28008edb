// `expo export --platform web` with its file-by-file listing held back: a line or two on success,
// the whole output on failure.
import { spawn, spawnSync } from 'node:child_process';

const LISTING =
  /^(›|\s*(_expo|assets|node_modules)\/|\s*(index\.html|metadata\.json|favicon\.ico) \()/;

const exportArgs = (outDir) => ['expo', 'export', '--platform', 'web', '--output-dir', outDir];

function report(status, output) {
  if (status !== 0) {
    process.stdout.write(output);
    return status ?? 1;
  }
  const lines = output.split('\n').filter((line) => line.trim() && !LISTING.test(line));
  const bundles = output.split('\n').filter((line) => /^\s*_expo\/static\/js\//.test(line)).length;
  const kept = lines.filter((line) => !/^Starting Metro Bundler/.test(line));
  console.log(`${kept.join('\n')} (${bundles} scripts)`);
  return 0;
}

/** Exports the web app to `outDir` with `env`; returns the exit status. */
export function exportWeb(outDir, env) {
  const result = spawnSync('npx', exportArgs(outDir), {
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return report(result.status, `${result.stdout ?? ''}${result.stderr ?? ''}`);
}

/** The same, without blocking: several exports can run side by side. */
export function exportWebAsync(outDir, env) {
  const child = spawn('npx', exportArgs(outDir), { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => child.on('close', (code) => resolve(report(code, output))));
}
