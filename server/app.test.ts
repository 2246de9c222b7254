/** @jest-environment node */
// The sample backend over real HTTP on 127.0.0.1, with real tokens of the Auth emulator. This file runs
// its own backend (not the shared one of jest.globalSetup.ts) so that its faults and resets stay here.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createServer, type SampleBackend } from './app';
import { httpRequest, type HttpAnswer } from './http-client';
import { signInAnonymously, startStack, type Stack } from './stack';

let stack: Stack;
let token: string;

// The 60 000 ms limit replaces Jest's default of five seconds for a hook, because the emulator and
// the backend both have to come up before the first test.
beforeAll(async () => {
  stack = await startStack({ control: true });
  // One anonymous user serves the whole run. The resets between tests leave this token usable, so
  // it is fetched once here and not in beforeEach.
  ({ idToken: token } = await signInAnonymously(stack.authEmulatorUrl));
}, 60_000);

afterAll(async () => {
  // The optional call matters when startStack failed: stack is then undefined, and a TypeError
  // from this hook would be reported on top of the real error.
  await stack?.stop();
});

// Tests below compare counters, the request log and subscriptions with exact values, so each one
// has to begin from the initial state. The reset request itself does not show up in the counters
// or the log.
beforeEach(async () => {
  await control('reset', {});
});

interface Answer {
  status: number;
  type: string | null;
  /** The Content-Encoding of the answer; `text` is the body decoded from it. */
  encoding: string | null;
  text: string;
  /**
   * Parses when called, not when the answer arrives. A test can therefore inspect the status and
   * text of an empty or broken body and then expect json() itself to throw.
   */
  json: <T = unknown>() => T;
}

/** The body of an answer, decoded from its Content-Encoding. */
function decoded(res: HttpAnswer): Buffer {
  // The client hands over the body as it came over the wire, which lets tests check the encoding
  // and the compressed size. An encoding not handled here throws, so an unexpected one fails the
  // test instead of being read as garbled text.
  switch (res.headers['content-encoding']) {
    case undefined:
      return res.body;
    case 'br':
      return zlib.brotliDecompressSync(res.body);
    case 'gzip':
      return zlib.gunzipSync(res.body);
    default:
      throw new Error(`unexpected content-encoding ${res.headers['content-encoding']}`);
  }
}

