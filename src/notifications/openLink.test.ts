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

  describe('by scheme', () => {
    it.each<[string, string, Opener]>([
      ['a web page', 'https://example.com/nota', 'in-app browser'],
      ['a plain http page', 'http://example.com/nota', 'in-app browser'],
      // iOS's in-app browser opens http and https only: the mail composer takes mail links.
      ['a mail link', 'mailto:redaccion@eltarsolo.example', 'system opener'],
      ['a mail link in capitals', 'MAILTO:redaccion@eltarsolo.example', 'system opener'],
      ["the Facebook app's page link", 'fb://page/eltarsolo', 'system opener'],
      ['a script', 'javascript:alert(1)', 'nothing'],
      ['an Android intent', 'intent://x#Intent;scheme=https;package=com.evil;end', 'nothing'],
      ['a file of the device', 'file:///data/data/tarsolo/shared_prefs.xml', 'nothing'],
      ['a content provider', 'content://com.android.contacts/contacts', 'nothing'],
      ['a data address', 'data:text/html,<script>alert(1)</script>', 'nothing'],
      ["the app's own scheme", 'tarsolo://post/1', 'nothing'],
      ['another Facebook address', 'fb://facewebmodal/f?href=https://evil.example', 'nothing'],
      ['a web scheme without a host', 'https:///etc/passwd', 'nothing'],
    ])('%s (%s) goes to %s', async (_case, url, expected) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openLink(url);
      expect(opened()).toEqual(expected === 'nothing' ? [] : [expected]);
      // A dropped scheme is logged, and never even asked about.
      expect(warn).toHaveBeenCalledTimes(expected === 'nothing' ? 1 : 0);
      if (expected === 'nothing') expect(Linking.canOpenURL).not.toHaveBeenCalled();
    });
  });
});
