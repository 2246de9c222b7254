import notifee, { EventType, type Event } from '@notifee/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { registerPushHandlers } from '@/app/startup';
import { onForegroundEvent } from '@/services/notifications';
import { currentRoute } from '@/testing/focusedRoute';
import { act } from '@/testing/library';
import { renderTestNavigator } from '@/testing/TestNavigator';

import { onNotificationEvent } from './onNotificationEvent';

type NotifeeHandler = (event: Event) => Promise<void>;

const OPEN_POST = { actionKey: 'open-post', actionValue: '42' };
const URL = 'https://example.com/nota';

/** The handler start-up gives to notifee for background events. */
function backgroundHandler(): NotifeeHandler {
  registerPushHandlers();
  return jest.mocked(notifee.onBackgroundEvent).mock.calls[0]![0] as NotifeeHandler;
}

/** The listener the root component keeps while it is shown. */
function foregroundHandler(): NotifeeHandler {
  onForegroundEvent(onNotificationEvent);
  return jest.mocked(notifee.onForegroundEvent).mock.calls[0]![0] as NotifeeHandler;
}

const event = (type: EventType, data?: Record<string, unknown>): Event => ({
  type,
  detail: { notification: data ? { id: 'n1', data: data as Record<string, string> } : { id: 'n1' } },
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('onNotificationEvent', () => {
  it.each<[string, () => NotifeeHandler, Event]>([
    ['a press, in the background', backgroundHandler, event(EventType.PRESS, OPEN_POST)],
    ['a press on an action, in the background', backgroundHandler, event(EventType.ACTION_PRESS, OPEN_POST)],
    ['a press, in the foreground', foregroundHandler, event(EventType.PRESS, OPEN_POST)],
  ])('%s opens the post', async (_name, handler, pressed) => {
    await renderTestNavigator();
    await act(() => handler()(pressed));
    expect(currentRoute()).toEqual({ name: 'PostDetailScreen', params: { id: 42 } });
  });

  it.each<[string, Event]>([
    ['a dismissal', event(EventType.DISMISSED, OPEN_POST)],
    ['a delivery', event(EventType.DELIVERED, OPEN_POST)],
    ['an unknown event', event(EventType.UNKNOWN, OPEN_POST)],
    ['a press on a notification without data', event(EventType.PRESS)],
    ['a press with no notification', { type: EventType.PRESS, detail: {} }],
    // Values that are not text count as absent.
    ['a press whose value is a number', event(EventType.PRESS, { actionKey: 'open-post', actionValue: 42 })],
    [
      'a press whose key is an object',
      event(EventType.PRESS, { actionKey: { k: 'open-post' }, actionValue: '42' }),
    ],
  ])('ignores %s', async (_name, ignored) => {
    const handler = backgroundHandler();
    await renderTestNavigator();
    await act(() => expect(handler(ignored)).resolves.toBeUndefined());
    expect(currentRoute().name).toBe('BottomTabNavigator');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('does not wait for the link to close', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockImplementationOnce(() => new Promise(() => undefined));
    const handler = backgroundHandler();
    await handler(event(EventType.PRESS, { actionKey: 'open-url', actionValue: URL }));
    await act(async () => undefined);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(URL);
  });

  it('logs an action that fails instead of leaving it unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    const handler = backgroundHandler();
    await handler(event(EventType.PRESS, { actionKey: 'open-url', actionValue: URL }));
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('Notification action failed', expect.any(Error));
  });
});