async function call(
  pathname: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    auth?: string | null;
    /** Accept-Encoding to send; none by default. */
    accept?: string;
  } = {},
): Promise<Answer> {
  // Three cases: auth left out sends the suite's token, null sends no Authorization header, and a
  // string is sent exactly as given. Testing with ?? would merge the first two and make a request
  // without a token impossible.
  const auth = init.auth === undefined ? `Bearer ${token}` : init.auth;
  // A full address, such as the content link of a post, is used as it stands; a path such as
  // /configs is put behind the API base. The caller's own headers are spread last and so win over
  // the defaults.
  const res = await httpRequest(pathname.startsWith('http') ? pathname : `${stack.apiBase}${pathname}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(auth ? { Authorization: auth } : {}),
      ...(init.accept ? { 'Accept-Encoding': init.accept } : {}),
      ...init.headers,
    },
    body: init.body,
  });
  const { status } = res;
  const text = decoded(res).toString('utf8');
  return {
    status,
    type: res.headers['content-type'] ?? null,
    encoding: res.headers['content-encoding'] ?? null,
    text,
    json: <T>() => JSON.parse(text) as T,
  };
}

/**
 * The method follows from the body: without one it is GET, with one POST. Only clearing a fault
 * needs the third argument, because DELETE is sent without a body.
 */
async function control<T = unknown>(pathname: string, body?: unknown, method?: string): Promise<T> {
  const res = await httpRequest(`${stack.origin}/__control/${pathname}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any status but 200 becomes an exception that carries the status in its message. The live
  // switch tests match on that number; tests that need the refused answer itself call httpRequest
  // directly.
  if (res.status !== 200) throw new Error(`control ${pathname}: ${res.status} ${res.text}`);
  return JSON.parse(res.text) as T;
}

/**
 * Subscriptions and history are kept per device, so tests use different ids to show that a change
 * to one device leaves another alone.
 */
const device = (id: string): Record<string, string> => ({ 'Msg-Token': `fcm-token-${id}`, 'Device-Id': id });

/**
 * Both values are encoded: sectionId||$eq||1 travels as sectionId%7C%7C%24eq%7C%7C1. Invalid pages
 * such as -1 or 1.5 pass through unchanged and reach the backend as written.
 */
const postsQuery = (filter: string, page: string): string =>
  `/posts?filter=${encodeURIComponent(filter)}&page=${encodeURIComponent(page)}`;

interface Summary {
  id: number;
  image: string;
  title: string;
  subtitle: string;
  publishDate: string;
}
/**
 * The same category id may appear in more than one group, so code that looks up a category has to
 * expect several matches.
 */
interface Group {
  id: number;
  name: string;
  categories: { id: number; name: string; subscribed: boolean }[];
}

/** Emulator tokens are unsigned JWTs: re-encode the payload with some claims changed. */
function forge(idToken: string, change: Record<string, unknown>): string {
  // A JWT has three parts separated by dots: header, payload and signature. The third is dropped
  // here, and the defaults only satisfy the type checker for a string without dots.
  const [header = '', payload = ''] = idToken.split('.');
  // The claims that are not named in the change stay as the emulator issued them, so a refusal can
  // be put down to the changed claim and not to a token that is incomplete.
  const claims = { ...(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as object), ...change };
  // The final dot keeps the empty signature part in place. Without it the token would have two
  // parts and be refused for its form, whatever its claims say.
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
}

// One concrete request per declared route.
const EVERY_ROUTE: [route: string, method: string, url: string][] = [
  ['GET /configs', 'GET', '/configs'],
  ['GET /posts', 'GET', postsQuery('sectionId||$eq||1', '1')],
  ['GET /posts/:id', 'GET', '/posts/1001'],
  ['GET /posts/slides/home', 'GET', '/posts/slides/home'],
  ['GET /posts/top/five', 'GET', '/posts/top/five'],
  ['GET /notification-categories', 'GET', '/notification-categories'],
  ['PATCH /notification-categories/subscribe/:categoryId', 'PATCH', '/notification-categories/subscribe/3'],
  ['GET /notifications', 'GET', '/notifications'],
  ['GET /pages/posts/:id', 'GET', '/pages/posts/1001'],
  ['GET /pages/live', 'GET', '/pages/live'],
  ['GET /pages/samples/:name', 'GET', '/pages/samples/embed-pantalla-completa'],
];

/**
 * Pages live directly under the origin, not under the API base. Here /pages/live becomes a full
 * address, while /configs is returned as it is and gets its prefix in call().
 */
const urlOf = (url: string): string => (url.startsWith('/pages') ? `${stack.origin}${url}` : url);

describe('bearer token', () => {
  // The last column holds functions because Jest builds this table while it collects the tests,
  // before beforeAll has set the token. A plain template string would have captured undefined. The
  // valid token in the last row shows that the refusals come from the token and not from the
  // route.
  it.each<[string, number, () => string | null]>([
    ['no Authorization header', 401, () => null],
    ['another scheme', 401, () => `Basic ${token}`],
    ['a token that is no JWT', 401, () => 'Bearer not-a-token'],
    [
      'a token of another project',
      401,
      () => `Bearer ${forge(token, { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' })}`,
    ],
    [
      'a well-formed token of a user the emulator never issued',
      401,
      () => `Bearer ${forge(token, { sub: 'nobody123', user_id: 'nobody123' })}`,
    ],
    ['an expired token', 401, () => `Bearer ${forge(token, { exp: Math.floor(Date.now() / 1000) - 60 })}`],
    ['a valid emulator token', 200, () => `Bearer ${token}`],
  ])('%s gives %i', async (_name, status, auth) => {
    expect((await call('/configs', { auth: auth() })).status).toBe(status);
  });

  it.each(EVERY_ROUTE)('%s refuses a request without token', async (_route, method, url) => {
    // Device headers and, for PATCH, a valid body are sent along, so the missing token is the one
    // thing wrong. Without them a notification route could answer 400 and hide whether the token
    // is checked.
    const answer = await call(urlOf(url), {
      method,
      auth: null,
      headers: device('a'),
      body: method === 'PATCH' ? '{}' : undefined,
    });
    expect(answer.status).toBe(401);
  });

  it('serves pictures without a token, as a CDN would', async () => {
    const res = await httpRequest(`${stack.origin}/media/futbol-cancha.png`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  it.each([
    // A page's own script request carries no token; the script's attempts lead to this backend.
    ['the hostile page script', '/sample-scripts/hostil.js', 200, 'text/javascript; charset=utf-8'],
    ['an unknown script', '/sample-scripts/otro.js', 404, 'application/json; charset=utf-8'],
  ])('serves %s without a token', async (_case, path, status, type) => {
    // Inside this callback path is the column of the table and hides the node:path import.
    const res = await httpRequest(`${stack.origin}${path}`);
    expect([res.status, res.headers['content-type']]).toEqual([status, type]);
    // The body is inspected for the script that exists; the unknown one answers with a JSON error
    // instead. The expected text holds the origin, which shows that the script's addresses are
    // filled in for the running server.
    if (status === 200) expect(res.text).toContain(`${stack.origin}/pages/samples/atrapado?por=`);
  });
});

describe('device headers of the notification routes', () => {
  const routes: [string, string][] = [
    ['GET', '/notification-categories'],
    ['PATCH', '/notification-categories/subscribe/3'],
    ['GET', '/notifications'],
  ];
  // An empty Device-Id is refused like a missing one. The other header is valid in each row, so
  // the 400 points at one cause.
  const variants: [string, Record<string, string>][] = [
    ['no Msg-Token', { 'Device-Id': 'a' }],
    ['no Device-Id', { 'Msg-Token': 'fcm' }],
    ['an empty Device-Id', { 'Msg-Token': 'fcm', 'Device-Id': '' }],
  ];
  // Crosses routes with variants: three routes times three variants give nine tests, each with its
  // own title.
  it.each(
    routes.flatMap(([method, url]) =>
      variants.map(([name, headers]) => [method, url, name, headers] as const),
    ),
  )('%s %s with %s gives 400', async (method, url, _name, headers) => {
    const answer = await call(url, { method, headers, body: method === 'PATCH' ? '{}' : undefined });
    expect(answer.status).toBe(400);
  });
});

describe('GET /posts', () => {
  // Each row breaks one part of an otherwise valid request. Page 0 keeps a good filter, for
  // example, so its 400 proves that pages count from 1. A repeated filter is refused, not settled
  // by picking one of the two.
  it.each<[string, string]>([
    ['no filter', '/posts?page=1'],
    ['no page', `/posts?filter=${encodeURIComponent('sectionId||$eq||1')}`],
    ['a lower-case field', postsQuery('sectionid||$eq||1', '1')],
    ['another operator', postsQuery('sectionId||$ne||1', '1')],
    ['an unknown field', postsQuery('categoryId||$eq||1', '1')],
    ['an id that is no number', postsQuery('sectionId||$eq||uno', '1')],
    ['text after the id', postsQuery('sectionId||$eq||1||x', '1')],
    ['single bars', postsQuery('sectionId|$eq|1', '1')],
    ['page 0', postsQuery('sectionId||$eq||1', '0')],
    ['a negative page', postsQuery('sectionId||$eq||1', '-1')],
    ['a fractional page', postsQuery('sectionId||$eq||1', '1.5')],
    [
      'the filter twice',
      `${postsQuery('sectionId||$eq||1', '1')}&filter=${encodeURIComponent('sectionId||$eq||3')}`,
    ],
  ])('refuses %s with 400', async (_name, url) => {
    expect((await call(url)).status).toBe(400);
  });

  it('pages through a section: 8 posts a page, newest first, no post twice, then empty pages', async () => {
    const pages: Summary[][] = [];
    // Goes one page past the last one that has posts, to see what a client meets when it keeps
    // scrolling.
    for (let page = 1; page <= 5; page++) {
      pages.push(
        (await call(postsQuery('sectionId||$eq||1', String(page)))).json<{ data: Summary[] }>().data,
      );
    }
    // 8 + 8 + 8 + 2 makes 26 posts in section 1. Page 5 lies beyond the end and still answers with
    // an empty list, which is how a client learns that it can stop.
    expect(pages.map((p) => p.length)).toEqual([8, 8, 8, 2, 0]);
    const all = pages.flat();
    // A Set keeps one of each id, so equal sizes mean that no post came twice across the pages.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    const dates = all.map((p) => p.publishDate);
    // Compares the dates as text, which follows time only while they share one format. The spread
    // makes a copy, because sort() and reverse() change the array they are called on and the
    // comparison would then be of the list with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const post of all) {
      expect(post).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          image: expect.stringMatching(/^http:\/\//),
          title: expect.any(String),
          subtitle: expect.any(String),
        }),
      );
    }
  });

  it('takes the filter unencoded as well', async () => {
    const encoded = await call(postsQuery('subsectionId||$eq||21', '2'));
    // Here the bars and the dollar sign are sent unencoded. The answer must equal that of the
    // encoded form, page number included.
    const raw = await call('/posts?filter=subsectionId||$eq||21&page=2');
    expect(raw.status).toBe(200);
    expect(raw.json()).toEqual(encoded.json());
  });

  // Section and subsection ids are separate: 4 is a section with posts but gives nothing as a
  // subsection. An unknown id is an empty list with status 200, unlike an unknown post, which is a
  // 404.
  it.each<[string, string, boolean]>([
    ['a section id that exists', 'sectionId||$eq||4', true],
    ['a subsection id that exists', 'subsectionId||$eq||21', true],
    ['a section id used as subsection id', 'subsectionId||$eq||4', false],
    ['an unknown section', 'sectionId||$eq||999', false],
  ])('for %s (%s) answers 200, with posts: %s', async (_name, filter, hasPosts) => {
    const answer = await call(postsQuery(filter, '1'));
    expect(answer.status).toBe(200);
    expect(answer.json<{ data: unknown[] }>().data.length > 0).toBe(hasPosts);
  });
});

describe('GET /posts/:id and the body page', () => {
  it.each<[string, number]>([
    ['999999', 404],
    ['abc', 400],
    ['12.5', 400],
    ['-3', 400],
  ])('answers /posts/%s with %i', async (id, status) => {
    // The record and its body page share one rule: a well-formed id without a post gives 404, and
    // a value that is no positive whole number gives 400.
    expect((await call(`/posts/${id}`)).status).toBe(status);
    expect((await call(`${stack.origin}/pages/posts/${id}`)).status).toBe(status);
  });

  it('builds its addresses on the host the client used', async () => {
    const { port } = stack.backend.app.server.address() as AddressInfo;
    const body = await new Promise<string>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port,
            path: '/v1/mobile/posts/1001',
            headers: { Host: 'tablet.local:4321', Authorization: `Bearer ${token}` },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    const detail = JSON.parse(body) as { content: string; image: string; relatedPosts: Summary[] };
    // The expected address has port 4321, on which nothing was started here: it can only come from
    // the Host header. A tablet or an emulated phone reaches the backend under another name than
    // this machine does.
    expect(detail.content).toBe('http://tablet.local:4321/pages/posts/1001');
    expect(detail.image).toMatch(/^http:\/\/tablet\.local:4321\/media\/[a-z0-9-]+\.png$/);
    // every() is also true of an empty list; that post 1001 does have related posts is checked in
    // the next test.
    expect(detail.relatedPosts.every((p) => p.image.startsWith('http://tablet.local:4321/'))).toBe(true);
  });

  it('links related posts that exist, and serves the body page behind the token', async () => {
    const detail = (await call('/posts/1001')).json<{
      id: number;
      content: string;
      publishDate: string;
      relatedPosts: Summary[];
    }>();
    expect(detail.id).toBe(1001);
    // Date.parse gives NaN for text it cannot read, so this asks for a readable date without
    // fixing its value.
    expect(Number.isNaN(Date.parse(detail.publishDate))).toBe(false);
    expect(detail.relatedPosts.length).toBeGreaterThan(0);
    // Each related post is opened in turn, so a link to an id that does not exist fails here.
    for (const related of detail.relatedPosts) expect((await call(`/posts/${related.id}`)).status).toBe(200);

    const page = await call(detail.content);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain(`<img src="${stack.origin}/media/`);
    expect(page.text).toMatch(/<a href="https:\/\/example\.com\//);
    // The page address comes out of an authorised answer, yet knowing it is not enough: the page
    // asks for the token again.
    expect((await call(detail.content, { auth: null })).status).toBe(401);
  });
});

describe('lists for the edge cases of paging', () => {
  const pageOf = async (filter: string, page: number) =>
    (await call(postsQuery(filter, String(page)))).json<{ data: Summary[] }>().data;

  // The sizes are those of pages 1, 2 and 3. In section 7, 14 posts with one listed twice make 15
  // entries, hence 8 and 7. An empty subsection is a normal answer, not an error.
  it.each<[string, string, number[]]>([
    ['a subsection of two posts', 'subsectionId||$eq||15', [2, 0, 0]],
    ['a subsection without posts', 'subsectionId||$eq||16', [0, 0, 0]],
    ['a section of 14 posts, one listed twice', 'sectionId||$eq||7', [8, 7, 0]],
  ])('%s pages as %j', async (_name, filter, sizes) => {
    const pages = [await pageOf(filter, 1), await pageOf(filter, 2), await pageOf(filter, 3)];
    expect(pages.map((p) => p.length)).toEqual(sizes);
  });

  it('delivers one post at the end of page 1 and again at the start of page 2', async () => {
    const [first, second] = [await pageOf('sectionId||$eq||7', 1), await pageOf('sectionId||$eq||7', 2)];
    // The repeated post sits across the page break, as happens when a new post pushes the list
    // down between two requests. A client that appends pages has to drop it by id.
    expect(second[0]).toEqual(first.at(-1));
    // 15 entries with 14 different ids: exactly one repeat.
    expect(new Set([...first, ...second].map((p) => p.id)).size).toBe(14);
  });
});

describe('standings pages', () => {
  it('serves every standings page of the configuration without a token, as a browser opens it', async () => {
    const entries = (await call('/configs')).json<{ keyName: string; value: unknown }[]>();
    // Searches the JSON text, so an address is found at whatever depth it sits. Each match starts
    // with the 12 characters of "tableUrl":" and ends with a quote, and slice(12, -1) cuts off
    // both.
    const urls =
      JSON.stringify(entries)
        .match(/"tableUrl":"[^"]+"/g)
        ?.map((m) => m.slice(12, -1)) ?? [];
    // The fixed count also catches a search that finds nothing, in which case the loop below would
    // pass without checking a page.
    expect(urls).toHaveLength(5);
    for (const url of urls) {
      expect(url.startsWith(`${stack.origin}/pages/standings/`)).toBe(true);
      const page = await call(url, { auth: null });
      expect(page.status).toBe(200);
      expect(page.text).toContain('<table>');
    }
    // Five different addresses are counted under one key, because counters go by the route pattern
    // and not by the address requested.
    expect((await control<Record<string, number>>('counters'))['GET /pages/standings/:id']).toBe(5);
  });

  // toString is a name that plain JavaScript objects inherit, so a careless lookup by key would
  // find something. The third id holds encoded slashes and must be treated as an unknown id, not
  // as a path to a post.
  it.each([['no-existe'], ['toString'], ['..%2Fposts%2F1001']])('answers 404 for %s', async (id) => {
    expect((await call(`${stack.origin}/pages/standings/${id}`, { auth: null })).status).toBe(404);
  });
});

describe('records and their pictures', () => {
  it('every picture address in every record is a PNG served here', async () => {
    const answers = await Promise.all([
      call('/configs'),
      call('/posts/slides/home'),
      call('/posts/top/five'),
      call(postsQuery('subsectionId||$eq||11', '1')),
      call('/posts/1030'),
      call('/notification-categories', { headers: device('a') }),
      call('/notifications', { headers: device('a') }),
    ]);
    // The same picture serves several records; the Set has each address fetched once.
    const addresses = new Set(
      answers.flatMap((a) => a.text.match(/http:\/\/127\.0\.0\.1:\d+\/media\/[^"]+/g) ?? []),
    );
    // Guards the loop below: if the pattern stopped matching, there would be nothing to fetch and
    // the test would pass empty.
    expect(addresses.size).toBeGreaterThan(20);
    for (const address of addresses) {
      const { status, body } = await httpRequest(address);
      // Bytes 1 to 3 of a PNG file spell PNG, after a first byte that is not text. The address is
      // part of the comparison so that a failure names the picture at fault.
      expect([address, status, body.subarray(1, 4).toString()]).toEqual([address, 200, 'PNG']);
      expect(body.length).toBeLessThan(100_000);
    }
  });

  it('points the live page of the configuration at a page behind the token', async () => {
    // Takes the first entry by position, so this test also fixes that social-links heads the
    // configuration.
    const [social] = (await call('/configs')).json<
      { keyName: string; value: { live: { renderUrl: string } } }[]
    >();
    expect(social?.keyName).toBe('social-links');
    const page = await call(social?.value.live.renderUrl ?? '');
    expect(page.status).toBe(200);
    expect(page.text).toContain('EN VIVO');
  });

  it('history entries open posts that exist', async () => {
    const history = (await call('/notifications', { headers: device('a') })).json<
      { actionKey: string; actionValue: string }[]
    >();
    const posts = history.filter((e) => e.actionKey === 'open-post');
    // Without this check a history that has no open-post entries would leave the loop with nothing
    // to do.
    expect(posts.length).toBeGreaterThan(0);
    for (const entry of posts) expect((await call(`/posts/${entry.actionValue}`)).status).toBe(200);
  });

  it('has sent nothing yet to a fresh device', async () => {
    // History depends on the device id: device a has entries right after a reset, while this id
    // starts with none.
    expect((await call('/notifications', { headers: device('dispositivo-nuevo') })).json()).toEqual([]);
  });

  it('points every soccer button and subcategory at a list that has posts', async () => {
    // A button may name a list of its own and also hold further buttons of the same form, one
    // level down.
    type Target = { sectionId?: number; subsectionId?: number; subsections?: { buttons: Target[] } };
    const entries = (await call('/configs')).json<{ keyName: string; value: { buttons: Target[] } }[]>();
    const buttons = entries.find((e) => e.keyName === 'soccer-section')?.value.buttons ?? [];
    // Puts each button in front of its own subcategories in one flat list, so that both kinds go
    // through the same check.
    const targets = buttons.flatMap((b) => [b, ...(b.subsections?.buttons ?? [])]);
    expect(targets).toHaveLength(4 + 5);
    for (const target of targets) {
      // The section wins where a button has one; otherwise the subsection is used. Comparing with
      // undefined keeps an id of 0 from being taken as absent.
      const filter =
        target.sectionId !== undefined
          ? `sectionId||$eq||${target.sectionId}`
          : `subsectionId||$eq||${target.subsectionId}`;
      const page = (await call(postsQuery(filter, '1'))).json<{ data: unknown[] }>();
      // The filter is put on both sides only so that a failure shows which list came back empty.
      expect([filter, page.data.length > 0]).toEqual([filter, true]);
    }
  });

  it('gives one device its own history through the control route', async () => {
    // An empty list replaces the sample history of this device alone; the other device below still
    // gets its entries.
    await control('history', { deviceId: 'empty-device', entries: [] });
    expect((await call('/notifications', { headers: device('empty-device') })).json()).toEqual([]);
    expect(
      (await call('/notifications', { headers: device('other') })).json<unknown[]>().length,
    ).toBeGreaterThan(0);
  });
});

describe('home content and the live switch', () => {
  interface SocialLinksEntry {
    keyName: string;
    value: { live: { online: boolean; renderUrl: string } };
  }
  // Gives undefined when the entry is missing, which then fails the assertions of the tests that
  // use it.
  const live = async () =>
    (await call('/configs')).json<SocialLinksEntry[]>().find((e) => e.keyName === 'social-links')?.value.live;

  it('serves slides out of order, two of them with the same order, and five top posts', async () => {
    const slides = (await call('/posts/slides/home')).json<{ id: number; order: number }[]>();
    const orders = slides.map((s) => s.order);
    // The app cannot rely on the order of delivery and must sort by the order field itself. The
    // copy keeps the delivered order intact for the comparison.
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
    // One value fewer than there are slides means that exactly one order occurs twice, so sorting
    // code also meets a tie.
    expect(new Set(orders).size).toBe(orders.length - 1);
    expect((await call('/posts/top/five')).json<unknown[]>()).toHaveLength(5);
  });

  it('goes on and off air through the control route; a reset takes it off again', async () => {
    expect(await live()).toMatchObject({ online: false });
    expect(await control('live', { online: true })).toEqual({ online: true });
    const on = await live();
    expect(on?.online).toBe(true);
    // The page it announces is behind the token like every other page.
    expect((await call(on?.renderUrl ?? '', { auth: null })).status).toBe(401);
    expect((await call(on?.renderUrl ?? '')).text).toContain('EN VIVO');

    await control('live', { online: false });
    expect(await live()).toMatchObject({ online: false });
    // Switched on again before the reset, so that the final offline state is the work of the reset
    // and not of the earlier switch.
    await control('live', { online: true });
    await control('reset', {});
    expect(await live()).toMatchObject({ online: false });
  });

  // The values that are truthy but not booleans must be refused, not converted. Each inner array
  // is an argument list, so the last row passes the array [true] as the body.
  it.each([[{}], [{ online: 'yes' }], [{ online: 1 }], [[true]]])(
    'refuses a live switch of %p',
    async (body) => {
      // control() throws on any status but 200 and puts the status into the message, which is what
      // the pattern reads.
      await expect(control('live', body)).rejects.toThrow(/400/);
      expect(await live()).toMatchObject({ online: false });
    },
  );
});

describe('PATCH /notification-categories/subscribe/:categoryId', () => {
  // Returns one value for each place the category appears: a single one for category 3, two for
  // category 2, which sits in two groups. An id that appears nowhere gives an empty list.
  const subscribed = async (deviceId: string, categoryId: number): Promise<boolean[]> => {
    const groups = (await call('/notification-categories', { headers: device(deviceId) })).json<Group[]>();
    return groups.flatMap((g) => g.categories.filter((c) => c.id === categoryId).map((c) => c.subscribed));
  };
  // The body is wrapped in an object so that a test can ask for no body at all. With a plain
  // string parameter, passing undefined would bring back the default '{}', and the test without a
  // body would send one.
  const toggle = (
    deviceId: string,
    categoryId: number | string,
    body: { raw: string | undefined } = { raw: '{}' },
  ): Promise<Answer> =>
    call(`/notification-categories/subscribe/${categoryId}`, {
      method: 'PATCH',
      headers: device(deviceId),
      body: body.raw,
    });

  it('flips the subscription of that device only, and back', async () => {
    expect(await subscribed('a', 3)).toEqual([false]);
    const answer = await toggle('a', 3);
    expect(answer.status).toBe(200);
    // The PATCH names no target state: it flips whatever is stored and answers with the new value.
    // Sending it twice therefore ends where it began.
    expect(answer.json()).toEqual(expect.objectContaining({ id: 3, subscribed: true }));
    expect(await subscribed('a', 3)).toEqual([true]);
    expect(await subscribed('b', 3)).toEqual([false]);
    await toggle('a', 3);
    expect(await subscribed('a', 3)).toEqual([false]);
  });

  it('flips a category that sits in two groups in both', async () => {
    // Category 2 starts out subscribed. Both values must change together, since the subscription
    // belongs to the category and not to its place in a group.
    expect(await subscribed('a', 2)).toEqual([true, true]);
    await toggle('a', 2);
    expect(await subscribed('a', 2)).toEqual([false, false]);
  });

  it.each<[string, number | string, number]>([
    ['an unknown category', 999, 404],
    ['a category id that is no number', 'tres', 400],
  ])('answers %s (%s) with %i', async (_name, id, status) => {
    expect((await toggle('a', id)).status).toBe(status);
  });

  // The list, null and the number are valid JSON but not objects, and only an object is accepted.
  // The last row does not parse at all.
  it.each<[string, string | undefined]>([
    ['no body', undefined],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', '1'],
    ['broken JSON', '{"a":'],
  ])('refuses %s as body and changes nothing', async (_name, body) => {
    expect((await toggle('a', 3, { raw: body })).status).toBe(400);
    // Reads the state back, because a refusal sent after the flip would still have status 400.
    expect(await subscribed('a', 3)).toEqual([false]);
  });
});

describe('fault injection', () => {
  // Faults are addressed by method and route pattern, requests by path; the two constants name the
  // same route.
  const SLIDES = 'GET /posts/slides/home';
  const slides = '/posts/slides/home';

  // A browser asks for compressed answers: faults must reach it as they were set.
  describe.each([
    ['uncompressed', undefined],
    ['brotli', 'br'],
    ['gzip', 'gzip'],
  ])('%s', (_name, accept) => {
    // Each row gives the kind, the further fields that kind needs, and a check of the faulted
    // answer. With three encodings around it, the table runs once uncompressed, once as brotli and
    // once as gzip.
    it.each<[kind: string, extra: Record<string, unknown>, check: (a: Answer, elapsedMs: number) => void]>([
      [
        'delay',
        { delayMs: 400 },
        (a, ms) => {
          // Asks for 390 ms of the 400 set, leaving 10 ms for rounding in timers and clocks. The
          // answer is late but otherwise the normal list.
          expect(ms).toBeGreaterThanOrEqual(390);
          expect(a.json<unknown[]>().length).toBeGreaterThan(0);
        },
      ],
      ['status', { status: 503 }, (a) => expect(a.status).toBe(503)],
      ['empty', {}, (a) => expect([a.status, a.text]).toEqual([200, ''])],
      ['null', {}, (a) => expect([a.status, a.text]).toEqual([200, 'null'])],
      ['false', {}, (a) => expect([a.status, a.text]).toEqual([200, 'false'])],
      ['zero', {}, (a) => expect([a.status, a.text]).toEqual([200, '0'])],
      ['emptyString', {}, (a) => expect([a.status, a.text]).toEqual([200, '""'])],
      [
        'shape',
        {},
        (a) => {
          expect(a.status).toBe(200);
          // This route normally answers with a list, so the wrong shape is anything that parses
          // but is not one.
          expect(Array.isArray(a.json())).toBe(false);
        },
      ],
      [
        'garbage',
        {},
        (a) => {
          // The status and the type promise JSON while the text does not parse, so a client that
          // trusts the header meets the error in its parser.
          expect([a.status, a.type]).toEqual([200, expect.stringMatching(/^application\/json/)]);
          expect(() => a.json()).toThrow();
        },
      ],
      ['body', { body: { unexpected: true } }, (a) => expect(a.json()).toEqual({ unexpected: true })],
    ])('%s applies to the next request only when times is 1', async (kind, extra, check) => {
      await control('fault', { route: SLIDES, kind, times: 1, ...extra });
      const started = Date.now();
      const faulted = await call(slides, { accept });
      check(faulted, Date.now() - started);
      // The second request proves the count: with times set to 1 the fault is used up and the
      // normal list is back without any clearing.
      const next = await call(slides, { accept });
      expect(next.status).toBe(200);
      expect(next.json<unknown[]>().length).toBeGreaterThan(0);
    });
  });

  it('answers held requests at once on release, ends the fault, and logs each one in flight until its answer', async () => {
    // A minute is far longer than this test waits, so the answers below can only come from the
    // release.
    await control('fault', { route: SLIDES, kind: 'delay', delayMs: 60_000 });
    const held = Promise.all([call(slides), call(slides)]);
    let answered = false;
    // Notes the moment both answers are in without waiting for it, so that the test can show
    // further down that they were still held.
    void held.then(() => (answered = true));
    // Asks the control routes, which the fault on the slides route does not slow down. A request
    // is in flight while its answeredAt is null.
    const inFlight = async () =>
      (await control<{ route: string; answeredAt: string | null }[]>('requests')).filter(
        (r) => r.route === SLIDES && r.answeredAt === null,
      );
    // Both reach the backend however slow the machine; the limit only stops a hung wait.
    const deadline = Date.now() + 10_000;
    // Polls every 25 ms until both requests are logged. If the deadline of 10 seconds passes
    // first, the loop just ends and the next assertion reports how many had arrived.
    while ((await inFlight()).length < 2 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 25));
    expect(await inFlight()).toHaveLength(2);
    expect(answered).toBe(false);

    await control('release', { route: SLIDES });
    const answers = await held;
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // The fault was set without times and would otherwise stay, so the empty list shows that the
    // release removed it as well as freeing the requests.
    expect(await control('faults')).toEqual([]);
    const log = await control<{ route: string; receivedAt: string; answeredAt: string | null }[]>('requests');
    for (const entry of log.filter((r) => r.route === SLIDES))
      expect(Date.parse(entry.answeredAt ?? '')).toBeGreaterThanOrEqual(Date.parse(entry.receivedAt));
    expect((await call(slides)).status).toBe(200);
  });

  it('refuses a release of an unknown route', async () => {
    // Sent directly, because control() would turn the expected 400 into an exception.
    const res = await httpRequest(`${stack.origin}/__control/release`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: 'GET /nowhere' }),
    });
    expect(res.status).toBe(400);
  });

  it('gives a list where an object is due for "shape" on an object route', async () => {
    await control('fault', { route: 'GET /posts/:id', kind: 'shape' });
    // The reverse of the slides case: a post is normally an object, so the wrong shape here is a
    // list.
    expect(Array.isArray((await call('/posts/1001')).json())).toBe(true);
  });

  it('keeps a fault without times until it is cleared, on its route only', async () => {
    await control('fault', { route: 'GET /configs', kind: 'status', status: 500 });
    // Asked twice, since a single failure would not tell a lasting fault from one that applies
    // once.
    expect((await call('/configs')).status).toBe(500);
    expect((await call('/configs')).status).toBe(500);
    expect((await call('/posts/top/five')).status).toBe(200);
    // The body is undefined and the method is given explicitly. The route goes into the query and
    // is encoded because it contains a space and a slash.
    await control(`fault?route=${encodeURIComponent('GET /configs')}`, undefined, 'DELETE');
    expect((await call('/configs')).status).toBe(200);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown route', { route: 'GET /nowhere', kind: 'null' }],
    ['a route without its method', { route: '/configs', kind: 'null' }],
    ['an unknown kind', { route: 'GET /configs', kind: 'explode' }],
    ['status without a status', { route: 'GET /configs', kind: 'status' }],
    ['delay without delayMs', { route: 'GET /configs', kind: 'delay' }],
    ['times 0', { route: 'GET /configs', kind: 'null', times: 0 }],
  ])('refuses %s', async (_name, fault) => {
    const res = await httpRequest(`${stack.origin}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
    // The route still works afterwards, so a refused fault has not been stored in part.
    expect((await call('/configs')).status).toBe(200);
  });
});

describe('compressed answers', () => {
  const PAGE = postsQuery('sectionId||$eq||4', '1');

  // The client's weights come before the server's liking for brotli: with gzip at 1 and br at 0.5,
  // gzip is sent. When nothing offered is acceptable, the answer goes out uncompressed instead of
  // being refused.
  it.each<[accept: string, encoding: string | null]>([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'], // a browser's list: brotli is preferred
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['deflate', null], // not offered: sent as it is
    ['identity', null],
  ])('Accept-Encoding %p gives %p, and the same JSON once decoded', async (accept, encoding) => {
    const plain = await call(PAGE);
    const answer = await call(PAGE, { accept });
    // The request without Accept-Encoding serves as the reference and must come back uncompressed;
    // call() reports a missing header as null.
    expect([plain.encoding, answer.encoding]).toEqual([null, encoding]);
    expect(answer.json()).toEqual(plain.json());
  });

  it('counts and logs compressed requests like the others', async () => {
    await call('/configs', { accept: 'br' });
    await call(PAGE, { accept: 'gzip' });
    await call(`${stack.origin}/pages/posts/1001`, { accept: 'br' });
    // An exact comparison: any further key would fail it, so the control requests are shown not to
    // be counted themselves.
    expect(await control('counters')).toEqual({
      'GET /configs': 1,
      'GET /posts': 1,
      'GET /pages/posts/:id': 1,
    });
    const log = await control<{ route: string; status: number }[]>('requests');
    expect(log.map((r) => [r.route, r.status])).toEqual([
      ['GET /configs', 200],
      ['GET /posts', 200],
      ['GET /pages/posts/:id', 200],
    ]);
  });

  it('compresses the body pages but sends pictures as they are', async () => {
    const page = await call(`${stack.origin}/pages/posts/1001`, { accept: 'br' });
    expect([page.encoding, page.text]).toEqual(['br', expect.stringContaining('<article>')]);
    // Uses httpRequest because call() turns the body into UTF-8 text, which would destroy the
    // bytes of a picture.
    const picture = await httpRequest(`${stack.origin}/media/futbol-cancha.png`, {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // The first eight bytes are the PNG signature; finding them unchanged shows that the body was
    // not compressed without a header saying so.
    expect(picture.body.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
  });
});

describe("the website's pages", () => {
  it.each([
    ['/datospersonales', 'Política de tratamiento de datos personales'],
    ['/terminosycondiciones', 'Términos y condiciones de uso'],
  ])('%s is a small sample page in Spanish', async (pathname, title) => {
    const res = await httpRequest(`${stack.origin}${pathname}`);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.text).toContain('<html lang="es">');
    expect(res.text).toContain(`<h1>${title}</h1>`);
    expect(res.text).toContain('Página de muestra del servidor de ejemplo de El Tarsolo');
    expect(res.text).not.toContain('<script');
    // body.length counts bytes, not characters, so accented letters weigh more than one.
    expect(res.body.length).toBeLessThan(4096);
  });
});

describe('request log, counters and reset', () => {
  it('logs every request in order and counts per route, refused ones included', async () => {
    await call('/configs');
    // Refused for lack of a token, yet it appears below as the second GET /configs in the counters
    // and with its 401 in the log.
    await call('/configs', { auth: null });
    await call(postsQuery('sectionId||$eq||4', '2'));
    await call('/notification-categories/subscribe/3', {
      method: 'PATCH',
      headers: device('d1'),
      body: '{}',
    });
    // Pictures are left out of both records: neither comparison below has a place for this
    // request.
    await httpRequest(`${stack.origin}/media/tenis.png`);

    expect(await control('counters')).toEqual({
      'GET /configs': 2,
      'GET /posts': 1,
      'PATCH /notification-categories/subscribe/:categoryId': 1,
    });
    const log = await control<(Record<string, unknown> & { headers: Record<string, string> })[]>('requests');
    expect(log.map((r) => [r.route, r.status])).toEqual([
      ['GET /configs', 200],
      ['GET /configs', 401],
      ['GET /posts', 200],
      ['PATCH /notification-categories/subscribe/:categoryId', 200],
    ]);
    // The log keeps the query decoded, so the filter reads as it was written and not in its
    // percent-encoded form.
    expect(log[2]).toEqual(
      expect.objectContaining({ method: 'GET', query: { filter: 'sectionId||$eq||4', page: '2' } }),
    );
    expect(log[3]).toEqual(
      expect.objectContaining({
        method: 'PATCH',
        url: '/v1/mobile/notification-categories/subscribe/3',
        body: {},
      }),
    );
    // Header names are in lower case, as Node delivers them, whatever the case in which they were
    // sent. The device headers stay readable so that tests can check what the app sent.
    expect(log[3]?.headers).toEqual(
      expect.objectContaining({
        authorization: 'Bearer <redacted>',
        'device-id': 'd1',
        'msg-token': 'fcm-token-d1',
      }),
    );
    expect(log[3]).toMatchObject({ token: 'valid', tokenUser: expect.any(String) });
    // The log keeps whether a valid token came, never the token itself.
    expect(JSON.stringify(log)).not.toContain(token);
    // A request that had no Authorization header must not gain the redacted placeholder, or the
    // log could not tell the two cases apart.
    expect(log[1]?.headers.authorization).toBeUndefined();
  });

  it('reset clears faults, log, counters and subscriptions', async () => {
    await control('fault', { route: 'GET /posts/slides/home', kind: 'null' });
    await call('/notification-categories/subscribe/3', {
      method: 'PATCH',
      headers: device('d1'),
      body: '{}',
    });
    await control('reset', {});

    expect(await control('counters')).toEqual({});
    expect(await control('requests')).toEqual([]);
    expect((await call('/posts/slides/home')).json<unknown[]>().length).toBeGreaterThan(0);
    const groups = (await call('/notification-categories', { headers: device('d1') })).json<Group[]>();
    // The PATCH above had set this category to true for the same device, so false can only come
    // from the reset.
    expect(groups.flatMap((g) => g.categories).find((c) => c.id === 3)?.subscribed).toBe(false);
  });
});

describe('control routes answer local test code only', () => {
  // PORT is the backend's port, known once it runs.
  const withPort = (headers: Record<string, string>) =>
    Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', new URL(stack.origin).port)]),
    );
  // Written with a PORT placeholder since the table is built before the backend runs. Any Origin
  // header is enough for a refusal, even that of the app's own page, because browsers add one
  // where plain test code does not; a Host must name this machine.
  it.each<[string, string, Record<string, string>, number]>([
    ['local test code', 'GET', {}, 200],
    ['local test code under localhost', 'GET', { Host: 'localhost:PORT' }, 200],
    // A page of any site open in a browser on this machine.
    ['a page of another site', 'GET', { Origin: 'https://evil.example' }, 403],
    ['a page of the app itself', 'GET', { Origin: 'http://127.0.0.1' }, 403],
    [
      "a browser's preflight",
      'OPTIONS',
      { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
      403,
    ],
    // A name of an attacker's that resolves to this machine (DNS rebinding).
    ['another host name', 'GET', { Host: 'rebind.evil.example:PORT' }, 403],
  ])('%s: %i', async (_case, method, headers, status) => {
    const res = await httpRequest(`${stack.origin}/__control/requests`, {
      method,
      headers: withPort(headers),
    });
    expect(res.status).toBe(status);
    // Checked for the accepted requests too: without this header a browser will not let a page of
    // another origin read the answer.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps the API open to the app on another local origin', async () => {
    // A browser sends such a preflight without the Authorization header, so the API has to answer
    // it before it asks for a token. Otherwise the app on port 8081 could not send its real
    // request.
    const res = await httpRequest(`${stack.apiBase}/configs`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('sends the page rules with every answer', async () => {
    const res = await httpRequest(`${stack.origin}/datospersonales`);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': "frame-ancestors 'none'",
    });
  });
});

describe('without control routes, with a web build', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
  // The PNG signature followed by 4000 filler bytes. It is no drawable picture; the tests compare
  // only the bytes and the type, which the file name decides.
  const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4000, 7)]);
  // Files of an export, named by their content as Expo names them.
  const HASHED: Record<string, string | Buffer> = {
    [BUNDLE]: 'globalThis.__tarsolo = "el paquete de la app";\n'.repeat(400),
    [`/assets/src/assets/images/background.${HASH}.png`]: PNG,
    [`/assets/node_modules/x/assets/close-icon.${HASH}@2x.png`]: PNG,
    [`/assets/node_modules/x/fonts/OpenSans_400Regular.${HASH}.ttf`]: 'fuente '.repeat(400),
  };
  let backend: SampleBackend;
  let origin: string;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'tarsolo-web-'));
    writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><title>El Tarsolo</title><div id="root"></div>',
    );
    // This script and the icon carry no hash in their names, as a contrast to the hashed files in
    // the caching test.
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app");');
    writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.alloc(64));
    for (const [file, content] of Object.entries(HASHED)) {
      mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      writeFileSync(path.join(webRoot, file), content);
    }
    // The control option is left out, which is why the control routes give 404 here. The build is
    // written beforehand, so the server finds it complete whenever it reads the folder.
    backend = await createServer({ projectId: 'demo-tarsolo', webRoot });
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one; the
    // next line reads back which port it got.
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(backend.app.server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await backend?.app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // No request here carries a token. An unknown API path therefore gives 401 and not 404 or the
  // app's page. A path that looks like a file must exist, while other unknown paths get the page
  // so that the web app can route them itself.
  it.each<[string, number, string | null]>([
    ['/', 200, '<div id="root">'],
    ['/cycling/post/1001', 200, '<div id="root">'], // a deep link of the web app
    ['/post/12abc', 200, '<div id="root">'], // a malformed one is still the app's to answer
    ['/ciclismo?sectionId=4&tableUrl=https%3A%2F%2Fx.test%2Ftabla.html', 200, '<div id="root">'], // a dot in the query is no file
    ['/app.js', 200, 'console.log'],
    ['/missing.js', 404, null],
    ['/v1/mobile/configs', 401, null], // the API is not shadowed by the fallback
    ['/v1/mobile/unknown', 401, null],
    ['/__control/counters', 404, null], // control routes are off
    ['/media/nothing.png', 404, null],
    ['/datospersonales', 200, 'Página de muestra'], // the website's pages are no app pages
    ['/terminosycondiciones', 200, 'Página de muestra'],
    ['/datospersonales/', 404, null],
    ['/terminosycondiciones/anexo', 404, null],
  ])('GET %s gives %i', async (pathname, status, content) => {
    const { status: actual, text } = await httpRequest(`${origin}${pathname}`);
    expect(actual).toBe(status);
    // Where no content is expected, the app's page in particular must not appear: a missing script
    // answered with HTML would fail in the browser in a confusing way.
    if (content) expect(text).toContain(content);
    else expect(text).not.toContain('<div id="root">');
  });

  // A hashed name changes with its content, so those files may be kept for 31 536 000 seconds,
  // which is 365 days. The page has a fixed name and is checked again on each use, since it leads
  // the browser to the new names after a build. Files without a hash get one hour.
  it.each<[string, string]>([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/cycling/post/1001', 'no-cache'], // the page, by the fallback
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [`/assets/src/assets/images/background.${HASH}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/node_modules/x/assets/close-icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    [`/assets/node_modules/x/fonts/OpenSans_400Regular.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['/app.js', 'public, max-age=3600'], // no hash in the name: it may change under it
    ['/favicon.ico', 'public, max-age=3600'],
  ])('GET %s is cached with %p', async (pathname, cacheControl) => {
    const res = await httpRequest(`${origin}${pathname}`, { headers: { 'Accept-Encoding': 'br' } });
    expect([res.status, res.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it.each<[accept: string | undefined, encoding: string | undefined]>([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    [undefined, undefined],
  ])('sends the bundle to Accept-Encoding %p as %p, the same file once decoded', async (accept, encoding) => {
    // The header is left out altogether for undefined, which stands for a client that does not
    // speak of encodings.
    const res = await httpRequest(`${origin}${BUNDLE}`, {
      headers: accept ? { 'Accept-Encoding': accept } : {},
    });
    expect([res.status, res.headers['content-encoding']]).toEqual([200, encoding]);
    expect(decoded(res).toString('utf8')).toBe(HASHED[BUNDLE]);
    if (encoding) {
      // The bundle is one line of 47 bytes repeated 400 times, 18 800 bytes in all, so the
      // compressed body must stay under 4700.
      expect(res.body.length).toBeLessThan(decoded(res).length / 4);
      // Vary tells caches to store the encodings apart; without it a client that cannot read
      // brotli might be handed a stored brotli copy.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
    } else {
      // Uncompressed, the length is known in advance and must be announced in bytes.
      expect(res.headers['content-length']).toBe(String(decoded(res).length));
    }
  });

  it('sends the pictures of the build as they are', async () => {
    const res = await httpRequest(`${origin}/assets/src/assets/images/background.${HASH}.png`, {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect([res.headers['content-type'], res.headers['content-encoding']]).toEqual(['image/png', undefined]);
    // Byte for byte the file on disk, although the request would have accepted brotli or gzip.
    expect(res.body).toEqual(PNG);
  });

  it('refuses to start on a project that is not a demo project', async () => {
    // The promise is rejected before any listen call, so no server needs closing here. The
    // Firebase emulators treat ids beginning with demo- as projects without live resources; the
    // backend above starts with such an id.
    await expect(createServer({ projectId: 'tarsolo-prod' })).rejects.toThrow(/demo-/);
  });
});
