// Chaos mode: from a seed, alters the replies and pushes the routes produce (never the web
// build's own files) and drops sockets at random intervals. Each alteration of the n-th reply of
// a route is drawn from (seed, route, n), so a run replays the same alterations per route
// whatever order the browser's parallel requests arrive in.

export const ALTERATIONS = [
  'missing-field',
  'null',
  'wrong-type',
  'empty-list',
  'long-string',
  'number-as-text',
  'extra-field',
  'not-json',
  'empty-body',
] as const;

export type Alteration = (typeof ALTERATIONS)[number];

export interface ChaosSettings {
  seed: number;
  /** Share of replies altered, 0 to 1 (default 1: every one). */
  rate?: number;
  /** Random socket drops: the gap between two drops lies between these (ms); off when absent. */
  drops?: { minMs: number; maxMs: number };
  /** Paths (HTTP paths or socket paths, or push event names) left as they are. */
  spare?: string[];
}

export interface ChaosRecord {
  channel: 'http' | 'socket' | 'push';
  /** "GET /api/x", "socket post /terminal/getInit" or the pushed event's name. */
  route: string;
  alteration: Alteration;
  /** Where in the payload: "$" for the whole body, else a dotted path. */
  where: string;
}

export interface ChaosStatus {
  enabled: boolean;
  seed: number | null;
  rate: number;
  altered: number;
  drops: number;
  byAlteration: Record<string, number>;
}

/** mulberry32: small, fast and good enough to pick alterations. */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

type Path = (string | number)[];

/** Every place in a payload an alteration can reach, the whole body first. */
function placesOf(value: unknown, limit = 400): Path[] {
  const out: Path[] = [[]];
  const walk = (node: unknown, at: Path, depth: number): void => {
    if (out.length >= limit || depth > 6) return;
    if (Array.isArray(node)) {
      node.slice(0, 20).forEach((inner, i) => {
        out.push([...at, i]);
        walk(inner, [...at, i], depth + 1);
      });
    } else if (node && typeof node === 'object') {
      for (const [key, inner] of Object.entries(node)) {
        out.push([...at, key]);
        walk(inner, [...at, key], depth + 1);
      }
    }
  };
  walk(value, [], 0);
  return out;
}

const LONG = 'W'.repeat(5000);

function wrongType(value: unknown): unknown {
  if (Array.isArray(value)) return { length: value.length };
  if (value && typeof value === 'object') return [];
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'string') return 42;
  if (typeof value === 'boolean') return 'true';
  return {};
}

/** What an alteration makes of one value; `undefined` means: remove it. */
function alterValue(kind: Alteration, value: unknown): unknown {
  switch (kind) {
    case 'missing-field':
      return undefined;
    case 'null':
      return null;
    case 'wrong-type':
      return wrongType(value);
    case 'empty-list':
      return [];
    case 'long-string':
      return LONG;
    case 'number-as-text':
      return String(value);
    case 'extra-field':
      return value && typeof value === 'object' && !Array.isArray(value)
        ? { ...value, chaos_extra: { nested: [1, 'two', null] } }
        : value;
    default:
      return value;
  }
}

/** A place that suits the alteration, when the payload has one. */
function pick(kind: Alteration, places: Path[], root: unknown, next: () => number): Path | null {
  const valueAt = (p: Path): unknown =>
    p.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)?.[key], root);
  const fits = places.filter((p) => {
    const v = valueAt(p);
    switch (kind) {
      case 'missing-field':
        return p.length > 0 && typeof p[p.length - 1] === 'string';
      case 'null':
      case 'wrong-type':
        return true;
      case 'empty-list':
        return Array.isArray(v);
      case 'long-string':
        return typeof v === 'string';
      case 'number-as-text':
        return typeof v === 'number';
      case 'extra-field':
        return !!v && typeof v === 'object' && !Array.isArray(v);
      default:
        return false;
    }
  });
  return fits.length ? fits[Math.floor(next() * fits.length)] : null;
}

