// The sample backend: the "/v1/mobile" JSON service, the post and live pages, generated pictures,
// optional test controls and, for the demo, the web build on the same origin.
import { existsSync } from 'node:fs';
import path from 'node:path';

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
import { configEntries, summaryOf } from './fixtures/configs';
import { SLIDES, TOP_FIVE_IDS } from './fixtures/home';
import { linksFor, type Links } from './fixtures/links';
import { PAGE_SIZE, POSTS_BY_ID, postsOf } from './fixtures/posts';
import type { ListKind, PostDetail, PostFixture, PostsPage, Slide, TopFiveItem } from './fixtures/types';
import { picturePng } from './media';
import { errorPage, livePage, postPage } from './pages';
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

const FILTER = /^(section|subsection)Id\|\|\$eq\|\|(\d+)$/;
const DIGITS = /^\d+$/;
const MEDIA_FILE = /^([a-z0-9-]+)\.png$/;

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
};

const pathOf = (url: string): string => url.split('?')[0] ?? url;

/** Requests that are logged, counted, authenticated and can be faulted. */
const isTracked = (p: string): boolean =>
  p === API_PREFIX || p.startsWith(`${API_PREFIX}/`) || p === '/pages' || p.startsWith('/pages/');

const isBackendPath = (p: string): boolean =>
  isTracked(p) || p.startsWith('/media/') || p === '/__control' || p.startsWith('/__control/');

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function problem(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  const error = { 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found' }[statusCode] ?? 'Error';
  return reply.code(statusCode).send({ statusCode, error, message });
}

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
  control.onReset(() => devices.reset());
  const closing = new AbortController();
  const live = opts.live ?? false;

  // No automatic HEAD twins of the GET routes: they would be counted as those routes.
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true, exposeHeadRoutes: false });
  app.decorateRequest('logged', null);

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
    // Lets an app served from another local origin (the Expo dev server) call in.
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'Authorization, Content-Type, Msg-Token, Device-Id');
    reply.header('access-control-allow-methods', 'GET, PATCH, POST, DELETE, OPTIONS');
    const p = pathOf(request.url);
    if (request.method === 'OPTIONS' || !isTracked(p)) return;
    const entry: LoggedRequest = {
      route: request.routeOptions.config.routeKey ?? null,
      method: request.method,
      url: request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
      status: null,
      receivedAt: new Date().toISOString(),
    };
    request.logged = entry;
    control.record(entry);
  });

  app.addHook('preValidation', async (request) => {
    if (request.logged) request.logged.body = request.body ?? null;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.logged) return;
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header)?.[1] : undefined;
    if (!token || !(await verifier.verify(token)))
      return problem(reply, 401, 'missing or invalid bearer token');
    const key = request.routeOptions.config.routeKey;
    const fault = key ? control.takeFault(key) : undefined;
    if (!key || !fault) return;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs, closing.signal);
      return;
    }
    return sendFault(reply, fault, EXPECTS[key]);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logged) request.logged.status = reply.statusCode;
  });

  app.addHook('preClose', async () => closing.abort());
  app.addHook('onClose', async () => verifier.close());

  app.options('/*', async (_request, reply) => reply.code(204).send());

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

  const deviceOf = (request: FastifyRequest): string | null => {
    const token = request.headers['msg-token'];
    const device = request.headers['device-id'];
    if (typeof token !== 'string' || token.trim() === '') return null;
    if (typeof device !== 'string' || device.trim() === '') return null;
    return device;
  };

  const detailOf = (post: PostFixture, l: Links): PostDetail => ({
    ...summaryOf(post, l),
    content: l.page(`/pages/posts/${post.id}`),
    author: post.author,
    sectionName: post.listName,
    relatedPosts: post.relatedIds
      .map((id) => POSTS_BY_ID.get(id))
      .filter((p): p is PostFixture => p !== undefined)
      .map((p) => summaryOf(p, l)),
  });

  const postParam = (request: FastifyRequest): { id: number } | { error: 400 | 404 } => {
    const { id } = request.params as { id: string };
    if (!DIGITS.test(id)) return { error: 400 };
    const post = POSTS_BY_ID.get(Number(id));
    return post ? { id: post.id } : { error: 404 };
  };

  route('GET /configs', async (request) => configEntries(links(request), live));

  route('GET /posts', async (request, reply) => {
    const { filter, page } = request.query as Record<string, unknown>;
    const match = typeof filter === 'string' ? FILTER.exec(filter) : null;
    if (!match)
      return problem(reply, 400, 'filter must read sectionId||$eq||<id> or subsectionId||$eq||<id>');
    if (typeof page !== 'string' || !DIGITS.test(page) || Number(page) < 1 || page.length > 6) {
      return problem(reply, 400, 'page must be a whole number from 1');
    }
    const kind = match[1] as ListKind;
    const all = postsOf(kind, Number(match[2]));
    const pageNumber = Number(page);
    const data = all
      .slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE)
      .map((p) => summaryOf(p, links(request)));
    const body: PostsPage = {
      data,
      count: data.length,
      total: all.length,
      page: pageNumber,
      pageCount: Math.ceil(all.length / PAGE_SIZE),
    };
    return body;
  });

  route('GET /posts/slides/home', async (request) => {
    const l = links(request);
    return SLIDES.flatMap((slide): Slide[] => {
      const post = POSTS_BY_ID.get(slide.postId);
      if (!post) return [];
      const { id, image, title, subtitle } = summaryOf(post, l);
      return [{ id, image, title, subtitle, slideTitle: slide.slideTitle, order: slide.order }];
    });
  });

  route('GET /posts/top/five', async (request) => {
    const l = links(request);
    return TOP_FIVE_IDS.flatMap((postId): TopFiveItem[] => {
      const post = POSTS_BY_ID.get(postId);
      return post ? [{ id: post.id, image: l.media(post.picture), title: post.title }] : [];
    });
  });

  route('GET /posts/:id', async (request, reply) => {
    const found = postParam(request);
    if ('error' in found)
      return problem(
        reply,
        found.error,
        found.error === 400 ? 'post id must be a whole number' : 'no such post',
      );
    const post = POSTS_BY_ID.get(found.id);
    return post ? detailOf(post, links(request)) : problem(reply, 404, 'no such post');
  });

  route('GET /notification-categories', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return problem(reply, 400, 'Msg-Token and Device-Id headers are required');
    return devices.groups(device, links(request));
  });

  route('PATCH /notification-categories/subscribe/:categoryId', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return problem(reply, 400, 'Msg-Token and Device-Id headers are required');
    if (!isRecord(request.body)) return problem(reply, 400, 'body must be a JSON object');
    const { categoryId } = request.params as { categoryId: string };
    if (!DIGITS.test(categoryId)) return problem(reply, 400, 'category id must be a whole number');
    const category = devices.toggle(device, Number(categoryId), links(request));
    return category ?? problem(reply, 404, 'no such notification category');
  });

  route('GET /notifications', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return problem(reply, 400, 'Msg-Token and Device-Id headers are required');
    return devices.history(device, links(request));
  });

  const html = (reply: FastifyReply, status: number, body: string): FastifyReply =>
    reply.code(status).type('text/html; charset=utf-8').send(body);

  route('GET /pages/posts/:id', async (request, reply) => {
    const found = postParam(request);
    if ('error' in found) return html(reply, found.error, errorPage(found.error, 'La nota no existe.'));
    const post = POSTS_BY_ID.get(found.id);
    return post
      ? html(reply, 200, postPage(post, links(request)))
      : html(reply, 404, errorPage(404, 'La nota no existe.'));
  });

  route('GET /pages/live', async (request, reply) => html(reply, 200, livePage(links(request))));

  // Pictures are public, like a CDN: image views load them without the bearer header.
  app.get('/media/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = MEDIA_FILE.exec(file)?.[1];
    const png = name ? picturePng(name) : null;
    if (!png) return problem(reply, 404, 'no such picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  if (opts.control) registerControlRoutes(app, control, devices);

  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  const webIndex = webRoot ? path.join(webRoot, 'index.html') : undefined;
  if (webIndex && !existsSync(webIndex)) throw new Error(`no index.html in web root ${webRoot}`);

  // The web app's files, and its index.html for any other page address (its own router takes over).
  app.setNotFoundHandler(async (request, reply) => {
    const p = pathOf(request.url);
    const read = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && webIndex && read && !isBackendPath(p)) {
      const file = webFile(webRoot, p);
      if (file) return sendWebFile(reply, file, request.method === 'HEAD');
      const accept = request.headers.accept ?? '';
      if (!path.extname(p) || accept.includes('text/html'))
        return sendWebFile(reply, webIndex, request.method === 'HEAD');
    }
    return problem(reply, 404, `no route ${request.method} ${p}`);
  });

  await app.ready();
  return { app, control, devices };
}

function registerControlRoutes(app: FastifyInstance, control: Control, devices: Devices): void {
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

  app.get('/__control/faults', async () => control.listFaults());
  app.get('/__control/requests', async () => control.requests());
  app.get('/__control/counters', async () => control.counters());

  app.post('/__control/reset', async () => {
    control.reset();
    return { reset: true };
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
