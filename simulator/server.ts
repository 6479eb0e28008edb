// The platform simulator: the JSON API over HTTP and the socket channel (virtual requests in
// the sockets-hook framing) answered from fixtures, plus the web build and a test-control API.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Server as IoServer, type Socket } from 'socket.io';

import { Chaos, parseChaosSettings, type ChaosSettings } from './core/chaos';
import { CrashSink } from './core/crashSink';
import { FIXTURE_NAME } from './core/fixtures';
import { errorBody } from './core/records';
import { Runtime, stripQuery } from './core/runtime';
import {
  BEARER,
  BEARER_RULE,
  commonQueryProblem,
  requiresProblem,
  socketHeadersProblem,
  type Requires,
} from './routes/shared/requires';
import type {
  HttpHandler,
  HttpMethod,
  HttpRouteOptions,
  NextRule,
  RegisterRoutes,
  Sim,
  SimHttpResult,
  SimRequest,
  SimSocketResult,
  SocketHandler,
  SocketMethod,
  SocketRouteOptions,
  UploadedFile,
  UploadError,
} from './sim';

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** Folder of the web build; defaults to dist/ at the repository root. */
  webRoot?: string;
  fixturesDir?: string;
  routesDir?: string;
  /** Further route folders, loaded after routesDir (tests use this for routes of their own). */
  extraRoutesDirs?: string[];
  /** Chaos mode from the start (and after every reset); off when absent. */
  chaos?: ChaosSettings | null;
  /** Further web builds by name, served instead of webRoot once chosen (POST /__sim/web-build). */
  webBuilds?: Record<string, string>;
}

export interface RunningSimulator {
  url: string;
  close(): Promise<void>;
}

const DEFAULT_MAX_FILE_BYTES = 10 * 1024 * 1024;
/** The socket client version the app is built with; the server speaks its protocol. */
const SOCKET_SDK_VERSION = '0.11.0';
const SOCKET_METHODS = ['get', 'post', 'put', 'patch', 'delete'];
const NOT_FOUND = { message: 'Not found' };
const NO_WEB_BUILD =
  'The web build is missing. Build it first with "npx expo export --platform web --output-dir dist", then reload.\n';

interface HttpRoute {
  method: HttpMethod;
  path: string;
  handler: HttpHandler;
  options: HttpRouteOptions;
  module: string;
}

interface SocketRoute {
  method: SocketMethod;
  pattern: RegExp;
  keys: string[];
  handler: SocketHandler;
  requires?: Requires;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isApiPath(p: string): boolean {
  return /^\/(api|api-v2|scripts|pic|socket\.io|__sim)(\/|$)/.test(p);
}

/** Lower-cased header record; of two spellings of one name the non-empty value wins. */
function lowerCaseHeaders(record: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!record || typeof record !== 'object') return out;
  for (const [key, raw] of Object.entries(record as Record<string, unknown>)) {
    if (raw === undefined || raw === null) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : String(raw);
    const name = key.toLowerCase();
    if (out[name] && !value) continue;
    out[name] = value;
  }
  return out;
}

function parseQuery(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function compileSocketPath(p: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = p
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), keys };
}

function defaultBody(status: number): { message: string } {
  return { message: STATUS_CODES[status] ?? 'Error' };
}

async function loadRouteModules(
  dir: string,
): Promise<{ file: string; register: RegisterRoutes }[]> {
  const byName = new Map<string, string>();
  for (const file of readdirSync(dir).sort()) {
    if (!/\.(ts|js|mjs|cjs)$/.test(file) || /\.(test|spec|d)\.[a-z]+$/.test(file)) continue;
    const base = file.replace(/\.[a-z]+$/, '');
    // A compiled copy next to the source must not register the same routes twice.
    if (!byName.has(base) || file.endsWith('.ts')) byName.set(base, file);
  }
  const modules: { file: string; register: RegisterRoutes }[] = [];
  for (const file of [...byName.values()].sort()) {
    const loaded: unknown = await import(pathToFileURL(path.join(dir, file)).href);
    // ESM gives { default: fn }; a CommonJS-compiled module arrives as { default: { default: fn } }.
    let register: unknown = (loaded as { default?: unknown }).default;
    if (register && typeof register === 'object') {
      register = (register as { default?: unknown }).default;
    }
    if (typeof register !== 'function') {
      throw new Error(`Route module ${file} must default-export register(sim)`);
    }
    modules.push({ file, register: register as RegisterRoutes });
  }
  return modules;
}

