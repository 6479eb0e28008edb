// Contract between the simulator core and the route files in simulator/routes/.
// Every module in that folder default-exports `register(sim)` and is loaded automatically.
import type { Requires } from './routes/shared/requires';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type SocketMethod = 'get' | 'post';

/** A platform member as kept in the "members" fixture; `password` never leaves the simulator. */
export interface Member {
  id: number | string;
  email: string;
  password: string;
  [field: string]: unknown;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  encoding: string;
  size: number;
  data: Buffer;
}

/** Set when a multipart file went over the route's size limit; the file is left out of `files`. */
export interface UploadError {
  code: 'FST_REQ_FILE_TOO_LARGE';
  message: string;
  field: string;
  filename: string;
  limitBytes: number;
}

export interface SimRequest {
  channel: 'http' | 'socket';
  /** Upper case for HTTP ("GET"), lower case for socket calls ("get"). */
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, string | string[]>;
  /** Named segments of the route path (":id", "*"). */
  params: Record<string, string>;
  /** Header names in lower case; for socket calls, the call's headers record. */
  headers: Record<string, string>;
  body: unknown;
  /** The member whose simulator-issued token the bearer header carries, or null. */
  authUser: Member | null;
  files?: UploadedFile[];
  uploadError?: UploadError;
  /** Socket id of the caller, for socket calls (use with `push(event, body, socketId)`). */
  socketId?: string;
}

export interface SimContext {
  /** The live fixture (a fresh deep copy after every reset); throws when there is none. */
  fixture<T = unknown>(name: string): T;
  setFixture(name: string, value: unknown): void;
  /** Names of every fixture held now. */
  fixtureNames(): string[];
  /** Per-run scratch record, emptied by reset (favourites and the like). */
  state: Record<string, unknown>;
  /** Emit a named event with one argument; to one socket when its id is given, else to all. */
  push(event: string, body: unknown, toSocket?: string): void;
  /** Issue a bearer token for the member, valid until the next reset. */
  issueToken(user: Member): string;
}

export interface SimHttpResult {
  status: number;
  /** Sent as JSON, except a Buffer, or a string when `headers` names a content-type. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface SimSocketResult {
  statusCode: number;
  body?: unknown;
}

export type HttpHandler = (
  req: SimRequest,
  ctx: SimContext,
) => SimHttpResult | Promise<SimHttpResult>;

export type SocketHandler = (
  req: SimRequest,
  ctx: SimContext,
) => SimSocketResult | Promise<SimSocketResult>;

export interface HttpRouteOptions {
  /** Per-file limit for multipart uploads on this route (default 10 MB). */
  maxFileBytes?: number;
  /** The body a route takes: JSON (the default) or a multipart form (the uploads). */
  body?: 'json' | 'multipart';
  /** Query and body fields the route requires (see routes/shared/requires.ts). */
  requires?: Requires;
}

export interface SocketRouteOptions {
  requires?: Requires;
}

export interface Sim {
  /** `path` uses fastify syntax: ":name" parameters and a trailing "*". */
  http(method: HttpMethod, path: string, handler: HttpHandler, options?: HttpRouteOptions): void;
  /** `path` is matched exactly, ":name" segments allowed. */
  socket(
    method: SocketMethod,
    path: string,
    handler: SocketHandler,
    options?: SocketRouteOptions,
  ): void;
}

export type RegisterRoutes = (sim: Sim) => void;

/** A rule for the next request or socket call to a path (POST /__sim/next). */
export interface NextRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Reply headers; a text body goes as it stands when they name a content-type. */
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
}

export interface HttpLogEntry {
  seq: number;
  at: string;
  kind: 'http';
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  /** Multipart files, without their content. */
  files?: { field: string; filename: string; mimetype: string; size: number }[];
  authUser: Member['id'] | null;
  /** Why the simulator refused the request before a route saw it. */
  refused?: string;
}

export interface SocketConnectionLogEntry {
  seq: number;
  at: string;
  kind: 'socket-connect' | 'socket-refused';
  socketId: string;
  /** The handshake query. */
  query: Record<string, unknown>;
}

export interface SocketCallLogEntry {
  seq: number;
  at: string;
  kind: 'socket-call';
  socketId: string;
  method: string;
  url: string;
  /** The call's headers record as sent (key case kept). */
  headers: Record<string, unknown>;
  data: unknown;
  authUser: Member['id'] | null;
  refused?: string;
}

/** A reply or push that chaos mode altered, so a failure names the payload behind it. */
export interface ChaosLogEntry {
  seq: number;
  at: string;
  kind: 'chaos';
  channel: 'http' | 'socket' | 'push';
  route: string;
  alteration: string;
  /** "$" for the whole body, else the dotted path of the altered value. */
  where: string;
}

/** A report that reached the crash-report sink, in short. */
export interface CrashLogEntry {
  seq: number;
  at: string;
  kind: 'crash-report';
  /** The envelope items' types, such as "event" or "session". */
  items: string[];
  /** The first exception's type and message, when the report carries one. */
  exception: string | null;
}

export type SimLogEntry =
  HttpLogEntry | SocketConnectionLogEntry | SocketCallLogEntry | ChaosLogEntry | CrashLogEntry;
