/*
 * Guards the agreement between browser variants and the phone modules beside them in two steps.
 * First it scans the source tree and requires each paired variant to contain the sameExports
 * statement. Then it writes small module pairs to a temporary folder and compiles them with the
 * real helper, to show that the statement accepts matching exports and rejects drifted ones.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');
const HELPER = path.join(__dirname, 'sameExports.ts');

/**
 * Test files are dropped because a name such as x.web.test.ts is no variant, whatever the pattern
 * lets through.
 */
function webVariants(dir: string): string[] {
  return ts.sys
    .readDirectory(dir, ['.ts', '.tsx'], undefined, ['**/*.web.ts', '**/*.web.tsx'])
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

/**
 * Tries x.ts before x.tsx, and gives undefined when neither exists.
 */
const phoneOf = (web: string) =>
  ['.ts', '.tsx']
    .map((ext) => web.replace(/\.web\.tsx?$/, ext))
    .find((file) => ts.sys.fileExists(file));

describe('every browser variant', () => {
  // A variant without a phone module has nothing to be compared with, so it is left out.
  const variants = webVariants(SRC).filter((web) => phoneOf(web) !== undefined);

  // A known variant must be in the list, so a scan that stops finding it fails here.
  test('is found', () => {
    expect(variants.map((file) => path.relative(SRC, file))).toContain('platform/alert.web.ts');
  });

  test.each(variants.map((file) => [path.relative(SRC, file), file]))(
    '%s states that it exports what the phone module beside it does',
    (_name, file) => {
      const base = path.basename(file).replace(/\.web\.tsx?$/, '');
      const text = readFileSync(file, 'utf8');
      // The statement is matched as exact text, so its quotes, spacing and semicolon count too.
      expect(text).toContain(
        `sameExports<typeof import('./${base}.web'), typeof import('./${base}')>();`,
      );
    },
  );
});

// Pairs of modules as they might drift apart, checked by the compiler with the real helper.
const PAIRS: [string, string, string, boolean][] = [
  [
    'the same exports',
    'export function f(a: string): number { return a.length; }\nexport const k: string = "p";',
    'export function f(a: string): number { return a.length + 1; }\nexport const k: string = "w";',
    true,
  ],
  [
    'a browser-only helper besides',
    'export function f(a: string): number { return a.length; }',
    'export function f(a: string): number { return a.length; }\nexport const extra = 1;',
    true,
  ],
  [
    'a name the browser lacks',
    'export function f(): void {}\nexport function g(): void {}',
    'export function f(): void {}',
    false,
  ],
  [
    'a parameter more on the browser side',
    'export function f(a: string): void { void a; }',
    'export function f(a: string, b: number): void { void a; void b; }',
    false,
  ],
  [
    'a parameter more on the phone side',
    'export function f(a: string, b: number): void { void a; void b; }',
    'export function f(a: string): void { void a; }',
    false,
  ],
  [
    'another result',
    'export function f(): string { return ""; }',
    'export function f(): number { return 0; }',
    false,
  ],
  [
    'a narrower parameter on the phone side',
    'export function f(a: "x"): void { void a; }',
    'export function f(a: string): void { void a; }',
    false,
  ],
];

// Both directions of the constraint are needed. A browser f(a) can stand for a phone f(a, b), so
// that pair passes the first check and fails only because the phone's f cannot stand for the
// browser's.
describe('the compiler refuses a browser variant that drifts from the phone module', () => {
  let root: string;
  let errors: Map<string, string[]>;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'same-exports-'));
    const files: string[] = [];
    PAIRS.forEach(([, phone, web], index) => {
      const dir = path.join(root, String(index));
      mkdirSync(dir);
      // The import leads back to the helper in the source tree, without its extension, so the
      // pairs are judged by the constraint the app uses and not by a copy.
      const helper = path.relative(dir, HELPER).replace(/\.ts$/, '');
      writeFileSync(path.join(dir, 'x.ts'), `${phone}\n`);
      writeFileSync(
        path.join(dir, 'x.web.ts'),
        `import { sameExports } from '${helper}';\n${web}\n` +
          "sameExports<typeof import('./x.web'), typeof import('./x')>();\n",
      );
      files.push(path.join(dir, 'x.web.ts'));
    });
    // One program compiles all the pairs, so the standard library is loaded once. The empty types
    // list keeps installed ambient type packages out of the result.
    const program = ts.createProgram(files, {
      strict: true,
      noEmit: true,
      target: ts.ScriptTarget.ESNext,
      module: ts.ModuleKind.Preserve,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      moduleDetection: ts.ModuleDetectionKind.Force,
      types: [],
      lib: ['lib.esnext.d.ts'],
    });
    errors = new Map();
    for (const diagnostic of ts.getPreEmitDiagnostics(program)) {
      // Keys are relative to the temporary folder, such as 2/x.web.ts; a diagnostic without a file
      // goes under the empty key.
      const file = diagnostic.file ? path.relative(root, diagnostic.file.fileName) : '';
      const text = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
      errors.set(file, [...(errors.get(file) ?? []), text]);
    }
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each(PAIRS.map(([name, , , fits], index) => [name, index, fits] as const))(
    '%s',
    (_name, index, fits) => {
      // No entry means no errors. Pair 2 lacks g on the browser side, so its list must hold the
      // constraint message; some other compile error alone would not do.
      const found = errors.get(path.join(String(index), 'x.web.ts')) ?? [];
      if (fits) expect(found).toEqual([]);
      else expect(found.join('\n')).toMatch(/does not satisfy the constraint/);
      // The phone side and the helper compile cleanly whatever the browser side says.
      expect(errors.get(path.join(String(index), 'x.ts'))).toBeUndefined();
    },
  );
});