export async function createSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const port = options.port ?? 8090;
  const host = options.host ?? 'localhost';
  const defaultWebRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist'));
  const webBuilds = Object.fromEntries(
    Object.entries(options.webBuilds ?? {}).map(([name, dir]) => [name, path.resolve(dir)]),
  );
  let webRoot = defaultWebRoot;
  const fixturesDir = options.fixturesDir ?? path.join(__dirname, 'fixtures');
  const routeDirs = [
    options.routesDir ?? path.join(__dirname, 'routes'),
    ...(options.extraRoutesDirs ?? []),
  ];

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  // Created before the fastify routes so it can be handed to push() right away.
  let io: IoServer | null = null;
  const push = (event: string, body: unknown, toSocket?: string): void => {
    if (!io) return;
    if (toSocket) io.to(toSocket).emit(event, body);
    else io.emit(event, body);
  };
  const dropSockets = (): number => {
    const sockets = [...(io?.sockets.sockets.values() ?? [])];
    // Closing the engine connection (not socket.disconnect()) looks like a network drop,
    // so the client reconnects by itself.
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  };
  // Routes push through chaos; the test control's own pushes go out as given.
  const routePush = (event: string, body: unknown, toSocket?: string): void => {
    const altered = chaos.alter('push', event, event, body);
    push(event, altered ? altered.body : body, toSocket);
  };
  const runtime = new Runtime(fixturesDir, routePush);
  const chaos = new Chaos(
    options.chaos ?? null,
    ({ channel, route, alteration, where }) =>
      runtime.log({ kind: 'chaos', channel, route, alteration, where }),
    dropSockets,
  );
  const crashSink = new CrashSink((entry) => runtime.log({ kind: 'crash-report', ...entry }));

  // Bodies: JSON (empty allowed), url-encoded forms and anything else as text.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseQuery(String(body))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  await app.register(cors, { origin: true, credentials: true });
  await app.register(multipart, { limits: { fileSize: DEFAULT_MAX_FILE_BYTES, files: 10 } });
  await app.register(fastifyStatic, { root: webRoot, serve: false });

  // ---- routes from simulator/routes/ ----

  const httpRoutes: HttpRoute[] = [];
  const socketRoutes: SocketRoute[] = [];
  const seen = new Map<string, string>();
  const modules: Awaited<ReturnType<typeof loadRouteModules>> = [];
  for (const dir of routeDirs) modules.push(...(await loadRouteModules(dir)));
  for (const { file, register } of modules) {
    const sim: Sim = {
      http(method, routePath, handler, routeOptions = {}) {
        const key = `${method} ${routePath}`;
        const owner = seen.get(key);
        if (owner) throw new Error(`${key} is registered by both ${owner} and ${file}`);
        seen.set(key, file);
        httpRoutes.push({ method, path: routePath, handler, options: routeOptions, module: file });
      },
      socket(method, routePath, handler, routeOptions: SocketRouteOptions = {}) {
        const key = `socket ${method} ${routePath}`;
        const owner = seen.get(key);
        if (owner) throw new Error(`${key} is registered by both ${owner} and ${file}`);
        seen.set(key, file);
        socketRoutes.push({
          method,
          ...compileSocketPath(routePath),
          handler,
          requires: routeOptions.requires,
        });
      },
    };
    register(sim);
  }

  // ---- HTTP ----

  async function readMultipart(
    req: FastifyRequest,
    maxFileBytes: number,
  ): Promise<{
    fields: Record<string, unknown>;
    files: UploadedFile[];
    uploadError?: UploadError;
  }> {
    const fields: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    let uploadError: UploadError | undefined;
    let current = { field: '', filename: '' };
    const tooLarge = (err: unknown): boolean =>
      (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
    try {
      for await (const part of req.parts({ limits: { fileSize: maxFileBytes } })) {
        if (part.type === 'file') {
          current = { field: part.fieldname, filename: part.filename };
          try {
            const data = await part.toBuffer();
            files.push({
              field: part.fieldname,
              filename: part.filename,
              mimetype: part.mimetype,
              encoding: part.encoding,
              size: data.length,
              data,
            });
          } catch (err) {
            if (!tooLarge(err)) throw err;
            uploadError = {
              code: 'FST_REQ_FILE_TOO_LARGE',
              message: 'request file too large',
              ...current,
              limitBytes: maxFileBytes,
            };
          }
        } else {
          const prev = fields[part.fieldname];
          const value = part.value;
          fields[part.fieldname] =
            prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
        }
      }
    } catch (err) {
      if (!tooLarge(err)) throw err;
      uploadError ??= {
        code: 'FST_REQ_FILE_TOO_LARGE',
        message: 'request file too large',
        ...current,
        limitBytes: maxFileBytes,
      };
    }
    return { fields, files, uploadError };
  }

  function sendHttp(reply: FastifyReply, result: SimHttpResult): FastifyReply {
    reply.code(result.status);
    const headers = result.headers ?? {};
    for (const [name, value] of Object.entries(headers)) reply.header(name, value);
    const hasType = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
    const { body } = result;
    if (body === undefined) return reply.send();
    if (Buffer.isBuffer(body)) {
      if (!hasType) reply.type('application/octet-stream');
      return reply.send(body);
    }
    if (typeof body === 'string' && hasType) return reply.send(body);
    reply.type('application/json; charset=utf-8');
    return reply.send(JSON.stringify(body));
  }

  function serveWeb(reply: FastifyReply, urlPath: string): FastifyReply {
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      reply.code(urlPath === '/' ? 200 : 404).type('text/plain; charset=utf-8');
      return reply.send(NO_WEB_BUILD);
    }
    let decoded = urlPath;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // a malformed escape cannot name a file; fall through to index.html
    }
    const file = path.resolve(webRoot, `.${decoded}`);
    const inside = file.startsWith(webRoot + path.sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      return reply.sendFile(path.relative(webRoot, file), webRoot);
    }
    return reply.sendFile('index.html', webRoot);
  }

  /** A body the route does not take: JSON routes take JSON only, the uploads multipart only. */
  function mediaRefusal(req: FastifyRequest, route: HttpRoute): SimHttpResult | null {
    const length = Number(req.headers['content-length'] ?? 0);
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (!(length > 0 || req.headers['transfer-encoding'] !== undefined || type)) return null;
    const wanted = route.options.body === 'multipart' ? 'multipart/form-data' : 'application/json';
    if (type === wanted) return null;
    return {
      status: 415,
      body: errorBody(
        `Content-Type must be ${wanted}, not ${type || 'none'}`,
        'E_UNSUPPORTED_MEDIA_TYPE',
      ),
    };
  }

  function requestRefusal(req: SimRequest, route: HttpRoute): SimHttpResult | null {
    const authorization = req.headers.authorization;
    if (authorization && !BEARER.test(authorization)) {
      return { status: 401, body: errorBody(BEARER_RULE, 'E_BAD_AUTHORIZATION') };
    }
    const problem = commonQueryProblem(req.query) ?? requiresProblem(req, route.options.requires);
    return problem ? { status: 400, body: errorBody(problem, 'E_BAD_REQUEST') } : null;
  }

  function refusalMessage(result: SimHttpResult): string {
    const body = result.body as { error?: { message?: string } };
    return body.error?.message ?? String(result.status);
  }

  async function dispatchHttp(
    req: FastifyRequest,
    reply: FastifyReply,
    route: HttpRoute | null,
  ): Promise<FastifyReply | void> {
    const url = new URL(req.url, 'http://simulator');
    const urlPath = url.pathname;
    const headers = lowerCaseHeaders(req.headers);
    const authUser = runtime.memberForAuthorization(headers.authorization);

    let refusal: SimHttpResult | null = route ? mediaRefusal(req, route) : null;
    let body: unknown = req.body;
    let files: UploadedFile[] | undefined;
    let uploadError: UploadError | undefined;
    if (route && !refusal && req.isMultipart()) {
      try {
        const parsed = await readMultipart(
          req,
          route.options.maxFileBytes ?? DEFAULT_MAX_FILE_BYTES,
        );
        body = parsed.fields;
        files = parsed.files;
        uploadError = parsed.uploadError;
      } catch (err) {
        return sendHttp(reply, { status: 400, body: { message: (err as Error).message } });
      }
    }

    const simReq: SimRequest = {
      channel: 'http',
      method: req.method,
      path: urlPath,
      query: (req.query ?? {}) as Record<string, string | string[]>,
      params: (req.params ?? {}) as Record<string, string>,
      headers,
      body,
      authUser,
      ...(files ? { files } : {}),
      ...(uploadError ? { uploadError } : {}),
    };
    if (route && !refusal) refusal = requestRefusal(simReq, route);

    runtime.log({
      kind: 'http',
      method: req.method,
      path: urlPath,
      query: parseQuery(url.search),
      headers,
      body,
      ...(files || uploadError
        ? {
            files: [
              ...(files ?? []).map(({ field, filename, mimetype, size }) => ({
                field,
                filename,
                mimetype,
                size,
              })),
              ...(uploadError
                ? [
                    {
                      field: uploadError.field,
                      filename: uploadError.filename,
                      mimetype: '',
                      size: -1,
                    },
                  ]
                : []),
            ],
          }
        : {}),
      authUser: authUser?.id ?? null,
      ...(refusal ? { refused: refusalMessage(refusal) } : {}),
    });
    if (refusal) return sendHttp(reply, refusal);

    const rule = runtime.takeRule(req.method, urlPath);
    if (rule) {
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (rule.status !== undefined || rule.body !== undefined) {
        const status = rule.status ?? 200;
        return sendHttp(reply, {
          status,
          body: rule.body ?? defaultBody(status),
          headers: rule.headers,
        });
      }
    }

    if (!route) {
      if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(urlPath)) {
        return serveWeb(reply, urlPath);
      }
      return sendHttp(reply, { status: 404, body: NOT_FOUND });
    }

    try {
      const result = await route.handler(simReq, runtime.context());
      const altered = chaos.alter('http', `${req.method} ${route.path}`, urlPath, result.body);
      if (!altered) return sendHttp(reply, result);
      if (!altered.raw) return sendHttp(reply, { ...result, body: altered.body });
      reply.code(result.status).type('application/json; charset=utf-8');
      return reply.send(altered.body === undefined ? '' : String(altered.body));
    } catch (err) {
      console.error(`[simulator] ${req.method} ${urlPath} (${route.module}) failed:`, err);
      return sendHttp(reply, { status: 500, body: { message: (err as Error).message } });
    }
  }

  for (const route of httpRoutes) {
    app.route({
      method: route.method,
      url: route.path,
      handler: (req, reply) => dispatchHttp(req, reply, route),
    });
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/__sim/')) return reply.code(404).send(NOT_FOUND);
    return dispatchHttp(req, reply, null);
  });

  // ---- test control (not logged) ----

  app.post('/__sim/reset', async () => {
    runtime.reset();
    chaos.reset();
    crashSink.clear();
    webRoot = defaultWebRoot;
    return { ok: true };
  });
  // Chaos mode at run time: POST switches it on ({ seed, rate?, drops?, spare? }), DELETE off.
  app.get('/__sim/chaos', async () => chaos.status());
  app.post('/__sim/chaos', async (req, reply) => {
    const settings = parseChaosSettings(req.body);
    if (typeof settings === 'string') return reply.code(400).send({ message: settings });
    chaos.set(settings);
    return chaos.status();
  });
  app.delete('/__sim/chaos', async () => {
    const last = chaos.status();
    chaos.set(null);
    return last;
  });
  // The crash-report sink: a DSN of http://<key>@<this host>/__sim/crash/<project> sends here.
  app.post('/__sim/crash/api/:project/:kind/', async (req, reply) => {
    const { kind } = req.params as { kind: string };
    if (kind !== 'envelope' && kind !== 'store') return reply.code(404).send(NOT_FOUND);
    crashSink.take(kind, req.body);
    return { id: crashSink.lastId() };
  });
  app.get('/__sim/crash-reports', async () => crashSink.reports());
  app.post('/__sim/web-build', async (req, reply) => {
    const name = (req.body as { name?: unknown } | undefined)?.name;
    if (name === 'default') webRoot = defaultWebRoot;
    else if (typeof name === 'string' && webBuilds[name]) webRoot = webBuilds[name];
    else return reply.code(400).send({ message: `Unknown web build "${String(name)}"` });
    return { ok: true, webRoot };
  });
  app.put<{ Params: { name: string } }>('/__sim/fixtures/:name', async (req, reply) => {
    if (!FIXTURE_NAME.test(req.params.name)) {
      return reply.code(400).send({ message: 'Fixture names are letters, digits, "_" and "-"' });
    }
    if (req.body === undefined) return reply.code(400).send({ message: 'A JSON body is required' });
    runtime.fixtures.set(req.params.name, req.body);
    return { ok: true };
  });
  app.post('/__sim/next', async (req, reply) => {
    const rule = req.body as Partial<NextRule> | undefined;
    const problem =
      !rule || typeof rule !== 'object'
        ? 'A JSON body is required'
        : typeof rule.path !== 'string' || !rule.path.startsWith('/')
          ? '"path" must be a path beginning with "/"'
          : rule.method !== undefined && typeof rule.method !== 'string'
            ? '"method" must be a text'
            : rule.status !== undefined &&
                !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status < 600)
              ? '"status" must be an HTTP status code'
              : rule.delayMs !== undefined &&
                  !(typeof rule.delayMs === 'number' && rule.delayMs >= 0)
                ? '"delayMs" must be a number of milliseconds'
                : rule.headers !== undefined &&
                    (typeof rule.headers !== 'object' ||
                      rule.headers === null ||
                      Object.values(rule.headers).some((value) => typeof value !== 'string'))
                  ? '"headers" must be a record of texts'
                  : null;
    if (problem) return reply.code(400).send({ message: problem });
    runtime.addRule(rule as NextRule);
    return { ok: true };
  });
  app.post('/__sim/push', async (req, reply) => {
    const { event, body } = (req.body ?? {}) as { event?: unknown; body?: unknown };
    if (typeof event !== 'string' || !event)
      return reply.code(400).send({ message: '"event" is required' });
    push(event, body);
    return { ok: true, sockets: io?.sockets.sockets.size ?? 0 };
  });
  app.post('/__sim/drop-sockets', async () => ({ ok: true, closed: dropSockets() }));
  app.get('/__sim/log', async () => runtime.logEntries());
  app.delete('/__sim/log', async () => {
    runtime.clearLog();
    return { ok: true };
  });

  // ---- socket channel ----

  io = new IoServer(app.server, {
    allowEIO3: true,
    cors: { origin: true, credentials: true },
    serveClient: false,
  });

  io.use((socket, next) => {
    const query = socket.handshake.query as Record<string, unknown>;
    if (query.__sails_io_sdk_version !== SOCKET_SDK_VERSION) {
      runtime.log({ kind: 'socket-refused', socketId: socket.id, query });
      next(
        new Error(
          `Refused: the socket client must send __sails_io_sdk_version ${SOCKET_SDK_VERSION}`,
        ),
      );
      return;
    }
    next();
  });

  async function onSocketCall(
    socket: Socket,
    eventMethod: string,
    request: unknown,
    ack: unknown,
  ): Promise<void> {
    const answer = (result: SimSocketResult): void => {
      if (typeof ack === 'function') {
        ack({ body: result.body, headers: {}, statusCode: result.statusCode });
      }
    };
    const call = request as { url?: unknown; headers?: unknown; data?: unknown } | null;
    if (!call || typeof call !== 'object' || typeof call.url !== 'string') {
      answer({ statusCode: 400, body: { message: 'A call needs a url' } });
      return;
    }
    const url = call.url;
    const callPath = stripQuery(url);
    const headers = lowerCaseHeaders(call.headers);
    // The record's keys are read as written: only "Authorization" signs a call in.
    const exact = (call.headers ?? {}) as Record<string, unknown>;
    const authUser = runtime.memberForAuthorization(
      typeof exact.Authorization === 'string' ? exact.Authorization : undefined,
    );

    let params: Record<string, string> = {};
    const route = socketRoutes.find((r) => {
      if (r.method !== eventMethod) return false;
      const match = r.pattern.exec(callPath);
      if (!match) return false;
      params = Object.fromEntries(r.keys.map((k, i) => [k, decodeURIComponent(match[i + 1])]));
      return true;
    });
    const q = url.indexOf('?');
    const simReq: SimRequest = {
      channel: 'socket',
      method: eventMethod,
      path: callPath,
      query: q < 0 ? {} : parseQuery(url.slice(q + 1)),
      params,
      headers,
      body: call.data,
      authUser,
      socketId: socket.id,
    };
    const headersProblem = socketHeadersProblem(call.headers);
    const refusal: SimSocketResult | null = headersProblem
      ? { statusCode: /Bearer/.test(headersProblem) ? 401 : 400, body: { message: headersProblem } }
      : route
        ? socketRefusal(simReq, route)
        : null;
    runtime.log({
      kind: 'socket-call',
      socketId: socket.id,
      method: eventMethod,
      url,
      headers:
        call.headers && typeof call.headers === 'object'
          ? (call.headers as Record<string, unknown>)
          : {},
      data: call.data,
      authUser: authUser?.id ?? null,
      ...(refusal ? { refused: (refusal.body as { message: string }).message } : {}),
    });
    if (refusal) {
      answer(refusal);
      return;
    }

    const rule = runtime.takeRule(eventMethod, callPath);
    if (rule) {
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) return;
      if (rule.status !== undefined || rule.body !== undefined) {
        const statusCode = rule.status ?? 200;
        // An explicit null body stands for a reply that carries none.
        answer({
          statusCode,
          body: rule.body === null ? undefined : (rule.body ?? defaultBody(statusCode)),
        });
        return;
      }
    }

    if (!route) {
      answer({ statusCode: 404, body: NOT_FOUND });
      return;
    }
    try {
      const result = await route.handler(simReq, runtime.context());
      const altered = chaos.alter(
        'socket',
        `socket ${eventMethod} ${callPath}`,
        callPath,
        result.body,
      );
      answer(altered ? { ...result, body: altered.body } : result);
    } catch (err) {
      console.error(`[simulator] socket ${eventMethod} ${callPath} failed:`, err);
      answer({ statusCode: 500, body: { message: (err as Error).message } });
    }
  }

  function socketRefusal(req: SimRequest, route: SocketRoute): SimSocketResult | null {
    const problem = commonQueryProblem(req.query) ?? requiresProblem(req, route.requires);
    return problem ? { statusCode: 400, body: { message: problem } } : null;
  }

  io.on('connection', (socket) => {
    runtime.log({
      kind: 'socket-connect',
      socketId: socket.id,
      query: socket.handshake.query as Record<string, unknown>,
    });
    for (const method of SOCKET_METHODS) {
      socket.on(method, (request: unknown, ack: unknown) => {
        void onSocketCall(socket, method, request, ack);
      });
    }
  });

  const address = await app.listen({ port, host });
  const bound = new URL(address);
  const shownHost = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  const url = `http://${shownHost}:${bound.port}`;

  return {
    url,
    async close() {
      chaos.stop();
      io?.disconnectSockets(true);
      io?.engine.close();
      await app.close();
    },
  };
}
