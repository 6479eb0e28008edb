// Per-run state of the simulator: fixtures, issued tokens, scratch state, next-call rules, log.
import { randomBytes } from 'node:crypto';

import type {
  ChaosLogEntry,
  CrashLogEntry,
  HttpLogEntry,
  Member,
  NextRule,
  SimContext,
  SimLogEntry,
  SocketCallLogEntry,
  SocketConnectionLogEntry,
} from '../sim';
import { FixtureStore } from './fixtures';
import { redactHeaders, redactSecrets } from './redact';

type LogInput =
  | Omit<HttpLogEntry, 'seq' | 'at'>
  | Omit<SocketConnectionLogEntry, 'seq' | 'at'>
  | Omit<SocketCallLogEntry, 'seq' | 'at'>
  | Omit<ChaosLogEntry, 'seq' | 'at'>
  | Omit<CrashLogEntry, 'seq' | 'at'>;

/**
 * The log is a sliding window: past this size the oldest entries go first.
 */
const LOG_LIMIT = 10000;

export class Runtime {
  readonly fixtures: FixtureStore;
  state: Record<string, unknown> = {};
  private tokens = new Map<string, Member['id']>();
  private rules: NextRule[] = [];
  private entries: SimLogEntry[] = [];
  private seq = 0;

  constructor(
    fixturesDir: string,
    private readonly pushEvent: (event: string, body: unknown, toSocket?: string) => void,
  ) {
    this.fixtures = new FixtureStore(fixturesDir);
  }

  /**
   * The log and its numbering outlive a reset, so entries of consecutive runs stay in one
   * sequence. Fixtures reload first: if a file is broken, the throw leaves state, tokens and rules
   * as they were.
   */
  reset(): void {
    this.fixtures.reload();
    this.state = {};
    this.tokens.clear();
    this.rules = [];
  }

  /**
   * `state` is the object current at this call. Because `reset` puts a new one in its place, a
   * context made earlier would go on writing to the old one, while its fixture calls still reach
   * the live store.
   */
  context(): SimContext {
    return {
      fixture: <T>(name: string) => this.fixtures.get<T>(name),
      setFixture: (name, value) => this.fixtures.set(name, value),
      fixtureNames: () => this.fixtures.names(),
      state: this.state,
      push: this.pushEvent,
      issueToken: (user) => this.issueToken(user),
    };
  }

  issueToken(user: Member): string {
    const token = randomBytes(24).toString('base64url');
    // Only the id is kept, so a later lookup finds the member as changed since sign-in.
    this.tokens.set(token, user.id);
    return token;
  }

  /** The member behind "Bearer <token>", looked up in the current "members" fixture. */
  memberForAuthorization(value: string | undefined): Member | null {
    // Exactly as the app writes it; anything else is no sign-in.
    const match = /^Bearer (\S+)$/.exec(value ?? '');
    if (!match) return null;
    const id = this.tokens.get(match[1]);
    if (id === undefined || !this.fixtures.has('members')) return null;
    const members = this.fixtures.get<unknown>('members');
    if (!Array.isArray(members)) return null;
    return (members as Member[]).find((m) => m && m.id === id) ?? null;
  }

  addRule(rule: NextRule): void {
    // `takeRule` compares whole paths, so the query is cut here: a rule for `/a?x=1` is kept as
    // `/a`, and callers must pass a path without a query.
    this.rules.push({ ...rule, path: stripQuery(rule.path) });
  }

  /** Takes the first rule for this path (and method, when the rule names one). */
  takeRule(method: string, path: string): NextRule | undefined {
    const index = this.rules.findIndex(
      (r) => r.path === path && (!r.method || r.method.toUpperCase() === method.toUpperCase()),
    );
    // Taking removes the rule, so it serves one call; two equal rules serve two calls, in the
    // order added.
    return index < 0 ? undefined : this.rules.splice(index, 1)[0];
  }

  log(entry: LogInput): void {
    const safe = { ...entry } as Record<string, unknown>;
    if ('headers' in entry) safe.headers = redactHeaders(entry.headers);
    // An undefined body is logged as null, which keeps the key when the entry is turned into JSON.
    if ('body' in entry) safe.body = redactSecrets(entry.body) ?? null;
    if ('data' in entry) safe.data = redactSecrets(entry.data) ?? null;
    if ('query' in entry) safe.query = redactSecrets(entry.query);
    this.entries.push({ seq: ++this.seq, at: new Date().toISOString(), ...safe } as SimLogEntry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  logEntries(): SimLogEntry[] {
    // The live array, not a copy: it grows with later calls until `clearLog` starts a new one.
    return this.entries;
  }

  clearLog(): void {
    this.entries = [];
  }
}

export function stripQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
