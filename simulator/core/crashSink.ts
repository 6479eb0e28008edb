// The crash-report sink: takes what the crash-reporting SDK sends to a DSN that points at the
// simulator, keeps it whole for tests (they look for secrets in it) and logs a short line.

export interface CrashReport {
  id: string;
  kind: 'envelope' | 'store';
  /** The body as received. */
  raw: string;
  /** Item types of an envelope ("event", "session", ...); ["event"] for a store post. */
  items: string[];
  /** The first exception as "Type: message", when there is one. */
  exception: string | null;
}

const LIMIT = 500;

function parseLine(line: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(line);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function firstException(event: Record<string, unknown> | null): string | null {
  const values = (
    event?.exception as { values?: { type?: unknown; value?: unknown }[] } | undefined
  )?.values;
  const first = Array.isArray(values) ? values[0] : undefined;
  if (!first) return null;
  return `${String(first.type ?? 'Error')}: ${String(first.value ?? '')}`;
}

/** Items of an envelope: a header line, then a header line and a payload line per item. */
export function readEnvelope(raw: string): { items: string[]; exception: string | null } {
  const lines = raw.split('\n');
  const items: string[] = [];
  let exception: string | null = null;
  for (let i = 1; i < lines.length; i += 2) {
    const header = parseLine(lines[i]);
    if (!header) continue;
    const type = String(header.type ?? 'unknown');
    items.push(type);
    if (type === 'event' && exception === null) exception = firstException(parseLine(lines[i + 1]));
  }
  return { items, exception };
}

export class CrashSink {
  private kept: CrashReport[] = [];
  private count = 0;

  constructor(
    private readonly onReport: (entry: Omit<CrashReport, 'id' | 'raw' | 'kind'>) => void,
  ) {}

  take(kind: 'envelope' | 'store', body: unknown): void {
    const raw = typeof body === 'string' ? body : JSON.stringify(body ?? null);
    const read =
      kind === 'envelope'
        ? readEnvelope(raw)
        : { items: ['event'], exception: firstException(parseLine(raw)) };
    const report: CrashReport = {
      id: (++this.count).toString(16).padStart(32, '0'),
      kind,
      raw,
      ...read,
    };
    this.kept.push(report);
    if (this.kept.length > LIMIT) this.kept.shift();
    this.onReport({ items: report.items, exception: report.exception });
  }

  lastId(): string {
    return this.count.toString(16).padStart(32, '0');
  }

  reports(): CrashReport[] {
    return this.kept;
  }

  clear(): void {
    this.kept = [];
  }
}
