// `expo export --platform web` with its file-by-file listing held back: a line or two on success,
// the whole output on failure.
import { spawnSync } from 'node:child_process';

const LISTING =
  /^(›|\s*(_expo|assets|node_modules)\/|\s*(index\.html|metadata\.json|favicon\.ico) \()/;

/** Exports the web app to `outDir` with `env`; returns the exit status. */
export function exportWeb(outDir, env) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    process.stdout.write(output);
    return result.status ?? 1;
  }
  const lines = output.split('\n').filter((line) => line.trim() && !LISTING.test(line));
  const bundles = output.split('\n').filter((line) => /^\s*_expo\/static\/js\//.test(line)).length;
  const kept = lines.filter((line) => !/^Starting Metro Bundler/.test(line));
  console.log(`${kept.join('\n')} (${bundles} scripts)`);
  return 0;
}
