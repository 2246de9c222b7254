import * as Messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { backend, signInForTest, type Fault } from '@/testing/backend';

import { useNotifyCategoryStore } from './useNotifyCategoryStore';

const SUBSCRIBE = 'PATCH /notification-categories/subscribe/:categoryId';
const CATEGORIES = 'GET /notification-categories';
// The tokens that jest.setup.ts gives the messaging and device-information mocks.
const MSG_TOKEN = 'test-fcm-token';
const DEVICE_ID = () => (Platform.OS === 'android' ? 'test-android-id' : 'test-ios-vendor-id');

type Group = { id: unknown; categories?: { id: unknown; subscribed?: boolean }[] };

const store = () => useNotifyCategoryStore.getState();
const groups = () => store().notificationsCategory as unknown as Group[];

/** `subscribed` of category `id` in every group that holds it, group by group. */
const subscribedIn = (list: Group[], id: unknown) =>
  list.flatMap((g) => (g.categories ?? []).filter((c) => c.id === id).map((c) => c.subscribed));

const requestsTo = async (route: string) => (await backend.requests()).filter((r) => r.route === route);

/** Serves this list as the categories answer, once. */
const serveGroups = (body: unknown) => backend.fault({ route: CATEGORIES, kind: 'body', body, times: 1 });

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
});

describe('fetchCategories', () => {
  it("loads this device's groups with both device headers", async () => {
    await store().fetchCategories();
    expect(groups().map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
    const [sent, ...more] = await requestsTo(CATEGORIES);
    expect(more).toHaveLength(0);
    expect(sent?.headers).toMatchObject({ 'msg-token': MSG_TOKEN, 'device-id': DEVICE_ID() });
  });

  it.each<[string, Omit<Fault, 'route'>]>([
    ['an object instead of a list', { kind: 'body', body: { data: [{ id: 9, name: 'X' }] } }],
    ['an error status', { kind: 'status', status: 500 }],
    ['an empty body', { kind: 'empty' }],
    ['a body that is not JSON', { kind: 'garbage' }],
  ])('keeps the groups it holds on %s', async (_case, fault) => {
    await store().fetchCategories();
    const before = store().notificationsCategory;
    await backend.fault({ route: CATEGORIES, ...fault } as Fault);
    await store().fetchCategories();
    expect(store().notificationsCategory).toBe(before);
  });

  it('takes an empty list as it is', async () => {
    await store().fetchCategories();
    await serveGroups([]);
    await store().fetchCategories();
    expect(groups()).toEqual([]);
  });

  it.each([
    [
      'cannot be had',
      () => jest.mocked(Messaging.getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
    ],
    // A device without a token is no device to the backend: nothing is asked, as for the history.
    ['is empty', () => jest.mocked(Messaging.getToken).mockResolvedValueOnce('')],
  ])('makes no request and keeps the groups when the messaging token %s', async (_case, arrange) => {
    arrange();
    await expect(store().fetchCategories()).resolves.toBeUndefined();
    expect(groups()).toEqual([]);
    expect(await requestsTo(CATEGORIES)).toHaveLength(0);
  });
});

describe('toggleSubscriptionToCategory', () => {
  beforeEach(() => store().fetchCategories());

  it('flips a category in every group at once, then sends one PATCH with {} and both headers', async () => {
    // Category 2 sits in groups 1 and 4 and is subscribed by default.
    expect(subscribedIn(groups(), 2)).toEqual([true, true]);
    const before = store().notificationsCategory;

    const pending = store().toggleSubscriptionToCategory(2);
    // Before any request has gone out.
    expect(subscribedIn(groups(), 2)).toEqual([false, false]);
    expect(store().notificationsCategory).not.toBe(before);
    await pending;

    const sent = await requestsTo(SUBSCRIBE);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: '/v1/mobile/notification-categories/subscribe/2',
      body: {},
      status: 200,
    });
    expect(sent[0]?.headers).toMatchObject({ 'msg-token': MSG_TOKEN, 'device-id': DEVICE_ID() });
    // No refetch: the backend flipped its own state, as the next fetch shows.
    expect(await requestsTo(CATEGORIES)).toHaveLength(1);
    await store().fetchCategories();
    expect(subscribedIn(groups(), 2)).toEqual([false, false]);
  });

  it('leaves the other categories and groups as they were', async () => {
    const before = groups();
    await store().toggleSubscriptionToCategory(6);
    const after = groups();
    // Only the group holding category 6 is replaced; the rest are the very records fetched.
    expect(after.map((g, i) => g === before[i])).toEqual([true, false, true, true, true]);
    expect(subscribedIn(after, 7)).toEqual(subscribedIn(before, 7));
  });

  it('sends one request per press, so a second press flips it back on both sides', async () => {
    await Promise.all([store().toggleSubscriptionToCategory(3), store().toggleSubscriptionToCategory(3)]);
    expect(subscribedIn(groups(), 3)).toEqual([false]);
    expect(await requestsTo(SUBSCRIBE)).toHaveLength(2);
    await store().fetchCategories();
    expect(subscribedIn(groups(), 3)).toEqual([false]);
  });

  it('keeps the new state when the request fails, with no rollback and no refetch', async () => {
    await backend.fault({ route: SUBSCRIBE, kind: 'status', status: 500 });
    await store().toggleSubscriptionToCategory(1);
    expect(subscribedIn(groups(), 1)).toEqual([false]);
    expect(await requestsTo(CATEGORIES)).toHaveLength(1);
  });

  it('flips locally and sends nothing when the device headers cannot be had', async () => {
    jest.mocked(Messaging.getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(store().toggleSubscriptionToCategory(1)).resolves.toBeUndefined();
    expect(subscribedIn(groups(), 1)).toEqual([false]);
    expect(await requestsTo(SUBSCRIBE)).toHaveLength(0);
  });
});

describe('toggleSubscriptionToCategory with odd answers', () => {
  it('copes with groups without categories, missing flags and entries of another shape', async () => {
    const odd = [
      { id: 'a', name: 'Sin categorías' },
      null,
      'texto',
      { id: 'b', name: 'Rara', categories: 'no es lista' },
      { id: 'c', name: 'Con huecos', categories: [null, { id: 'x', name: 'Sin marca' }, 7] },
      { id: 'd', name: 'Otra', categories: [{ id: 'x', name: 'Marcada', subscribed: true }] },
    ];
    await serveGroups(odd);
    await store().fetchCategories();

    await store().toggleSubscriptionToCategory('x');
    const after = store().notificationsCategory as unknown[];
    // A missing flag counts as off and becomes on; a set one goes off; the odd entries pass through.
    expect(after).toEqual([
      odd[0],
      null,
      'texto',
      odd[3],
      {
        id: 'c',
        name: 'Con huecos',
        categories: [null, { id: 'x', name: 'Sin marca', subscribed: true }, 7],
      },
      { id: 'd', name: 'Otra', categories: [{ id: 'x', name: 'Marcada', subscribed: false }] },
    ]);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['../configs', '..%2Fconfigs'],
    ['7?x=1#y', '7%3Fx%3D1%23y'],
    ['copa américa', 'copa%20am%C3%A9rica'],
  ])('writes the id %j as one encoded path segment', async (id, segment) => {
    await store().toggleSubscriptionToCategory(id);
    const [sent, ...more] = await backend.requests();
    expect(more).toHaveLength(0);
    expect(sent?.url).toBe(`/v1/mobile/notification-categories/subscribe/${segment}`);
    expect(sent?.route).toBe(SUBSCRIBE);
  });
});
