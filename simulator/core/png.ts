// Tiny PNG pictures drawn from a description in the "images" fixture, so no binary files
// have to live in the repository.
import { deflateSync } from 'node:zlib';

export interface PictureSpec {
  width?: number;
  height?: number;
  /** "circle" for round flags and avatars; "rounded" for logos. */
  shape?: 'rect' | 'rounded' | 'circle';
  /** Stripe colours, top to bottom (horizontal) or left to right (vertical). */
  colors: string[];
  stripes?: 'horizontal' | 'vertical';
  /** A band along the left edge (fraction of the width), as on some flags. */
  band?: { color: string; fraction: number };
  /** A centred cross (fraction = bar thickness of the shorter side). */
  cross?: { color: string; fraction: number; inner?: { color: string; fraction: number } };
  /** A centred disc (fraction = radius of the shorter side). */
  disc?: { color: string; fraction: number };
  /** A mark at the left third of a logo: a circle of this colour. */
  mark?: string;
  /** A logo's name in capitals, lines split by "\n", as large as fits, centred. */
  label?: { text: string; color: string };
}

// A 5 × 7 pixel face for logo names: each letter is seven rows of five bits, the top row first.
const FACE: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '-': '00000 00000 00000 11111 00000 00000 00000',
};
const FACE_WIDTH = 5;
const FACE_HEIGHT = 7;
/** A letter's advance: its width and one column of space. */
const ADVANCE = FACE_WIDTH + 1;

/** Whether the label covers a pixel: letters scaled to fit, the lines centred. */
function labelAt(label: string, width: number, height: number): (x: number, y: number) => boolean {
  const lines = label.toUpperCase().split('\n');
  const widest = Math.max(...lines.map((line) => line.length * ADVANCE - 1), 1);
  const gap = 2;
  const tall = lines.length * (FACE_HEIGHT + gap) - gap;
  const scale = Math.max(1, Math.floor(Math.min((width * 0.88) / widest, (height * 0.8) / tall)));
  const top = Math.floor((height - tall * scale) / 2);
  return (x, y) => {
    const row = Math.floor((y - top) / scale);
    const line = Math.floor(row / (FACE_HEIGHT + gap));
    const inLine = row - line * (FACE_HEIGHT + gap);
    if (y < top || line >= lines.length || inLine >= FACE_HEIGHT) return false;
    const text = lines[line];
    const left = Math.floor((width - (text.length * ADVANCE - 1) * scale) / 2);
    const column = Math.floor((x - left) / scale);
    if (x < left || column < 0) return false;
    const letter = FACE[text[Math.floor(column / ADVANCE)] ?? ''];
    const bit = column % ADVANCE;
    if (!letter || bit >= FACE_WIDTH) return false;
    return letter.split(' ')[inLine]?.[bit] === '1';
  };
}

type Rgba = [number, number, number, number];

function parseColor(text: string): Rgba {
  const hex = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  if (!hex) return [0, 0, 0, 255];
  const n = parseInt(hex[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

export function renderPicture(spec: PictureSpec): Buffer {
  const key = JSON.stringify(spec);
  const hit = cache.get(key);
  if (hit) return hit;

  const width = Math.max(1, Math.min(512, spec.width ?? 64));
  const height = Math.max(1, Math.min(512, spec.height ?? 64));
  const colors = (spec.colors.length ? spec.colors : ['#888888']).map(parseColor);
  const clear: Rgba = [0, 0, 0, 0];
  const short = Math.min(width, height);
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  const radius = spec.shape === 'rounded' ? short * 0.2 : 0;

  const inside = (x: number, y: number): boolean => {
    if (spec.shape === 'circle') return (x - cx) ** 2 + (y - cy) ** 2 <= (short / 2) ** 2;
    if (radius > 0) {
      const dx = Math.max(radius - x, x - (width - 1 - radius), 0);
      const dy = Math.max(radius - y, y - (height - 1 - radius), 0);
      return dx * dx + dy * dy <= radius * radius;
    }
    return true;
  };

  const lettered = spec.label ? labelAt(spec.label.text, width, height) : null;
  const png = encodePng(width, height, (x, y) => {
    if (!inside(x, y)) return clear;
    if (spec.label && lettered?.(x, y)) return parseColor(spec.label.color);
    if (spec.disc && (x - cx) ** 2 + (y - cy) ** 2 <= (short * spec.disc.fraction) ** 2) {
      return parseColor(spec.disc.color);
    }
    if (spec.mark && (x - width / 4) ** 2 + (y - cy) ** 2 <= (height * 0.3) ** 2) {
      return parseColor(spec.mark);
    }
    if (spec.cross) {
      const inner = spec.cross.inner;
      if (
        inner &&
        (Math.abs(x - cx) <= (short * inner.fraction) / 2 ||
          Math.abs(y - cy) <= (short * inner.fraction) / 2)
      ) {
        return parseColor(inner.color);
      }
      if (
        Math.abs(x - cx) <= (short * spec.cross.fraction) / 2 ||
        Math.abs(y - cy) <= (short * spec.cross.fraction) / 2
      ) {
        return parseColor(spec.cross.color);
      }
    }
    if (spec.band && x < width * spec.band.fraction) return parseColor(spec.band.color);
    const along = spec.stripes === 'vertical' ? x / width : y / height;
    return colors[Math.min(colors.length - 1, Math.floor(along * colors.length))];
  });
  cache.set(key, png);
  return png;
}
