import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { openLink } from './openLink';

const URL = 'https://example.com/tabla';
const NO_CUSTOM_TABS = {
  browserPackages: [],
  servicePackages: [],
  defaultBrowserPackage: undefined,
  preferredBrowserPackage: undefined,
};

type Opener = 'in-app browser' | 'system opener' | 'nothing';

/** Where the address went. */
const opened = (): Opener[] => [
  ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map((): Opener => 'in-app browser'),
  ...jest.mocked(Linking.openURL).mock.calls.map((): Opener => 'system opener'),
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('openLink', () => {
  it.each<[string, 'ios' | 'android', () => void, Opener]>([
    ['iOS always has its in-app browser', 'ios', () => undefined, 'in-app browser'],
    ['Android with a Custom Tabs browser', 'android', () => undefined, 'in-app browser'],
    [
      'Android without one falls back to the system',
      'android',
      () =>
        jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync).mockResolvedValueOnce(NO_CUSTOM_TABS),
      'system opener',
    ],
    [
      'Android whose browser query fails falls back to the system',
      'android',
      () =>
        jest
          .mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync)
          .mockRejectedValueOnce(new Error('no pm')),
      'system opener',
    ],
    [
      'an address no app can open goes nowhere',
      'android',
      () => jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false),
      'nothing',
    ],
  ])('%s', async (_name, os, arrange, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    arrange();
    await openLink(URL);
    expect(opened()).toEqual(expected === 'nothing' ? [] : [expected]);
    if (expected !== 'nothing') {
      const opener = expected === 'in-app browser' ? WebBrowser.openBrowserAsync : Linking.openURL;
      expect(jest.mocked(opener).mock.calls[0]?.[0]).toBe(URL);
    }
  });

  it("yields the in-app browser's result, and nothing from the system opener", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await expect(openLink(URL)).resolves.toEqual({ type: 'dismiss' });

    jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync).mockResolvedValueOnce(NO_CUSTOM_TABS);
    await expect(openLink(URL)).resolves.toBeUndefined();
  });

  it("passes the opener's failure on to the caller", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync).mockResolvedValueOnce(NO_CUSTOM_TABS);
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'));
    await expect(openLink(URL)).rejects.toThrow('no activity');
  });
});
