import { backend, emulatorUser, signInForTest, type Fault } from '@/testing/backend';
import { useUserStore } from '@/stores/useUserStore';

import { api } from './api';
import { request } from './http';

const MSG = 'fcm-token-1';
const DEVICE = 'device-1';
const THIS_DEVICE = { msgToken: MSG, deviceId: DEVICE };

/**
 * Each operation with arguments that the sample backend answers with a body, and a check that the body
 * is the record that endpoint serves (not just any JSON).
 */
const operations = [
  [
    'getConfigs',
    'GET /configs',
    () => api.getConfigs(),
    (body: any) =>
      expect(body.map((e: any) => e.keyName)).toEqual(['social-links', 'soccer-section', 'app-tabs']),
  ],
  [
    'getPosts',
    'GET /posts',
    () => api.getPosts(1, 1, 'section'),
    (body: any) => expect(body.data).toHaveLength(8),
  ],
  [
    'getPostDetail',
    'GET /posts/:id',
    () => api.getPostDetail(1001),
    (body: any) => expect(body).toMatchObject({ id: 1001, relatedPosts: expect.any(Array) }),
  ],
  [
    'getHomeSlides',
    'GET /posts/slides/home',
    () => api.getHomeSlides(),
    (body: any) =>
      expect(body[0]).toMatchObject({ slideTitle: expect.any(String), order: expect.any(Number) }),
  ],
  ['getTopFive', 'GET /posts/top/five', () => api.getTopFive(), (body: any) => expect(body).toHaveLength(5)],
  [
    'getNotificationsCategory',
    'GET /notification-categories',
    () => api.getNotificationsCategory(THIS_DEVICE),
    (body: any) => expect(body[0]).toMatchObject({ name: expect.any(String), categories: expect.any(Array) }),
  ],
  [
    'patchTopicSubscribe',
    'PATCH /notification-categories/subscribe/:categoryId',
    () => api.patchTopicSubscribe(THIS_DEVICE, 1),
    (body: any) => expect(body).toEqual(expect.any(Object)),
  ],
  [
    'getNotificationHistory',
    'GET /notifications',
    () => api.getNotificationHistory(THIS_DEVICE),
    (body: any) => expect(body[0]).toMatchObject({ actionKey: expect.stringMatching(/^open-(post|url)$/) }),
  ],
] as const;

const lastRequest = async () => (await backend.requests()).at(-1);

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
});

describe('api against the sample backend', () => {
  it.each(operations)('%s yields the parsed body', async (_name, route, call, check) => {
    check(await call());
    const sent = await lastRequest();
    expect(sent).toMatchObject({ route, status: 200 });
  });

  it('sends the posts filter and page as standard query parameters', async () => {
    await api.getPosts(12, 3, 'subsection');
    const sent = await lastRequest();
    expect(sent?.query).toEqual({ filter: 'subsectionId||$eq||12', page: '3' });
    // Standard query encoding of the filter, with no escaping of its own on top (no "%257C").
    expect(sent?.url).toMatch(/filter=subsectionId%7C%7C(\$|%24)eq%7C%7C12/);
    expect(sent?.url).toContain('page=3');
  });

  it('writes path ids in decimal', async () => {
    await api.getPostDetail(1001);
    await api.patchTopicSubscribe(THIS_DEVICE, 'abc');
    const urls = (await backend.requests()).map((r) => r.url);
    expect(urls).toEqual(['/v1/mobile/posts/1001', '/v1/mobile/notification-categories/subscribe/abc']);
  });

  it.each<[string, () => void]>([
    ['', () => undefined],
    // Devices and web drop the client's default from a request without a body; the request step
    // sets it again.
    [' when the default header is gone', () => request.deleteHeader('Content-Type')],
  ])('sends the bearer token and Content-Type on every request, GET included%s', async (_when, setUp) => {
    const user = await signInForTest();
    setUp();
    try {
      for (const [, , call] of operations) await call();
    } finally {
      request.setHeader('Content-Type', 'application/json');
    }
    const sent = await backend.requests();
    expect(sent).toHaveLength(operations.length);
    for (const entry of sent) {
      // The backend verified it: a valid token of this user came (its log keeps no token).
      expect(entry).toMatchObject({ token: 'valid', tokenUser: user.uid });
      expect(entry.headers['content-type']).toBe('application/json');
    }
  });

  it('sends the device headers on the three notification operations only', async () => {
    for (const [, , call] of operations) await call();
    const withDevice = (await backend.requests())
      .filter((r) => r.headers['msg-token'] === MSG && r.headers['device-id'] === DEVICE)
      .map((r) => r.route);
    expect(withDevice).toEqual([
      'GET /notification-categories',
      'PATCH /notification-categories/subscribe/:categoryId',
      'GET /notifications',
    ]);
  });

  it('sends an empty JSON object as the subscribe body', async () => {
    await api.patchTopicSubscribe(THIS_DEVICE, 1);
    expect((await lastRequest())?.body).toEqual({});
  });

  it('flips the subscription on the backend', async () => {
    type Groups = { categories?: { id: number; subscribed: boolean }[] }[];
    const before = ((await api.getNotificationsCategory(THIS_DEVICE)) as Groups)[0]?.categories?.[0];
    expect(before).toBeDefined();
    await api.patchTopicSubscribe(THIS_DEVICE, before!.id);
    const after = ((await api.getNotificationsCategory(THIS_DEVICE)) as Groups)[0]?.categories?.[0];
    expect(after?.subscribed).toBe(!before!.subscribed);
  });

  it('gives back an empty list as an empty list', async () => {
    await backend.fault({ route: 'GET /posts/top/five', kind: 'body', body: [] });
    expect(await api.getTopFive()).toEqual([]);
  });
});

