// Builds the app's icon font "molvarin.ttf" from the Bootstrap Icons SVGs named in mapping.json,
// and writes the glyph map the app reads and the icons' licence notice beside the font.
// Run by hand after changing the mapping: `node scripts/icons/build-font.mjs`. The app build
// never runs it; the outputs are committed.
import { createReadStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const iconsPkgDir = dirname(require.resolve('bootstrap-icons/package.json'));
const iconsPkg = JSON.parse(readFileSync(join(iconsPkgDir, 'package.json'), 'utf8'));

const FONT_NAME = 'molvarin';
const mappingPath = join(root, 'scripts/icons/mapping.json');
const fontPath = join(root, 'assets/fonts/molvarin.ttf');
const licencePath = join(root, 'assets/fonts/LICENSE-icons.txt');
const glyphMapPath = join(root, 'src/ui/icons/glyphMap.json');
// Fixed creation time, so that an unchanged mapping gives a byte-identical font.
const FONT_TIMESTAMP = Date.UTC(2025, 0, 1) / 1000;

/** @returns {Array<{ name: string, source: string, code: number }>} in code-point order */
function readMapping() {
  const raw = JSON.parse(readFileSync(mappingPath, 'utf8'));
  const entries = Object.entries(raw).map(([name, entry]) => ({ name, ...entry }));
  const problems = [];
  const seenCodes = new Map();
  for (const { name, source, code } of entries) {
    if (!Number.isInteger(code) || code < 33 || code > 122) {
      problems.push(`${name}: code point ${code} outside 33..122`);
    }
    if (seenCodes.has(code)) {
      problems.push(`${name}: code point ${code} already used by ${seenCodes.get(code)}`);
    }
    seenCodes.set(code, name);
    if (typeof source !== 'string' || !existsSync(iconFile(source))) {
      problems.push(`${name}: no icon "${source}" in bootstrap-icons`);
    }
  }
  if (problems.length > 0) {
    throw new Error(`mapping.json is invalid:\n  ${problems.join('\n  ')}`);
  }
  return entries.sort((a, b) => a.code - b.code);
}

function iconFile(source) {
  return join(iconsPkgDir, 'icons', `${source}.svg`);
}

function buildSvgFont(entries) {
  return new Promise((resolvePromise, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontId: FONT_NAME,
      // Icons share a 16×16 box; scale each to the em and sit it a little below the baseline,
      // so the glyph centres on a line of text.
      normalize: true,
      fontHeight: 1000,
      descent: 150,
      centerHorizontally: true,
      round: 10e3,
    });
    fontStream.on('data', (chunk) => chunks.push(String(chunk)));
    fontStream.on('end', () => resolvePromise(chunks.join('')));
    fontStream.on('error', reject);
    for (const { name, source, code } of entries) {
      const glyph = createReadStream(iconFile(source));
      glyph.metadata = { name, unicode: [String.fromCharCode(code)] };
      fontStream.write(glyph);
    }
    fontStream.end();
  });
}

async function main() {
  const entries = readMapping();
  const svgFont = await buildSvgFont(entries);

  const glyphCount = (svgFont.match(/<glyph\b/g) ?? []).length;
  const emptyGlyphs = [...svgFont.matchAll(/<glyph\b[^>]*glyph-name="([^"]+)"[^>]*>/g)]
    .filter(([tag]) => !/\sd="[^"]+"/.test(tag))
    .map(([, name]) => name);
  if (glyphCount !== entries.length || emptyGlyphs.length > 0) {
    throw new Error(
      `font has ${glyphCount} glyphs for ${entries.length} names; empty: ${emptyGlyphs.join(', ')}`,
    );
  }

  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'Icon font of the app',
    copyright: `Glyphs from Bootstrap Icons ${iconsPkg.version}, MIT licence`,
  });
  mkdirSync(dirname(fontPath), { recursive: true });
  writeFileSync(fontPath, Buffer.from(ttf.buffer));

  const glyphMap = Object.fromEntries(entries.map(({ name, code }) => [name, code]));
  mkdirSync(dirname(glyphMapPath), { recursive: true });
  writeFileSync(glyphMapPath, `${JSON.stringify(glyphMap, null, 2)}\n`);

  const licence = readFileSync(join(iconsPkgDir, 'LICENSE'), 'utf8');
  writeFileSync(
    licencePath,
    `The glyphs of molvarin.ttf are the icons of Bootstrap Icons ${iconsPkg.version}\n` +
      `(npm package "bootstrap-icons"), used under the following licence.\n\n${licence}`,
  );

  console.log(`molvarin.ttf: ${entries.length} glyphs, ${ttf.buffer.length} bytes`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
