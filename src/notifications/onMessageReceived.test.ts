import notifee, { AndroidStyle, type Notification } from '@notifee/react-native';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';
import { onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { registerPushHandlers } from '@/app/startup';
import type { PushHandler, PushMessage } from '@/services/messaging';

const displayed = () => jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);

const ANDROID = { channelId: 'default', smallIcon: 'notify_icon', pressAction: { id: 'default' } };

const POST = {
  title: 'Gol en el último minuto',
  body: 'El clásico se decidió en el descuento',
  actionKey: 'open-post',
  actionValue: '42',
};

/** The two handlers start-up gives to Firebase messaging. */
function registeredHandlers(): { foreground: PushHandler; background: PushHandler } {
  registerPushHandlers();
  const foreground = jest.mocked(onMessage).mock.calls[0]?.[1] as PushHandler;
  const background = jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[1] as PushHandler;
  return { foreground, background };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The platform the notification's Android part is built for, so notifee's checks cover it.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => jest.restoreAllMocks());

describe('onMessageReceived', () => {
  it.each<[string, PushMessage, Notification]>([
    [
      'a picture gives the big-picture style',
      { messageId: 'm1', data: { ...POST, imageUrl: 'https://cdn.example/gol.jpg' } },
      {
        title: POST.title,
        body: POST.body,
        data: { ...POST, imageUrl: 'https://cdn.example/gol.jpg' },
        android: {
          ...ANDROID,
          style: { type: AndroidStyle.BIGPICTURE, picture: 'https://cdn.example/gol.jpg' },
        },
      },
    ],
    [
      'an empty picture gives the plain style',
      { data: { ...POST, imageUrl: '' } },
      { title: POST.title, body: POST.body, data: { ...POST, imageUrl: '' }, android: ANDROID },
    ],
    ...(
      [
        ['a file of the device', 'file:///sdcard/DCIM/privada.jpg'],
        ['a content provider', 'content://media/external/images/1'],
        ['a plain http address', 'http://cdn.example/gol.jpg'],
        ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
      ] as const
    ).map(([what, imageUrl]): [string, PushMessage, Notification] => [
      `a picture that is ${what} is not shown`,
      { data: { ...POST, imageUrl } },
      { title: POST.title, body: POST.body, data: { ...POST, imageUrl }, android: ANDROID },
    ]),
    [
      'no picture gives the plain style',
      { data: POST },
      { title: POST.title, body: POST.body, data: POST, android: ANDROID },
    ],
    ['no data leaves the texts absent', { messageId: 'm2' }, { android: ANDROID }],
    // FCM sends text only; anything else must not make the notification service refuse the message.
    [
      'values that are not text are left out of the texts',
      { data: { title: { es: 'x' }, body: 'Solo cuerpo', imageUrl: { url: 'x' } } },
      {
        body: 'Solo cuerpo',
        data: { title: { es: 'x' }, body: 'Solo cuerpo', imageUrl: { url: 'x' } },
        android: ANDROID,
      },
    ],
    [
      'values the service cannot carry are dropped from the data',
      { data: { ...POST, actionValue: null, extra: true, list: ['a'] } as unknown as PushMessage['data'] },
      {
        title: POST.title,
        body: POST.body,
        data: { title: POST.title, body: POST.body, actionKey: 'open-post' },
        android: ANDROID,
      },
    ],
    [
      'data that is not an object counts as none',
      { data: 'title=Hola' as unknown as PushMessage['data'] },
      { android: ANDROID },
    ],
    [
      'an unknown action is shown as it came',
      { data: { ...POST, actionKey: 'open-video' } },
      { title: POST.title, body: POST.body, data: { ...POST, actionKey: 'open-video' }, android: ANDROID },
    ],
  ])('%s', async (_name, message, expected) => {
    const { foreground } = registeredHandlers();
    await foreground(message);

    expect(displayed()).toEqual([expected]);
    // What notifee itself would accept on a device.
    expect(() => validateNotification(displayed()[0]!)).not.toThrow();
  });

  it('carries the data payload itself, untouched', async () => {
    const { background } = registeredHandlers();
    const data = { ...POST, imageUrl: 'https://cdn.example/gol.jpg', extra: 'kept' };
    await background({ data });
    expect(displayed()[0]?.data).toBe(data);
  });

  it('shows a message the same in the foreground and in the background', async () => {
    const { foreground, background } = registeredHandlers();
    const message = { data: { ...POST, imageUrl: 'https://cdn.example/gol.jpg' } };
    await foreground(message);
    await background(message);
    const [fromForeground, fromBackground] = displayed();
    expect(fromBackground).toEqual(fromForeground);
    expect(fromForeground?.android?.style).toBeDefined();
  });

  it('shows two identical messages as two notifications, with no id to replace one by the other', async () => {
    const { foreground } = registeredHandlers();
    await Promise.all([foreground({ data: POST }), foreground({ data: POST })]);
    expect(displayed()).toHaveLength(2);
    expect(displayed().map((n) => n?.id)).toEqual([undefined, undefined]);
  });

  it('creates the default channel before every display and shows on the id it gives back', async () => {
    const { foreground } = registeredHandlers();
    jest.mocked(notifee.createChannel).mockResolvedValueOnce('default-v2');
    await foreground({ data: POST });
    await foreground({ data: POST });

    const channels = jest.mocked(notifee.createChannel).mock;
    expect(channels.calls).toEqual([
      [{ id: 'default', name: 'Default Channel', sound: 'default' }],
      [{ id: 'default', name: 'Default Channel', sound: 'default' }],
    ]);
    const shows = jest.mocked(notifee.displayNotification).mock.invocationCallOrder;
    expect(channels.invocationCallOrder[0]).toBeLessThan(shows[0]!);
    expect(channels.invocationCallOrder[1]).toBeLessThan(shows[1]!);
    expect(displayed().map((n) => n?.android?.channelId)).toEqual(['default-v2', 'default']);
  });

  it('logs the whole message', async () => {
    const { foreground } = registeredHandlers();
    const message = { messageId: 'm3', data: POST, sentTime: 1 } as PushMessage;
    await foreground(message);
    expect(jest.mocked(console.debug).mock.calls.flat()).toContain(message);
  });

  it('ends with the failure when the channel cannot be made, showing nothing', async () => {
    const { background } = registeredHandlers();
    jest.mocked(notifee.createChannel).mockRejectedValueOnce(new Error('channels disabled'));
    await expect(background({ data: POST })).rejects.toThrow('channels disabled');
    expect(displayed()).toEqual([]);
  });
});