describe('api failures end as null, never as an exception', () => {
  const faults: [string, Omit<Fault, 'route'>][] = [
    ['an error status', { kind: 'status', status: 500 }],
    ['a not-found status', { kind: 'status', status: 404 }],
    ['an empty body', { kind: 'empty' }],
    ['a null body', { kind: 'null' }],
    ['a false body', { kind: 'false' }],
    ['a zero body', { kind: 'zero' }],
    ['an empty-string body', { kind: 'emptyString' }],
    ['a body that is not JSON', { kind: 'garbage' }],
  ];

  it.each(faults)('%s yields null', async (_label, fault) => {
    for (const [, route, call] of operations) {
      await backend.fault({ route, ...fault } as Fault);
      await expect(call()).resolves.toBeNull();
    }
  });

  it('yields null when the server does not answer within 10 s', async () => {
    // Held far past the time-out, so no answer can beat the client's clock on a slow machine.
    await backend.fault({ route: 'GET /configs', kind: 'delay', delayMs: 60_000 });
    const started = Date.now();
    await expect(api.getConfigs()).resolves.toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(9900);
    await backend.release('GET /configs');
  }, 20000);

  it('yields null when the connection is refused', async () => {
    const base = request.getBaseURL();
    // Port 9 (discard) is closed on this machine.
    request.setBaseURL('http://127.0.0.1:9/v1/mobile');
    try {
      await expect(api.getConfigs()).resolves.toBeNull();
    } finally {
      request.setBaseURL(base);
    }
  });

  it('does not send a request before sign-in', async () => {
    useUserStore.setState({ user: null, isLogged: false });
    for (const [, , call] of operations) await expect(call()).resolves.toBeNull();
    expect(await backend.requests()).toEqual([]);
  });

  it.each([
    ['an empty token', async () => ''],
    ['a token error', async () => Promise.reject(new Error('auth/network-request-failed'))],
  ])('does not send a request with %s', async (_label, getIdToken) => {
    useUserStore.getState().setUser({ uid: 'u', getIdToken });
    await expect(api.getConfigs()).resolves.toBeNull();
    expect(await backend.requests()).toEqual([]);
  });

  it('is refused by the backend with a token it did not issue', async () => {
    const real = await emulatorUser();
    const forged = (await real.getIdToken()).replace(/\.[^.]*\./, '.eyJzdWIiOiJmb3JnZWQifQ.');
    useUserStore.getState().setUser({ uid: 'f', getIdToken: async () => forged });
    await expect(api.getConfigs()).resolves.toBeNull();
    expect((await lastRequest())?.status).toBe(401);
  });
});
