// The sample backend: the "/v1/mobile" JSON service, the post and live pages, generated pictures,
// optional test controls and, for the demo, the web build on the same origin.
import { existsSync } from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { createVerifier } from './auth';
import {
  Control,
  InvalidFaultError,
  parseFault,
  ROUTES,
  type Fault,
  type LoggedRequest,
  type RouteKey,
} from './control';
import { Devices } from './devices';
import { linksFor, type Links } from './fixtures/links';
import { LiveSwitch } from './live';
import { registerConfigRoutes } from './routes/configs';
import { isRecord, type RouteContext } from './routes/context';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPageRoutes } from './routes/pages';
import { registerPostRoutes } from './routes/posts';
import { isWebsitePath, registerWebsiteRoutes } from './routes/website';
import { sendWebFile, webFile } from './web';

declare module 'fastify' {
  interface FastifyContextConfig {
    routeKey?: RouteKey;
  }
  interface FastifyRequest {
    logged: LoggedRequest | null;
  }
}

export interface ServerOptions {
  /** Firebase project whose emulator tokens are accepted; must begin with "demo-". */
  projectId: string;
  /** Directory of a web build to serve at "/" (with fallback to its index.html). */
  webRoot?: string;
  logger?: boolean;
  /** Enables the /__control routes (fault injection, request log); local testing only. */
  control?: boolean;
  /** Whether the outlet is on air: "social-links" then announces the live page. */
  live?: boolean;
}

export interface SampleBackend {
  app: FastifyInstance;
  control: Control;
  devices: Devices;
}

export const API_PREFIX = '/v1/mobile';

type Expected = 'list' | 'object' | 'html';

const EXPECTS: Record<RouteKey, Expected> = {
  'GET /configs': 'list',
  'GET /posts': 'object',
  'GET /posts/:id': 'object',
  'GET /posts/slides/home': 'list',
  'GET /posts/top/five': 'list',
  'GET /notification-categories': 'list',
  'PATCH /notification-categories/subscribe/:categoryId': 'object',
  'GET /notifications': 'list',
  'GET /pages/posts/:id': 'html',
  'GET /pages/live': 'html',
  'GET /pages/standings/:id': 'html',
  'GET /pages/samples/:name': 'html',
};

/** Tracked routes that need no token: pages the app opens in a browser, which sends no bearer header. */
const PUBLIC_ROUTES: ReadonlySet<RouteKey> = new Set<RouteKey>(['GET /pages/standings/:id']);

const pathOf = (url: string): string => url.split('?')[0] ?? url;

/** Requests that are logged, counted, authenticated and can be faulted. */
const isTracked = (p: string): boolean =>
  p === API_PREFIX || p.startsWith(`${API_PREFIX}/`) || p === '/pages' || p.startsWith('/pages/');

const isControlPath = (p: string): boolean => p === '/__control' || p.startsWith('/__control/');

/** 127.0.0.1, localhost or [::1], with any port. */
const isLoopbackHost = (host: string | undefined): boolean =>
  typeof host === 'string' && /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host);

/** The headers as the log keeps them: the bearer token is never written down. */
function withoutToken(headers: FastifyRequest['headers']): Record<string, string | string[] | undefined> {
  const { authorization, ...rest } = headers;
  return authorization === undefined ? rest : { ...rest, authorization: 'Bearer <redacted>' };
}

const isBackendPath = (p: string): boolean =>
  isTracked(p) || p.startsWith('/media/') || p === '/__control' || p.startsWith('/__control/');

