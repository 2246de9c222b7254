import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';
import type { NavigationState, PartialState } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import * as fc from 'fast-check';
import { Linking, Platform } from 'react-native';

import { registerPushHandlers } from '@/app/startup';
import { navigationRef } from '@/navigation/navigationRef';
import type { PushMessage } from '@/services/messaging';
import { useUserStore } from '@/stores/useUserStore';
import { act } from '@/testing/library';
import { TEST_ID_TOKEN, watchLogs, type LogWatch } from '@/testing/logWatch';
import { renderTestNavigator } from '@/testing/TestNavigator';

import { handleNotificationAction } from './handleNotificationAction';
import { onMessageReceived } from './onMessageReceived';
import { openLink } from './openLink';
import type { NotificationAction } from './types';

type NotifeeHandler = (event: Event) => Promise<void>;

// ---- The device: which schemes some app can open, and whether Custom Tabs exist ----

const SCHEMES = ['https', 'http', 'mailto', 'fb', 'tel', 'intent', 'javascript', 'file'] as const;

interface Device {
  opens: readonly string[];
  inAppBrowser: boolean;
}

const devices: fc.Arbitrary<Device> = fc.record({
  opens: fc.subarray([...SCHEMES]),
  inAppBrowser: fc.boolean(),
});

let device: Device = { opens: ['https', 'http', 'mailto', 'fb'], inAppBrowser: true };

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
/** What the device's link opener answers for an address. */
const deviceOpensScheme = (url: string) => device.opens.includes(schemeOf(url) ?? '');

/**
 * Where the app lets an address go at all: web pages with a host to the in-app browser, mail and the
 * Facebook app's page links to the system opener; every other scheme nowhere.
 */
function appOpener(url: string): 'browser' | 'system' | null {
  if (/^https?:\/\/[^\s/?#\\]/i.test(url)) return 'browser';
  if (/^mailto:/i.test(url) || url.toLowerCase().startsWith('fb://page/')) return 'system';
  return null;
}

/** Whether the address is opened: the app lets it go, and the device has an app for it. */
const deviceOpens = (url: string) => appOpener(url) !== null && deviceOpensScheme(url);

/**
 * React Native's Linking refuses, by throwing, an address that is not a text or is empty, before the
 * platform is asked; the platform then answers by scheme (Android: the manifest's declared queries).
 */
function checkedUrl(url: unknown): string {
  if (typeof url !== 'string') throw new Error(`Invalid URL: should be a string. Was: ${String(url)}`);
  if (!url) throw new Error('Invalid URL: cannot be empty');
  return url;
}

/** Every address handed to either opener, in order. */
let openedLog: unknown[] = [];
const opened = () => openedLog;

// ---- Generated inputs ----

const nonText = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.array(fc.string({ maxLength: 4 }), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.string({ maxLength: 4 }), { maxKeys: 2 }),
);

/** Post ids as a backend might write them, and as it should not. */
const idTexts = fc.oneof(
  fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
  fc
    .tuple(
      fc.constantFrom('', ' ', '\n\t', '+', '-', ' -', '0'),
      fc.nat().map(String),
      fc.constantFrom('', 'abc', '.5', 'e9', ' 7', '/x'),
    )
    .map((parts) => parts.join('')),
  fc.double().map(String),
  fc.constantFrom('9'.repeat(309), '1e3', '0x1A', '١٢', 'Infinity', '-0', '', '   ', '9007199254740993'),
);

/** Addresses of every kind: web, other schemes, malformed, empty. */
const addresses = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom(
    '',
    ' ',
    'https://',
    'HTTPS://EXAMPLE.COM/Nota',
    ' https://example.com',
    'mailto:redaccion@example.com',
    'fb://page/123',
    'tel:+573001234567',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///etc/hosts',
    '//example.com/sin-esquema',
    'example.com',
  ),
  fc.string({ maxLength: 30 }),
);

const actionKeys = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('open-post', 'open-url') },
  { weight: 1, arbitrary: fc.constantFrom('OPEN-POST', ' open-post', 'open_url', 'open-video', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
  { weight: 1, arbitrary: nonText },
);

const actionValues = fc.oneof(
  { weight: 3, arbitrary: idTexts },
  { weight: 3, arbitrary: addresses },
  { weight: 1, arbitrary: nonText },
);

/** A push data payload: the five keys the app reads, of any type, with other members around them. */
const payloads = fc
  .tuple(
    fc.record(
      {
        title: fc.oneof(fc.string(), nonText),
        body: fc.oneof(fc.string(), nonText),
        imageUrl: fc.oneof(addresses, nonText),
        actionKey: actionKeys,
        actionValue: actionValues,
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(fc.string(), nonText), { maxKeys: 3 }),
  )
  .map(([known, extra]) => ({ ...extra, ...known }));

const messages: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        messageId: fc.string(),
        data: payloads,
        notification: fc.record({ title: fc.string(), body: fc.string() }),
        sentTime: fc.nat(),
      },
      { requiredKeys: ['data'] },
    ),
  },
  { weight: 1, arbitrary: fc.record({ data: fc.oneof(nonText, fc.string()) }) },
  { weight: 1, arbitrary: fc.anything() },
);

