import * as WebBrowser from 'expo-web-browser';
import * as StoreReview from 'expo-store-review';
import { Linking, Modal, Platform, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { act, fireEvent, screen, waitFor } from '@/testing/library';
import { renderRootStack } from '@/testing/renderRootStack';
import { flush } from '@/testing/settle';

import { SettingsButton } from './SettingsButton';

const HOME = settings.websiteHost;

// The two native modules behind React Native's share sheet, as jest.setup.ts mocks them.
const androidShare = (
  jest.requireMock('react-native/Libraries/Share/NativeShareModule') as {
    default: { share: jest.Mock<Promise<unknown>, [object, string?]> };
  }
).default.share;
const iosShare = (
  jest.requireMock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager') as {
    default: { showShareActionSheetWithOptions: jest.Mock<void, [object, unknown, unknown]> };
  }
).default.showShareActionSheetWithOptions;

function ScreenWithGear({ route }: { route: { name: string } }) {
  return (
    <View>
      <Text>{route.name}</Text>
      <SettingsButton />
    </View>
  );
}

const button = (name: string) => screen.getByRole('button', { name });

async function openPanel() {
  await renderRootStack({ screens: { BottomTabNavigator: ScreenWithGear } });
  fireEvent.press(button('Configuración'));
  await screen.findByTestId('settings-panel');
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('SettingsButton', () => {
  it('opens the panel with its five entries, in capitals with their accents', async () => {
    await openPanel();
    for (const text of [
      'CONFIGURAR\nLAS NOTIFICACIONES',
      'CALIFICAR LA APLICACIÓN',
      'POLÍTICAS',
      'COMPARTIR',
      'TERMINOS DE USO',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Every entry is a button a screen reader can name, and so is the way out.
    for (const label of [
      'Configurar las notificaciones',
      'Calificar la aplicación',
      'Políticas de datos personales',
      'Compartir la aplicación',
      'Terminos de uso',
      'Cerrar',
    ]) {
      expect(button(label)).toBeOnTheScreen();
    }
    // Found by its heading by a reader moving by headings, though it shows no title.
    expect(screen.getByRole('header', { name: 'Configuración' })).toBeOnTheScreen();
  });

  it('closes on a press around the panel or the back button, not on the panel itself', async () => {
    await openPanel();
    fireEvent.press(screen.getByTestId('settings-panel'));
    expect(screen.getByTestId('settings-panel')).toBeOnTheScreen();

    fireEvent.press(button('Cerrar'));
    await waitFor(() => expect(screen.queryByTestId('settings-panel')).toBeNull());

    fireEvent.press(button('Configuración'));
    await screen.findByTestId('settings-panel');
    // The system back button reaches the window as its request to close.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('settings-panel')).toBeNull());
  });

  it('leads to the notification settings, and the panel is gone on coming back', async () => {
    await openPanel();
    fireEvent.press(button('Configurar las notificaciones'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotifyCategoryScreen');

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabNavigator');
    await waitFor(() => expect(screen.queryByTestId('settings-panel')).toBeNull());
  });

  it.each([
    ['Políticas de datos personales', `${HOME}/datospersonales`],
    ['Terminos de uso', `${HOME}/terminosycondiciones`],
  ])('"%s" opens %s in the in-app browser and keeps the panel', async (label, address) => {
    await openPanel();
    fireEvent.press(button(label));
    await flush();
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([[address]]);
    expect(screen.getByTestId('settings-panel')).toBeOnTheScreen();
  });

  it.each([
    ['available', () => undefined, 1],
    ['not available', () => jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false), 0],
    [
      'failing',
      () => jest.mocked(StoreReview.isAvailableAsync).mockRejectedValueOnce(new Error('no store')),
      0,
    ],
  ])('asks for a review only when the service is available (%s)', async (_case, arrange, requests) => {
    arrange();
    await openPanel();
    fireEvent.press(button('Calificar la aplicación'));
    await flush();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(requests);
    expect(screen.getByTestId('settings-panel')).toBeOnTheScreen();
  });

  it.each<['android' | 'ios', () => unknown[]]>([
    ['android', () => androidShare.mock.calls.map(([content]) => content)],
    ['ios', () => iosShare.mock.calls.map(([options]) => options)],
  ])('shares the home address through the %s share sheet', async (os, shared) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openPanel();
    fireEvent.press(button('Compartir la aplicación'));
    await flush();
    // Android takes the title and the message, iOS the message and the address.
    const expected = os === 'android' ? { title: 'El Tarsolo', message: HOME } : { message: HOME, url: HOME };
    expect(shared()).toEqual([expect.objectContaining(expected)]);
    expect(screen.getByTestId('settings-panel')).toBeOnTheScreen();
  });

  it('ignores a share sheet or a link opener that fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    androidShare.mockRejectedValueOnce(new Error('no activity'));
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await openPanel();
    fireEvent.press(button('Compartir la aplicación'));
    fireEvent.press(button('Terminos de uso'));
    await flush();
    expect(androidShare).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-panel')).toBeOnTheScreen();
  });

  it('presents the panel once, from the focused screen, when several screens have a gear', async () => {
    await renderRootStack({
      screens: { BottomTabNavigator: ScreenWithGear, PostDetailScreen: ScreenWithGear },
    });
    act(() => navigationRef.navigate('PostDetailScreen', { id: 1 }));
    // Both screens are alive, each with its gear; the covered one is not focused.
    expect(screen.getAllByLabelText('Configuración', { includeHiddenElements: true })).toHaveLength(2);
    // A screen reader reaches only the gear of the screen on top.
    expect(screen.getAllByRole('button', { name: 'Configuración' })).toHaveLength(1);
    fireEvent.press(button('Configuración'));
    await screen.findByTestId('settings-panel');
    expect(screen.getAllByTestId('settings-panel')).toHaveLength(1);
  });
});