function problem(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  const error =
    { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' }[statusCode] ?? 'Error';
  return reply.code(statusCode).send({ statusCode, error, message });
}

const notFound = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> =>
  problem(reply, 404, `no route ${request.method} ${pathOf(request.url)}`);

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

function sendFault(
  reply: FastifyReply,
  fault: Exclude<Fault, { kind: 'delay' }>,
  expects: Expected,
): FastifyReply {
  const json = (text: string): FastifyReply =>
    reply.code(200).type('application/json; charset=utf-8').send(text);
  switch (fault.kind) {
    case 'status':
      return reply
        .code(fault.status)
        .send({ statusCode: fault.status, error: 'Injected fault', message: `fault on ${fault.route}` });
    case 'empty':
      return json('');
    case 'null':
      return json('null');
    case 'false':
      return json('false');
    case 'zero':
      return json('0');
    case 'emptyString':
      return json('""');
    case 'shape':
      // Valid JSON, wrong kind of value: an object where a list is due, a list where an object is.
      return json(
        JSON.stringify(
          expects === 'list' ? { data: 'no es una lista', items: null } : ['respuesta', 'inesperada'],
        ),
      );
    case 'garbage':
      return json('{"data": [ <<esto no es JSON');
    case 'body':
      return json(JSON.stringify(fault.body) ?? 'null');
  }
}

export async function createServer(opts: ServerOptions): Promise<SampleBackend> {
  const verifier = createVerifier(opts.projectId);
  const control = new Control();
  const devices = new Devices();
  const live = new LiveSwitch(opts.live ?? false);
  control.onReset(() => devices.reset());
  control.onReset(() => live.reset());
  const closing = new AbortController();

  // No automatic HEAD twins of the GET routes: they would be counted as those routes.
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true, exposeHeadRoutes: false });
  app.decorateRequest('logged', null);

  // Compressed answers (brotli, else gzip) for the clients that take them: the web bundle, the pages
  // and the JSON. The plugin leaves small bodies and formats that are compressed already (PNG, JPEG,
  // woff2) alone. It hooks the routes declared after it, so it comes first; request bodies are read
  // as they come.
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });

  // An empty JSON body is "no body" (so that a bare POST to a control route works); the
  // subscribe route still refuses it because it wants an object.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  const originOf = (request: FastifyRequest): string => {
    const host = request.headers.host;
    const valid = typeof host === 'string' && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
    return `${request.protocol}://${valid ? host : `127.0.0.1:${request.socket.localPort ?? ''}`}`;
  };
  const links = (request: FastifyRequest): Links => linksFor(originOf(request));

  app.addHook('onRequest', async (request, reply) => {
    const p = pathOf(request.url);
    if (isControlPath(p)) {
      // The control routes belong to the tests on this machine: no page of any origin may call them
      // (no CORS, and a browser's request always says where it comes from), and only under a
      // loopback name, so a name of the attacker's that points here (DNS rebinding) cannot either.
      if (request.headers.origin !== undefined || !isLoopbackHost(request.headers.host))
        return problem(reply, 403, 'control routes answer local test code only');
      return;
    }
    // Lets an app served from another local origin (the Expo dev server) call in.
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'Authorization, Content-Type, Msg-Token, Device-Id');
    reply.header('access-control-allow-methods', 'GET, PATCH, POST, DELETE, OPTIONS');
    if (request.method === 'OPTIONS' || !isTracked(p)) return;
    const entry: LoggedRequest = {
      route: request.routeOptions.config.routeKey ?? null,
      method: request.method,
      url: request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: withoutToken(request.headers),
      token: 'none',
      tokenUser: null,
      body: null,
      status: null,
      receivedAt: new Date().toISOString(),
      answeredAt: null,
    };
    request.logged = entry;
    control.record(entry);
  });

  app.addHook('preValidation', async (request) => {
    if (request.logged) request.logged.body = request.body ?? null;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.logged) return;
    const key = request.routeOptions.config.routeKey;
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header)?.[1] : undefined;
    const user = token ? await verifier.verify(token) : null;
    request.logged.token = header === undefined ? 'none' : user ? 'valid' : 'invalid';
    request.logged.tokenUser = user;
    if ((!key || !PUBLIC_ROUTES.has(key)) && !user)
      return problem(reply, 401, 'missing or invalid bearer token');
    const fault = key ? control.takeFault(key) : undefined;
    if (!key || !fault) return;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs, AbortSignal.any([closing.signal, control.heldSignal(key)]));
      return;
    }
    return sendFault(reply, fault, EXPECTS[key]);
  });

  // Before the first byte goes out, so no answer can reach the app before it is logged as sent.
  app.addHook('onSend', async (request) => {
    if (request.logged && request.logged.answeredAt === null)
      request.logged.answeredAt = new Date().toISOString();
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logged) request.logged.status = reply.statusCode;
  });

  app.addHook('preClose', async () => closing.abort());
  app.addHook('onClose', async () => verifier.close());

  app.options('/*', async (_request, reply) => reply.code(204).send());

  // The page of the web build: no other site may frame it, guess its types or read where it came from.
  app.addHook('onSend', async (request, reply) => {
    if (isControlPath(pathOf(request.url))) return;
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('content-security-policy', "frame-ancestors 'none'");
  });

  const route = (
    key: RouteKey,
    handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
  ): void => {
    const [method, url = ''] = key.split(' ');
    app.route({
      method: method === 'PATCH' ? 'PATCH' : 'GET',
      url: url.startsWith('/pages') ? url : `${API_PREFIX}${url}`,
      config: { routeKey: key },
      handler,
    });
  };

  const context: RouteContext = { app, control, devices, live, route, links, problem };
  // One module per resource.
  registerConfigRoutes(context);
  registerPostRoutes(context);
  registerNotificationRoutes(context);
  registerPageRoutes(context);
  registerWebsiteRoutes(context);

  if (opts.control) registerControlRoutes(app, control, devices, live);

  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  const webIndex = webRoot ? path.join(webRoot, 'index.html') : undefined;
  if (webIndex && !existsSync(webIndex)) throw new Error(`no index.html in web root ${webRoot}`);

  // The web app's files, and its index.html for any other page address (its own router takes over).
  // A route rather than the not-found handler, so that its answers are compressed.
  if (webRoot && webIndex) {
    app.route({
      method: ['GET', 'HEAD'],
      url: '/*',
      handler: async (request, reply) => {
        const p = pathOf(request.url);
        const head = request.method === 'HEAD';
        if (!isBackendPath(p) && !isWebsitePath(p)) {
          const file = webFile(webRoot, p);
          if (file) return sendWebFile(reply, webRoot, file, head);
          const accept = request.headers.accept ?? '';
          if (!path.extname(p) || accept.includes('text/html'))
            return sendWebFile(reply, webRoot, webIndex, head);
        }
        return notFound(request, reply);
      },
    });
  }
  app.setNotFoundHandler(notFound);

  await app.ready();
  return { app, control, devices };
}

