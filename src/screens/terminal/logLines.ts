import dayjs from 'dayjs';

/** The span of the logs request: one calendar day back from now, in whole Unix seconds. */
export function logsSpan(now: Date = new Date()): { from_date: string; to_date: string } {
  const to = dayjs(now);
  return {
    from_date: String(Math.round(to.subtract(1, 'day').valueOf() / 1000)),
    to_date: String(Math.round(to.valueOf() / 1000)),
  };
}

export interface LogRow {
  name: string;
  data: string;
  /** Position in the received list, which sets the row's tint. */
  position: number;
}

/**
 * The rows of a log list, the last received line on top. A line is "name;data": the name is the
 * text before its last ";" and the data the text after its first, so "x;y;z" reads "x;y" and
 * "y;z". A line without ";" is all name.
 */
export function logRows(logs: unknown): LogRow[] {
  if (!Array.isArray(logs)) return [];
  const rows: LogRow[] = [];
  logs.forEach((line: unknown, position) => {
    if (typeof line !== 'string' && typeof line !== 'number') return;
    const text = String(line);
    const first = text.indexOf(';');
    if (first < 0) {
      rows.push({ name: text, data: '', position });
      return;
    }
    rows.push({
      name: text.slice(0, text.lastIndexOf(';')),
      data: text.slice(first + 1),
      position,
    });
  });
  return rows.reverse();
}
