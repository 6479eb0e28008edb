import { execFileSync } from 'child_process';
import path from 'path';

// The native project template that `expo prebuild` copies, as shipped in the installed expo package.
const TEMPLATE = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');

/** Reads one file of the template, e.g. "android/app/build.gradle". */
export function templateFile(file: string): string {
  return execFileSync('tar', ['-xzOf', TEMPLATE, `package/${file}`], { encoding: 'utf8' });
}
