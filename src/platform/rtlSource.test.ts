/*
 * Lints one snippet that reads the flag under three file names, and checks that the rule fires for
 * two of them but not for the platform module.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The layout direction has one source; the linter refuses the platform flag anywhere else.
const READ = "import { I18nManager } from 'react-native';\nexport const rtl = I18nManager.isRTL;\n";
const ESLINT = path.join(process.cwd(), 'node_modules', '.bin', 'eslint');

function rulesBroken(file: string): string[] {
  // The name need not exist on disk; it decides which rules apply. A non-zero exit does not make
  // spawnSync throw, so findings are still read from stdout.
  const run = spawnSync(ESLINT, ['--stdin', '--stdin-filename', file, '--format', 'json'], {
    input: READ,
    encoding: 'utf8',
  });
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return result.messages.map((message) => message.ruleId ?? '');
}

test.each([
  { file: 'src/ui/kit/Anything.tsx', refused: true },
  { file: 'src/screens/strategies/styles.ts', refused: true },
  { file: 'src/platform/rtl.ts', refused: false },
])(
  '$file: refused $refused',
  ({ file, refused }) => {
    expect(rulesBroken(file).includes('no-restricted-syntax')).toBe(refused);
  },
  60_000,
);
