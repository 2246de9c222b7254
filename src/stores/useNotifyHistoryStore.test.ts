import * as Messaging from '@react-native-firebase/messaging';
import * as Application from 'expo-application';

import { backend, signInForTest, type Fault } from '@/testing/backend';

import { useNotifyHistoryStore } from './useNotifyHistoryStore';

const historyRequests = async () =>
  (await backend.requests()).filter((r) => r.route === 'GET /notifications');

const ids = () => useNotifyHistoryStore.getState().notifications.map((entry) => entry.id);

// The sample backend's history, newest first.
const SERVER_ORDER = [9107, 9106, 9105, 9104, 9103, 9102, 9101];

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
});

describe('useNotifyHistoryStore.fetchData', () => {
  it("asks with the device's messaging token and id, and keeps the server's order", async () => {
    await useNotifyHistoryStore.getState().fetchData();
    expect(ids()).toEqual(SERVER_ORDER);
    const [sent, ...more] = await historyRequests();
    expect(more).toEqual([]);
    expect(sent?.headers).toMatchObject({ 'msg-token': 'test-fcm-token', 'device-id': 'test-ios-vendor-id' });
  });

  it('replaces the list with the empty history of a fresh device', async () => {
    await useNotifyHistoryStore.getState().fetchData();
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce('dispositivo-nuevo');
    await useNotifyHistoryStore.getState().fetchData();
    expect(ids()).toEqual([]);
  });

  it.each<[string, Omit<Fault, 'route'>]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['an object instead of a list', { kind: 'shape' }],
    ['a null body', { kind: 'null' }],
    ['a body that is not JSON', { kind: 'garbage' }],
  ])('keeps the last list on %s', async (_label, fault) => {
    await useNotifyHistoryStore.getState().fetchData();
    await backend.fault({ route: 'GET /notifications', ...fault } as Fault);
    await expect(useNotifyHistoryStore.getState().fetchData()).resolves.toBeUndefined();
    expect(ids()).toEqual(SERVER_ORDER);
  });

  it.each([
    [
      'the messaging token is refused',
      () => jest.mocked(Messaging.getToken).mockRejectedValueOnce(new Error('denied')),
    ],
    ['the messaging token is empty', () => jest.mocked(Messaging.getToken).mockResolvedValueOnce('')],
    [
      'the device id cannot be read',
      () => jest.mocked(Application.getIosIdForVendorAsync).mockRejectedValueOnce(new Error('none')),
    ],
  ])('makes no request when %s', async (_label, arrange) => {
    await useNotifyHistoryStore.getState().fetchData();
    arrange();
    await expect(useNotifyHistoryStore.getState().fetchData()).resolves.toBeUndefined();
    expect(await historyRequests()).toHaveLength(1);
    expect(ids()).toEqual(SERVER_ORDER);
  });
});
