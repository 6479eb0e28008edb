/*
 * Lints short snippets with the project's own ESLint config and checks which imports are refused
 * from which folder. Each case pairs a made-up path with source text; `messagesFor` lints the text
 * as if it stood at that path, and the assertions read the messages it returns. The first table
 * expects a particular refusal, while the later cases expect no import restriction to fire. One
 * real file is written under src before the cases and removed after them.
 */
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

// The layer rules are only as good as the linter's refusals: each probe must be refused.
const ROOT = path.resolve(__dirname, '..');

async function messagesFor(file: string, code: string): Promise<string[]> {
  // The config is handed over as loaded: ESLint's own loader needs an ES module import Jest lacks.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own config
    overrideConfig: require('../eslint.config.js'),
  });
  // Linting text means no file has to exist at `file`; the path only tells ESLint how to treat the
  // snippet.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Rule id and text share one string, so a pattern like /restricted/ can match either.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the linter refuses', () => {
  // The zone rule checks resolved files only, so the probe's target must exist while it runs.
  const rootFile = path.join(ROOT, 'src/lintProbeRoot.ts');
  beforeAll(() => writeFileSync(rootFile, 'export const root = 1;\n'));
  // `force` keeps the clean-up from throwing if the file was never written.
  afterAll(() => rmSync(rootFile, { force: true }));

  test.each([
    [
      'a test helper in the store',
      'src/store/probe.ts',
      "import { renderInStore } from '../testing/renderInStore';\nexport const p = renderInStore;\n",
      /test helpers/,
    ],
    [
      'a test harness in a screen',
      'src/screens/probe.tsx',
      "import { render } from '@testing-library/react-native';\nexport const p = render;\n",
      /test harnesses/,
    ],
    [
      'a file directly under src from the UI kit',
      'src/ui/probe.ts',
      "import { root } from '../lintProbeRoot';\nexport const p = root;\n",
      /belong to the shell/,
    ],
    [
      'the shell from a screen',
      'src/screens/probe.ts',
      "import { AppRoot } from '../app/AppRoot';\nexport const p = AppRoot;\n",
      /shell composes screens/,
    ],
    [
      'the socket from a screen',
      'src/screens/terminal/probe.tsx',
      "import { SocketService } from '../../services/SocketService';\nexport const p = SocketService;\n",
      /through their seam/,
    ],
    [
      'a type of the HTTP client from the shell',
      'src/app/probe.ts',
      "import type { HttpResponse } from '../services/http';\nexport type P = HttpResponse;\n",
      /through their seam/,
    ],
    [
      'a test helper in a screen, beside the seam rule',
      'src/screens/terminal/probe.ts',
      "import { renderInStore } from '../../testing/renderInStore';\nexport const p = renderInStore;\n",
      /test helpers/,
    ],
  ])('%s', async (_what, file, code, expected) => {
    const messages = await messagesFor(file, code);
    // One matching refusal is enough, whatever else is reported; with no messages the joined text
    // is empty and no pattern matches.
    expect(messages.join('\n')).toMatch(expected);
  });

  test.each([
    ['a seam', 'src/screens/terminal/seam/probe.ts'],
    ['the streams', 'src/screens/portfolio/streams/probe.ts'],
    ["the shell's seam", 'src/app/seam/probe.ts'],
    ['a test', 'src/screens/terminal/probe.test.ts'],
  ])('nothing when %s imports the socket', async (_what, file) => {
    // Folders to climb to reach src: src/screens/terminal/seam/probe.ts has 5 parts, and dropping
    // src and the file name leaves 3, hence ../../../services/SocketService.
    const depth = file.split('/').length - 2;
    const messages = await messagesFor(
      file,
      `import { SocketService } from '${'../'.repeat(depth)}services/SocketService';\nexport const p = SocketService;\n`,
    );
    // Unrelated complaints about the snippet are let through; only a restriction fails the case.
    expect(messages.filter((m) => /restricted/.test(m))).toEqual([]);
  });

  test('nothing in a test file that uses the harness', async () => {
    const messages = await messagesFor(
      'src/store/probe.test.ts',
      "import { renderInStore } from '../testing/renderInStore';\n\ntest('x', () => expect(renderInStore).toBeDefined());\n",
    );
    expect(messages.filter((m) => /restricted/.test(m))).toEqual([]);
  });
});
