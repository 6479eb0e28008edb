import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROUTE_TITLES, TAB_LABELS } from '../src/navigation/routes';
import { menuFor } from '../src/app/sideMenu/menu';
import { UserRoles } from '../src/store/user/types';

// Every text the app translates must be in every language the simulator offers: the app falls
// back to English silently, so a missing German or Arabic text would otherwise go unseen.

const ROOT = path.join(__dirname, '..');
const FIXTURES = path.join(__dirname, 'fixtures');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const LITERAL = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;

/** The argument text of each `translate(...)` call, to its closing parenthesis. */
function translateArguments(source: string): string[] {
  const found: string[] = [];
  const call = /\btranslate\(/g;
  for (let match = call.exec(source); match; match = call.exec(source)) {
    let depth = 1;
    let at = call.lastIndex;
    let quote: string | null = null;
    for (; at < source.length && depth > 0; at += 1) {
      const c = source[at];
      if (quote) {
        if (c === '\\') at += 1;
        else if (c === quote) quote = null;
      } else if (c === "'" || c === '"' || c === '`') quote = c;
      else if (c === '(') depth += 1;
      else if (c === ')') depth -= 1;
    }
    found.push(source.slice(call.lastIndex, at - 1));
  }
  return found;
}

const unescape = (text: string) =>
  text.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, escaped: string) =>
    escaped.length === 5 ? String.fromCharCode(parseInt(escaped.slice(1), 16)) : escaped,
  );

// A literal compared in a condition (`kind === 'success' ? ...`) is not a key.
const COMPARED =
  /(['"`])(?:\\.|(?!\1)[^\\\n])*\1\s*[!=]==|[!=]==\s*(['"`])(?:\\.|(?!\2)[^\\\n])*\2/g;

/** The keys a file hands to `translate`: literals in the call, and upper-case constants. */
export function keysOf(source: string): string[] {
  const keys: string[] = [];
  for (const argument of translateArguments(source)) {
    if (/^\s*key\s*:/.test(argument)) continue; // the translator's own declaration
    for (const [, quote, text] of argument.replace(COMPARED, '').matchAll(LITERAL)) {
      if (quote === '`' && text.includes('${')) continue;
      if (text !== '') keys.push(unescape(text));
    }
    const constant = /^\s*([A-Z][A-Z0-9_]*)\s*$/.exec(argument)?.[1];
    const declared = constant
      ? new RegExp(`\\b${constant}\\s*(?::[^=]+)?=\\s*(['"\`])((?:\\\\.|(?!\\1).)*)\\1`).exec(
          source,
        )
      : null;
    if (declared) keys.push(unescape(declared[2]));
  }
  return keys;
}

function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const key of keysOf(readFileSync(file, 'utf8'))) keys.add(key);
  }
  // Tables the app translates entry by entry.
  for (const title of Object.values(ROUTE_TITLES)) if (title) keys.add(title);
  for (const label of Object.values(TAB_LABELS)) keys.add(label);
  for (const role of Object.values(UserRoles)) {
    for (const entry of menuFor(role)) keys.add(entry.title);
  }
  return keys;
}

/** The messages the simulator serves for a language: the base file and its area files. */
function messagesOf(code: string): Record<string, string> {
  const base = `messages-${code}`;
  const names = readdirSync(FIXTURES)
    .map((name) => name.replace(/\.json$/, ''))
    .filter((name) => name === base || name.startsWith(`${base}--`))
    .sort();
  return Object.assign(
    {},
    ...names.map((name) => JSON.parse(readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8'))),
  );
}

const languages = (
  JSON.parse(readFileSync(path.join(FIXTURES, 'languages.json'), 'utf8')) as { name: string }[]
).map((language) => language.name);

// Texts handed to the translator that are not texts of the app: the translator's guess for an
// unknown key is the key itself, and these are meant to show as they are.
const NOT_TRANSLATED = new Set<string>(['Text fish']);

describe('translations', () => {
  const used = [...usedKeys()].filter((key) => !NOT_TRANSLATED.has(key)).sort();

  it('finds the keys of the source', () => {
    expect(keysOf(`translate('A'); translate(x ? "B" : 'C'); translate(\`D \${e}\`)`)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(keysOf(`const INTRO = 'Hello';\nfoo(translate(INTRO));`)).toEqual(['Hello']);
    expect(keysOf(`translate(kind === 'success' ? 'Success' : 'WARNING')`)).toEqual([
      'Success',
      'WARNING',
    ]);
    expect(keysOf(`const T = 'Terms & \\u0421onditions'; translate(T)`)).toEqual([
      'Terms & \u0421onditions',
    ]);
    expect(used).toEqual(expect.arrayContaining(['Strategies', 'Trading Terminal']));
  });

  it.each(languages)('holds every key in "%s"', (code) => {
    const messages = messagesOf(code);
    expect(used.filter((key) => typeof messages[key] !== 'string' || messages[key] === '')).toEqual(
      [],
    );
  });
});
