import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { useConfigStore } from '@/stores/useConfigStore';
import { useModalStore } from '@/stores/useModalStore';
import { useNotifyHistoryStore } from '@/stores/useNotifyHistoryStore';
import { backend, signInForTest } from '@/testing/backend';
import { act, fireEvent, screen } from '@/testing/library';
import { renderAppNavigator } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import { navigationRef } from './navigationRef';

const APP_TABS = { keyName: 'app-tabs', value: [{ tab: 'cycling', sectionId: 4 }] };
const SOCIAL = {
  keyName: 'social-links',
  value: {
    facebook: '104857362519870',
    twitter: 'https://example.com/x/eltarsolo',
    instagram: 'https://example.com/instagram/eltarsolo',
    youtube: 'https://example.com/youtube/eltarsolo',
  },
};

const TABS = ['Fútbol', 'Ciclismo', 'Otros deportes', 'Inicio'];

async function renderApp(configs: unknown[] = [APP_TABS, SOCIAL]) {
  // Not the first run: the home screen stays in front.
  useConfigStore.setState({ configs: configs as never, loadedAppFirstTime: true });
  renderAppNavigator();
  await screen.findByRole('link', { name: /^Contacto: / });
}

const spinner = () => screen.queryByLabelText('Cargando notificaciones');
const panelGone = () => screen.queryByTestId('notify-history-panel') === null;

/** Real time inside act(): the history's request and its 300 ms fades. */
const elapse = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
async function waitForHistory() {
  await elapse(350);
  await settle(() => spinner() === null);
  expect(spinner()).toBeNull();
}

const historyRequests = async () =>
  (await backend.requests()).filter((r) => r.route === 'GET /notifications');

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
});
afterEach(() => jest.restoreAllMocks());

describe('the header of the tabs', () => {
  it('presents the history once and fetches it once per opening, with every tab header mounted', async () => {
    await renderApp();
    for (const tab of TABS) fireEvent.press(screen.getByRole('tab', { name: tab }));

    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
    expect(screen.getAllByTestId('notify-history-panel')).toHaveLength(1);
    await waitForHistory();
    expect(screen.getAllByRole('button', { name: /^EN VIVO: la etapa reina/ })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar notificaciones' }));
    expect(useModalStore.getState().notifyHistoryModal).toBe(false);
    // Gone once its fade-out has run, however late a busy machine draws its frames.
    await settle(panelGone);
    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
    await waitForHistory();

    const device = ['test-fcm-token', 'test-ios-vendor-id'];
    const sent = (await historyRequests()).map((r) => [r.headers['msg-token'], r.headers['device-id']]);
    expect(sent).toEqual([device, device]);
  });

  it('opens the post of an "open-post" entry, and the navigation closes the history', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Ciclismo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
    await waitForHistory();

    const entry = useNotifyHistoryStore
      .getState()
      .notifications.find((candidate) => candidate.actionKey === 'open-post');
    if (!entry) throw new Error('the sample history has an "open-post" entry');
    fireEvent.press(screen.getByRole('button', { name: entry.title }));
    await settle(panelGone);

    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PostDetailScreen',
      params: { id: Number(entry.actionValue) },
    });
    expect(useModalStore.getState()).toMatchObject({ notifyHistoryModal: false, gradient: false });
    expect(screen.queryByTestId('notify-history-panel')).toBeNull();
  });
});

describe('the social buttons', () => {
  const everything = () => true;
  const noFacebookApp = (url: string) => !url.startsWith(settings.facebookAppPrefix);
  const nothing = () => false;
  const only = (value: unknown) => [{ keyName: 'social-links', value }];

  it.each<[string, string, unknown[], (url: string) => boolean, string[]]>([
    [
      'with its app, Facebook opens the app',
      'Facebook',
      [SOCIAL],
      everything,
      [`${settings.facebookAppPrefix}104857362519870`],
    ],
    [
      'without its app, Facebook opens the web page',
      'Facebook',
      [SOCIAL],
      noFacebookApp,
      [`${settings.facebookWebPrefix}104857362519870`],
    ],
    ['Twitter opens its address', 'Twitter', [SOCIAL], everything, ['https://example.com/x/eltarsolo']],
    ['YouTube opens its address', 'YouTube', [SOCIAL], everything, ['https://example.com/youtube/eltarsolo']],
    ['an address the system cannot open does nothing', 'Instagram', [SOCIAL], nothing, []],
    ['a field that is not text does nothing', 'Instagram', only({ instagram: 12 }), everything, []],
    ['a missing field does nothing', 'Twitter', only({ facebook: 'x' }), everything, []],
    // The configuration's addresses take the app's link rule, whatever the system would open.
    ['a script address does nothing', 'Twitter', only({ twitter: 'javascript:alert(1)' }), everything, []],
    [
      'an Android intent does nothing',
      'YouTube',
      only({ youtube: 'intent://x#Intent;package=com.evil;end' }),
      everything,
      [],
    ],
    [
      "the app's own scheme does nothing",
      'Instagram',
      only({ instagram: 'tarsolo://post/1' }),
      everything,
      [],
    ],
    ['a value that is no record does nothing', 'Twitter', only('no es un registro'), everything, []],
    [
      'without the entry, Facebook opens the bare web prefix',
      'Facebook',
      [],
      noFacebookApp,
      [settings.facebookWebPrefix],
    ],
  ])('%s', async (_label, button, configs, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => canOpen(url));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openURL.mockClear();
    await renderApp([APP_TABS, ...configs]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('ignores a refusal of the system opener', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Twitter' }));
    await act(async () => undefined);
    expect(screen.getByTestId('header-bar')).toBeOnTheScreen();
  });
});