function setAt(root: unknown, p: Path, value: unknown): unknown {
  if (p.length === 0) return value;
  const copy = structuredClone(root) as Record<string | number, unknown>;
  let node = copy;
  for (const key of p.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = p[p.length - 1];
  if (value === undefined) {
    if (Array.isArray(node)) node.splice(Number(last), 1);
    else delete node[last];
  } else node[last] = value;
  return copy;
}

export interface AlteredBody {
  /** The altered body; a text for "not-json", undefined for "empty-body". */
  body: unknown;
  /** True when the body must go out as raw text, not encoded as JSON. */
  raw: boolean;
  record: Omit<ChaosRecord, 'channel' | 'route'>;
}

/**
 * One alteration of a JSON payload, chosen by `next`. Bodies that are not JSON-like (buffers)
 * and alterations that find no place to act fall back to the whole-body kinds.
 */
export function alterBody(body: unknown, next: () => number): AlteredBody {
  const places = placesOf(body);
  for (let attempt = 0; attempt < 4; attempt++) {
    const kind = ALTERATIONS[Math.floor(next() * ALTERATIONS.length)];
    if (kind === 'not-json') {
      return { body: '{"truncated": [1, 2', raw: true, record: { alteration: kind, where: '$' } };
    }
    if (kind === 'empty-body') {
      return { body: undefined, raw: true, record: { alteration: kind, where: '$' } };
    }
    const at = pick(kind, places, body, next);
    if (!at) continue;
    const value = at.reduce<unknown>(
      (node, key) => (node as Record<string | number, unknown>)?.[key],
      body,
    );
    return {
      body: setAt(body, at, alterValue(kind, value)),
      raw: false,
      record: { alteration: kind, where: at.length ? at.join('.') : '$' },
    };
  }
  return { body: null, raw: false, record: { alteration: 'null', where: '$' } };
}

export class Chaos {
  private settings: ChaosSettings | null;
  private counters = new Map<string, number>();
  private altered = 0;
  private drops = 0;
  private byAlteration: Record<string, number> = {};
  private dropTimer: NodeJS.Timeout | null = null;
  private dropRandom: () => number = Math.random;

  constructor(
    /** The setting the simulator was started with (`--chaos SEED`), restored by every reset. */
    private readonly startSettings: ChaosSettings | null,
    private readonly onRecord: (record: ChaosRecord) => void,
    private readonly dropSockets: () => number,
  ) {
    this.settings = null;
    this.set(startSettings);
  }

  /** Switches chaos on with these settings, or off with null; counters start again. */
  set(settings: ChaosSettings | null): void {
    this.settings = settings;
    this.counters.clear();
    this.altered = 0;
    this.drops = 0;
    this.byAlteration = {};
    if (this.dropTimer) clearTimeout(this.dropTimer);
    this.dropTimer = null;
    if (settings?.drops) {
      this.dropRandom = randomFrom(hash(`${settings.seed}|drops`));
      this.scheduleDrop();
    }
  }

  reset(): void {
    this.set(this.startSettings);
  }

  stop(): void {
    if (this.dropTimer) clearTimeout(this.dropTimer);
    this.dropTimer = null;
  }

  status(): ChaosStatus {
    return {
      enabled: this.settings !== null,
      seed: this.settings?.seed ?? null,
      rate: this.settings?.rate ?? 1,
      altered: this.altered,
      drops: this.drops,
      byAlteration: { ...this.byAlteration },
    };
  }

  private scheduleDrop(): void {
    const drops = this.settings?.drops;
    if (!drops) return;
    const gap = drops.minMs + this.dropRandom() * Math.max(0, drops.maxMs - drops.minMs);
    this.dropTimer = setTimeout(() => {
      if (this.dropSockets() > 0) this.drops++;
      this.scheduleDrop();
    }, gap);
    this.dropTimer.unref();
  }

  /**
   * The payload to send instead of `body`, or null to send it as it is. `key` names the route
   * or event; `spareKey` is what `spare` is matched against (the path or event name).
   */
  alter(
    channel: ChaosRecord['channel'],
    route: string,
    spareKey: string,
    body: unknown,
  ): AlteredBody | null {
    const settings = this.settings;
    if (!settings || Buffer.isBuffer(body)) return null;
    if (settings.spare?.some((p) => spareKey === p || spareKey.startsWith(`${p}/`))) return null;
    const n = (this.counters.get(route) ?? 0) + 1;
    this.counters.set(route, n);
    const next = randomFrom(hash(`${settings.seed}|${route}|${n}`));
    if (next() >= (settings.rate ?? 1)) return null;
    const altered = alterBody(body, next);
    this.altered++;
    const kind = altered.record.alteration;
    this.byAlteration[kind] = (this.byAlteration[kind] ?? 0) + 1;
    this.onRecord({ channel, route, ...altered.record });
    return altered;
  }
}

/** Checks a control body; gives the settings or the reason they are refused. */
export function parseChaosSettings(input: unknown): ChaosSettings | string {
  if (!input || typeof input !== 'object') return 'A JSON body is required';
  const { seed, rate, drops, spare } = input as Record<string, unknown>;
  if (!Number.isInteger(seed)) return '"seed" must be a whole number';
  if (rate !== undefined && !(typeof rate === 'number' && rate >= 0 && rate <= 1)) {
    return '"rate" must be a number from 0 to 1';
  }
  if (drops !== undefined) {
    const d = drops as { minMs?: unknown; maxMs?: unknown } | null;
    if (
      !d ||
      typeof d.minMs !== 'number' ||
      typeof d.maxMs !== 'number' ||
      d.minMs < 50 ||
      d.maxMs < d.minMs
    ) {
      return '"drops" must be { minMs, maxMs } with 50 <= minMs <= maxMs';
    }
  }
  if (spare !== undefined && !(Array.isArray(spare) && spare.every((s) => typeof s === 'string'))) {
    return '"spare" must be a list of paths';
  }
  return input as ChaosSettings;
}