const actions: fc.Arbitrary<NotificationAction> = fc
  .record(
    {
      actionKey: actionKeys,
      actionValue: actionValues,
      shouldDelay: fc.oneof(fc.boolean(), nonText),
    },
    { requiredKeys: [] },
  )
  .map((action) => action as NotificationAction);

/** notifee events as the library delivers them: any type, a notification with any data or none. */
const events: fc.Arbitrary<Event> = fc
  .record({
    type: fc.oneof(
      fc.constantFrom(EventType.PRESS, EventType.ACTION_PRESS, EventType.DISMISSED, EventType.DELIVERED),
      fc.integer({ min: -1, max: 12 }),
    ),
    notification: fc.option(
      fc.record({ id: fc.string(), data: fc.oneof(payloads, nonText) }, { requiredKeys: [] }),
      { nil: undefined },
    ),
  })
  .map(({ type, notification }) => ({ type, detail: { notification } }) as Event);

// ---- What every run must leave behind ----

function detailIds(state: NavigationState | PartialState<NavigationState> | undefined): unknown[] {
  return (state?.routes ?? []).flatMap((route) => [
    ...(route.name === 'PostDetailScreen' ? [(route.params as { id?: unknown } | undefined)?.id] : []),
    ...detailIds(route.state),
  ]);
}

let navigatedIds: unknown[] = [];
let stopWatchingRoutes: () => void;
let logs: LogWatch;
let backgroundEvent: NotifeeHandler;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  logs = watchLogs();
  useUserStore.getState().setUser({ uid: 'property-user', getIdToken: async () => TEST_ID_TOKEN });

  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => deviceOpensScheme(checkedUrl(url)));
  openedLog = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    openedLog.push(checkedUrl(url));
  });
  jest.mocked(WebBrowser.openBrowserAsync).mockImplementation(async (url) => {
    openedLog.push(url);
    return { type: WebBrowser.WebBrowserResultType.OPENED };
  });
  jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync).mockImplementation(async () => {
    const packages = device.inAppBrowser ? ['com.android.chrome'] : [];
    return {
      browserPackages: packages,
      servicePackages: packages,
      defaultBrowserPackage: packages[0],
      preferredBrowserPackage: packages[0],
    };
  });

  registerPushHandlers();
  backgroundEvent = jest.mocked(notifee.onBackgroundEvent).mock.calls[0]![0] as NotifeeHandler;

  await renderTestNavigator();
  navigatedIds = [];
  stopWatchingRoutes = navigationRef.addListener('state', ({ data }) =>
    navigatedIds.push(...detailIds(data.state)),
  );
});

