// Bytes of generated JavaScript per package, from a bundle's source map (each mapped segment
// counts up to the next segment on its line).
import { readFileSync, statSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the folder after the last node_modules, else "(app)". */
export function packageOf(source) {
  if (source === '(unmapped)') return source;
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

export function bytesBySource(mapFile, jsFile) {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  return bytesByLine(mapFile, (index) => lines[index]?.length ?? 0);
}

/** The same for Hermes bytecode: one line whose columns are offsets into the file. */
export function bytecodeBytesBySource(mapFile, bytecodeFile) {
  // What follows the last function (debug data) belongs to no source.
  const size = statSync(bytecodeFile).size;
  return bytesByLine(mapFile, () => size, true);
}

function bytesByLine(mapFile, lineLength, lastSegmentOpen = false) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lineLength(index);
    let column = 0;
    const segments = line ? line.split(',').map(decodeSegment) : [];
    segments.forEach((segment, i) => {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      let next = length;
      if (i + 1 < segments.length) next = column + segments[i + 1][0];
      const last = i + 1 === segments.length;
      const name =
        segment.length > 1 && !(last && lastSegmentOpen) ? map.sources[source] : '(unmapped)';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, next - column));
    });
  });
  return sizes;
}

export function bytesByPackage(mapFile, jsFile, bySource = bytesBySource) {
  const packages = new Map();
  for (const [source, bytes] of bySource(mapFile, jsFile)) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return [...packages.entries()].sort((a, b) => b[1] - a[1]);
}

// node scripts/bench/sourceMapSizes.mjs --bytecode BUNDLE.hbc [COUNT]: the largest packages.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [flag, file, count = '10'] = process.argv.slice(2);
  const bySource = flag === '--bytecode' ? bytecodeBytesBySource : bytesBySource;
  for (const [name, bytes] of bytesByPackage(`${file}.map`, file, bySource).slice(0, Number(count)))
    console.log(
      `  ${name === '(unmapped)' && flag === '--bytecode' ? '(strings, tables, debug data)' : name} ${Math.round(bytes / 1024)} KiB`,
    );
}
