/** Walks a dotted path; the first value that counts as false ends the walk and is the result. */
export function path(dotted: string) {
  const keys = dotted.split('.');
  return (record: unknown): unknown => {
    let value: unknown = record;
    for (const key of keys) {
      if (!value) return value;
      value = (value as Record<string, unknown>)[key];
    }
    return value;
  };
}

/** Like `path`, but any value that counts as false (0, "", false too) gives the default. */
export function pathOr<T>(fallback: T, dotted: string) {
  const read = path(dotted);
  return (record: unknown): T => {
    const value = read(record);
    return value ? (value as T) : fallback;
  };
}