afterEach(() => {
  // The token went nowhere: no log line, no address handed out, no route.
  expect(logs.containing(TEST_ID_TOKEN)).toEqual([]);
  expect(opened().filter((url) => String(url).includes(TEST_ID_TOKEN))).toEqual([]);
  stopWatchingRoutes();
  logs.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs one step to its end, the 200 ms of a delayed link included. */
async function runToEnd(step: () => Promise<unknown>) {
  await act(async () => {
    await step();
  });
  await act(() => jest.advanceTimersByTimeAsync(200));
}

interface Mark {
  routes: number;
  opened: number;
  lines: number;
}

/** Where the records stand before a step, so that each run is judged on its own. */
const mark = (): Mark => ({
  routes: navigatedIds.length,
  opened: opened().length,
  lines: logs.lines().length,
});

/**
 * After any step: routes only with safe integer ids, links only that the device opens, nothing logged
 * but the push message itself and the addresses dropped for their scheme.
 */
function expectSoundOutcome(since: Mark) {
  expect(navigatedIds.slice(since.routes).filter((id) => !Number.isSafeInteger(id))).toEqual([]);
  const newlyOpened = opened().slice(since.opened);
  expect(newlyOpened.filter((url) => typeof url !== 'string' || !deviceOpens(url))).toEqual([]);
  const lines = logs.lines().slice(since.lines);
  const expected = ['debug: Push message received', 'warn: Link not opened (scheme not allowed):'];
  expect(lines.filter((line) => !expected.some((start) => line.startsWith(start)))).toEqual([]);
}

const focused = () => navigationRef.getCurrentRoute();

describe('push messages and notification actions under generated input', () => {
  it.each<[string, NotificationAction, { id?: number; opened?: string[] }]>([
    ['"open-post" with digits', { actionKey: 'open-post', actionValue: '42' }, { id: 42 }],
    [
      '"open-post" with digits past the safe range',
      { actionKey: 'open-post', actionValue: '9007199254740993' },
      {},
    ],
    ['"open-post" with no digits', { actionKey: 'open-post', actionValue: 'abc' }, {}],
    ['"open-url" with an empty address', { actionKey: 'open-url', actionValue: '' }, { opened: [] }],
    [
      '"open-url" delayed, with an empty address',
      { actionKey: 'open-url', actionValue: '', shouldDelay: true },
      { opened: [] },
    ],
    [
      '"open-url" with a scheme no app opens',
      { actionKey: 'open-url', actionValue: 'javascript:alert(1)' },
      { opened: [] },
    ],
    [
      '"open-url" with a web address',
      { actionKey: 'open-url', actionValue: 'https://example.com/n' },
      { opened: ['https://example.com/n'] },
    ],
  ])('%s', async (_name, action, expected) => {
    await runToEnd(() => handleNotificationAction(action));
    expectSoundOutcome({ routes: 0, opened: 0, lines: 0 });
    expect(focused()?.params).toEqual(expected.id === undefined ? undefined : { id: expected.id });
    expect(opened()).toEqual(expected.opened ?? []);
  });

  it('a push message is always shown as the device accepts it, and a press on it runs only sound actions', async () => {
    await fc.assert(
      fc.asyncProperty(messages, devices, async (message, generatedDevice) => {
        device = generatedDevice;
        const shownBefore = jest.mocked(notifee.displayNotification).mock.calls.length;
        const before = mark();
        await runToEnd(() => onMessageReceived(message as PushMessage));

        const shown = jest.mocked(notifee.displayNotification).mock.calls.slice(shownBefore);
        expect(shown).toHaveLength(1);
        const notification = shown[0]![0] as Notification;
        // What notifee itself checks on a device before it shows anything.
        expect(() => validateNotification(notification)).not.toThrow();

        await runToEnd(() => backgroundEvent({ type: EventType.PRESS, detail: { notification } }));
        expectSoundOutcome(before);
      }),
      { numRuns: 500 },
    );
  }, 60_000);

  it('notification events of any kind never fail and run only sound actions', async () => {
    await fc.assert(
      fc.asyncProperty(events, devices, async (event, generatedDevice) => {
        device = generatedDevice;
        const before = mark();
        await runToEnd(() => backgroundEvent(event));
        expectSoundOutcome(before);
      }),
      { numRuns: 500 },
    );
  }, 60_000);

  it('an action opens the post its digits name or the link the device opens, and nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(actions, devices, async (action, generatedDevice) => {
        device = generatedDevice;
        const routeBefore = focused();
        const before = mark();
        await runToEnd(() => handleNotificationAction(action));
        expectSoundOutcome(before);

        const { actionKey, actionValue } = action;
        const id = typeof actionValue === 'string' ? Number.parseInt(actionValue, 10) : NaN;
        if (actionKey === 'open-post' && Number.isSafeInteger(id) && id > 0) {
          expect(focused()).toMatchObject({ name: 'PostDetailScreen', params: { id } });
        } else {
          expect(focused()).toEqual(routeBefore);
        }
        const opens = actionKey === 'open-url' && typeof actionValue === 'string' && deviceOpens(actionValue);
        expect(opened().slice(before.opened)).toEqual(opens ? [actionValue] : []);
      }),
      { numRuns: 1000 },
    );
  }, 60_000);

  it('openLink opens what the device can open, where it should, and drops the rest quietly', async () => {
    await fc.assert(
      fc.asyncProperty(addresses, devices, async (url, generatedDevice) => {
        device = generatedDevice;
        const browserBefore = jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length;
        const systemBefore = jest.mocked(Linking.openURL).mock.calls.length;
        const before = mark();
        await runToEnd(() => openLink(url));
        expectSoundOutcome(before);
        const inBrowser = jest.mocked(WebBrowser.openBrowserAsync).mock.calls.slice(browserBefore);
        const bySystem = jest.mocked(Linking.openURL).mock.calls.slice(systemBefore);
        const opens = deviceOpens(url);
        const toBrowser = opens && device.inAppBrowser && appOpener(url) === 'browser';
        expect(inBrowser).toEqual(toBrowser ? [[url]] : []);
        expect(bySystem).toEqual(opens && !toBrowser ? [[url]] : []);
      }),
      { numRuns: 1000 },
    );
  }, 60_000);
});