function registerControlRoutes(
  app: FastifyInstance,
  control: Control,
  devices: Devices,
  live: LiveSwitch,
): void {
  app.post('/__control/fault', async (request, reply) => {
    try {
      control.setFault(parseFault(request.body));
      return { faults: control.listFaults() };
    } catch (error) {
      if (error instanceof InvalidFaultError) return problem(reply, 400, error.message);
      throw error;
    }
  });

  // Clears the fault of ?route=..., or every fault.
  app.delete('/__control/fault', async (request, reply) => {
    const { route } = request.query as { route?: unknown };
    if (route === undefined) control.clearFault();
    else if (typeof route === 'string' && (ROUTES as readonly string[]).includes(route))
      control.clearFault(route as RouteKey);
    else return problem(reply, 400, `unknown route ${JSON.stringify(route)}`);
    return { faults: control.listFaults() };
  });

  // Ends the fault of {route} and answers its delayed requests at once.
  app.post('/__control/release', async (request, reply) => {
    const { route } = (request.body ?? {}) as { route?: unknown };
    if (typeof route !== 'string' || !(ROUTES as readonly string[]).includes(route))
      return problem(reply, 400, `unknown route ${JSON.stringify(route)}`);
    control.release(route as RouteKey);
    return { faults: control.listFaults() };
  });

  app.get('/__control/faults', async () => control.listFaults());
  app.get('/__control/requests', async () => control.requests());
  app.get('/__control/counters', async () => control.counters());

  app.post('/__control/reset', async () => {
    control.reset();
    return { reset: true };
  });

  // Puts the outlet on air or takes it off: what the next GET /configs says in "social-links".
  app.post('/__control/live', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.online !== 'boolean') {
      return problem(reply, 400, 'expected { online: boolean }');
    }
    live.online = body.online;
    return { online: live.online };
  });

  app.post('/__control/history', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.deviceId !== 'string' || !Array.isArray(body.entries)) {
      return problem(reply, 400, 'expected { deviceId: string, entries: [...] }');
    }
    devices.setHistory(body.deviceId, body.entries);
    return { deviceId: body.deviceId, count: body.entries.length };
  });
}
