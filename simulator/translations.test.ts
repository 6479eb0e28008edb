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

/** The text from an opening bracket at `from` to its closing one, strings skipped. */
function bracketed(source: string, from: number): string {
  const open = source[from];
  const close = open === '(' ? ')' : open === '[' ? ']' : '}';
  let depth = 0;
  let quote: string | null = null;
  for (let at = from; at < source.length; at += 1) {
    const c = source[at];
    if (quote) {
      if (c === '\\') at += 1;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === open) depth += 1;
    else if (c === close && --depth === 0) return source.slice(from + 1, at);
  }
  return source.slice(from + 1);
}

/** Splits a call's argument text at its top-level commas. */
function topLevelArguments(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let at = 0; at < text.length; at += 1) {
    const c = text[at];
    if (quote) {
      if (c === '\\') at += 1;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if ('([{'.includes(c)) depth += 1;
    else if (')]}'.includes(c)) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim());
}

const ONE_LITERAL = /^(['"`])((?:\\.|(?!\1)[^\\\n])*)\1$/;
const literalOf = (text: string): string | undefined => {
  const found = ONE_LITERAL.exec(text.trim());
  return found && !(found[1] === '`' && found[2].includes('${')) ? unescape(found[2]) : undefined;
};

/**
 * Keys that reach `translate` through a helper of the file: a function whose parameter it
 * translates (`line('Connection date', …)`), called with a literal in that place.
 */
function helperKeys(source: string): string[] {
  const keys: string[] = [];
  const definition =
    /(?:\bfunction\s+([A-Za-z_$][\w$]*)\s*|\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*(?:async\s*)?)\(/g;
  for (let match = definition.exec(source); match; match = definition.exec(source)) {
    const name = match[1] ?? match[2];
    const open = definition.lastIndex - 1;
    const parameters = topLevelArguments(bracketed(source, open)).map(
      (p) => /^([A-Za-z_$][\w$]*)\s*[?:=]?/.exec(p)?.[1],
    );
    const afterParameters = open + bracketed(source, open).length + 2;
    const bodyStart = source.slice(afterParameters).search(/[({]/);
    if (bodyStart < 0) continue;
    const body = bracketed(source, afterParameters + bodyStart);
    const translated = parameters.findIndex(
      (p) =>
        p && new RegExp(`\\btranslate\\(\\s*(?:String\\(\\s*${p}\\s*\\)|${p})\\s*\\)`).test(body),
    );
    if (translated < 0) continue;
    const call = new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}\\(`, 'g');
    for (let used = call.exec(source); used; used = call.exec(source)) {
      if (used.index === match.index + match[0].length - name.length - 1) continue;
      const argument = topLevelArguments(bracketed(source, call.lastIndex - 1))[translated];
      const key = argument === undefined ? undefined : literalOf(argument);
      if (key) keys.push(key);
    }
  }
  return keys;
}

/** Kit controls that translate a field of each option they are given. */
const OPTION_TRANSLATORS: Record<string, string> = { RowCtrlBtnGroup: 'label' };

/** Option texts handed to such a control, inline or through a list of the file. */
function optionKeys(source: string): string[] {
  const keys: string[] = [];
  for (const [control, field] of Object.entries(OPTION_TRANSLATORS)) {
    const element = new RegExp(`<${control}\\b[^>]*?\\boptions=\\{`, 'g');
    for (let match = element.exec(source); match; match = element.exec(source)) {
      let list = bracketed(source, element.lastIndex - 1).trim();
      const named = /^[A-Za-z_$][\w$]*$/.exec(list)?.[0];
      if (named) {
        const declared = new RegExp(`\\b${named}\\s*(?::[^=]+)?=\\s*\\[`).exec(source);
        list = declared ? bracketed(source, declared.index + declared[0].length - 1) : '';
      }
      const entry = new RegExp(
        `\\b${field}\\s*:\\s*(['"\`])((?:\\\\.|(?!\\1)[^\\\\\\n])*)\\1`,
        'g',
      );
      for (const [, , text] of list.matchAll(entry)) keys.push(unescape(text));
    }
  }
  return keys;
}

/** Every key a source file hands to the translator, directly or through a helper. */
export function translatedKeysOf(source: string): string[] {
  return [...keysOf(source), ...helperKeys(source), ...optionKeys(source)];
}

function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const key of translatedKeysOf(readFileSync(file, 'utf8'))) keys.add(key);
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

  it.each([
    [
      'a helper that translates its parameter',
      `const line = (label: string, value: number) => <Text>{translate(label)}{value}</Text>;
       line('Planted line', 1); line(other, 2);`,
      ['Planted line'],
    ],
    [
      'a function helper, its key in the second place',
      `function row(id: string, title: string) { return [id, translate(String(title))]; }
       row('x', 'Planted row');`,
      ['Planted row'],
    ],
    [
      'a helper that only compares its parameter',
      `const button = (kind: string) => translate(kind === 'back' ? 'Back' : 'On'); button('back');`,
      ['Back', 'On'],
    ],
    [
      'labels of a list handed to the tab buttons',
      `const TABS = [{ label: 'Planted tab', value: 0 }] as const;
       <RowCtrlBtnGroup options={TABS} selected={0} />`,
      ['Planted tab'],
    ],
    [
      'labels written inside the tab buttons',
      `<RowCtrlBtnGroup selected={0} options={[{ label: 'Inline tab', value: 1 }]} />`,
      ['Inline tab'],
    ],
  ])('sees keys passed through %s', (_, source, keys) => {
    expect(translatedKeysOf(source)).toEqual(keys);
  });

  const missingIn = (messages: Record<string, string>, keys: Iterable<string>) =>
    [...keys]
      .filter((key) => !NOT_TRANSLATED.has(key))
      .filter((key) => typeof messages[key] !== 'string' || messages[key] === '');

  it('fails on a planted label that no language holds', () => {
    const planted = `const TABS = [{ label: 'Top rank', value: 0 }, { label: 'Planted untranslated', value: 1 }];
      export const Tabs = () => <RowCtrlBtnGroup options={TABS} selected={0} />;`;
    for (const code of languages) {
      expect(missingIn(messagesOf(code), translatedKeysOf(planted))).toEqual([
        'Planted untranslated',
      ]);
    }
  });

  it.each(languages)('holds every key in "%s"', (code) => {
    expect(missingIn(messagesOf(code), used)).toEqual([]);
  });
});
