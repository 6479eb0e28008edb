/*
 * Keeps parsed JSON files in memory under their base names, so `members.json` is read as
 * `members`. The folder is read when the store is built and again on `reload`, which drops
 * everything `set` in between. Reads hand out the stored object itself, while writes keep a clone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const FIXTURE_NAME = /^[A-Za-z0-9_-]+$/;

/** JSON fixtures by file name; `reload` re-reads the folder so every run starts from fresh copies. */
export class FixtureStore {
  private data = new Map<string, unknown>();

  constructor(private readonly dir: string) {
    this.reload();
  }

  reload(): void {
    // Filled aside and swapped in at the end, so a file that fails to parse leaves the previous
    // data standing.
    const next = new Map<string, unknown>();
    for (const file of readdirSync(this.dir).sort()) {
      if (!file.endsWith('.json')) continue;
      const name = file.slice(0, -'.json'.length);
      const text = readFileSync(path.join(this.dir, file), 'utf8');
      try {
        next.set(name, JSON.parse(text));
      } catch (err) {
        throw new Error(`Fixture ${file} is not valid JSON: ${(err as Error).message}`);
      }
    }
    this.data = next;
  }

  names(): string[] {
    return [...this.data.keys()];
  }

  has(name: string): boolean {
    return this.data.has(name);
  }

  get<T = unknown>(name: string): T {
    if (!this.data.has(name)) throw new Error(`No fixture named "${name}"`);
    return this.data.get(name) as T;
  }

  set(name: string, value: unknown): void {
    if (!FIXTURE_NAME.test(name)) throw new Error(`Bad fixture name "${name}"`);
    this.data.set(name, structuredClone(value));
  }
}
