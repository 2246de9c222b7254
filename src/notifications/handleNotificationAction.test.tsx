import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { currentRoute } from '@/testing/focusedRoute';
import { act, screen } from '@/testing/library';
import { renderRootStack } from '@/testing/renderRootStack';
import { flush } from '@/testing/settle';
import { renderTestNavigator } from '@/testing/TestNavigator';

import { handleNotificationAction } from './handleNotificationAction';
import type { NotificationAction } from './types';

const URL = 'https://example.com/nota';

/** Resolves the in-app browser by hand, to see when the action completes. */
function holdBrowser() {
  let close!: () => void;
  jest
    .mocked(WebBrowser.openBrowserAsync)
    .mockImplementationOnce(
      () =>
        new Promise((resolve) => (close = () => resolve({ type: WebBrowser.WebBrowserResultType.DISMISS }))),
    );
  return () => close();
}

const settled = (promise: Promise<unknown>) => {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handleNotificationAction: open-post', () => {
  it.each([
    ['42', 42],
    [' 42abc', 42], // blanks before, letters after
    ['\n\t7', 7],
    ['+15', 15],
    ['0012', 12],
    ['3.9', 3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER], // the largest id that reads exactly
  ])('%j opens the post detail with id %i', async (actionValue, id) => {
    await renderTestNavigator();
    await act(() => handleNotificationAction({ actionKey: 'open-post', actionValue }));
    expect(currentRoute()).toEqual({ name: 'PostDetailScreen', params: { id } });
    expect(screen.getByText(`PostDetailScreen {"id":${id}}`)).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['on top', () => undefined],
    ['below another screen', () => navigationRef.navigate('NotifyCategoryScreen')],
  ])('gives an open post detail %s the new id instead of stacking another', async (_where, cover) => {
    await renderRootStack({ screens: {} });
    await act(() => handleNotificationAction({ actionKey: 'open-post', actionValue: '42' }));
    act(cover);
    await act(() => handleNotificationAction({ actionKey: 'open-post', actionValue: '43' }));
    expect(currentRoute()).toEqual({ name: 'PostDetailScreen', params: { id: 43 } });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'BottomTabNavigator',
      'PostDetailScreen',
    ]);
  });

  it.each<[string, NotificationAction]>([
    ['letters only', { actionKey: 'open-post', actionValue: 'abc' }],
    ['an empty value', { actionKey: 'open-post', actionValue: '' }],
    ['a sign with no digits', { actionKey: 'open-post', actionValue: ' -x1' }],
    // Post ids start at 1: the detail screen would show nothing for these.
    ['a negative id', { actionKey: 'open-post', actionValue: '-3' }],
    ['id 0', { actionKey: 'open-post', actionValue: '0' }],
    ['no value', { actionKey: 'open-post' }],
    // Past the safe integer range the digits no longer name one post.
    ['one past the safe range', { actionKey: 'open-post', actionValue: '9007199254740992' }],
    ['a value that rounds to another id', { actionKey: 'open-post', actionValue: '9007199254740993' }],
    ['a negative value past the range', { actionKey: 'open-post', actionValue: '-9007199254740993' }],
    ['309 digits, read as Infinity', { actionKey: 'open-post', actionValue: '9'.repeat(309) }],
  ])('does nothing for %s rather than open a post with no usable id', async (_name, action) => {
    await renderTestNavigator();
    await act(() => handleNotificationAction(action));
    expect(currentRoute()).toEqual({ name: 'BottomTabNavigator', params: undefined });
  });

  it('drops a press that comes before the tree is ready, without a word', async () => {
    const error = jest.spyOn(console, 'error');
    await expect(
      handleNotificationAction({ actionKey: 'open-post', actionValue: '42' }),
    ).resolves.toBeUndefined();
    await renderTestNavigator();
    expect(currentRoute().name).toBe('BottomTabNavigator');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('handleNotificationAction: open-url', () => {
  it('completes when the link opener completes', async () => {
    const close = holdBrowser();
    const action = settled(handleNotificationAction({ actionKey: 'open-url', actionValue: URL }));
    await flush();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(URL);
    expect(action.done).toBe(false);

    close();
    await flush();
    expect(action.done).toBe(true);
  });

  it('completes at once when delayed and opens 200 ms later, even after the screen has gone', async () => {
    jest.useFakeTimers();
    const view = await renderTestNavigator();
    await expect(
      handleNotificationAction({ actionKey: 'open-url', actionValue: URL, shouldDelay: true }),
    ).resolves.toBeUndefined();
    view.unmount();

    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(URL);
  });

  it('logs a delayed link that fails to open, since no one waits for it', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await handleNotificationAction({ actionKey: 'open-url', actionValue: URL, shouldDelay: true });
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(warn).toHaveBeenCalledWith('Could not open link', URL, expect.any(Error));
  });
});

describe('handleNotificationAction: other keys', () => {
  it.each<[string, NotificationAction]>([
    ['an unknown key', { actionKey: 'open-video', actionValue: '42' }],
    ['an empty key', { actionKey: '', actionValue: URL }],
    ['no key', { actionValue: URL }],
    ['a key in other case', { actionKey: 'OPEN-URL', actionValue: URL }],
    ['open-url with no address', { actionKey: 'open-url' }],
  ])('%s does nothing', async (_name, action) => {
    jest.useFakeTimers();
    await renderTestNavigator();
    await act(() => handleNotificationAction({ ...action, shouldDelay: true }));
    await act(() => handleNotificationAction(action));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(currentRoute().name).toBe('BottomTabNavigator');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
