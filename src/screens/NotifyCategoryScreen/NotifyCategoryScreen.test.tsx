import { navigationRef } from '@/navigation/navigationRef';
import { NotifySubCategoryScreen } from '@/screens/NotifySubCategoryScreen/NotifySubCategoryScreen';
import type { NotificationCategoryGroup } from '@/services/records';
import { useConfigStore } from '@/stores/useConfigStore';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';
import { backend, signInForTest } from '@/testing/backend';
import { act, fireEvent, screen } from '@/testing/library';
import { renderRootStack } from '@/testing/renderRootStack';
import { settle } from '@/testing/settle';

import { NotifyCategoryScreen } from './NotifyCategoryScreen';

const HEADING = 'Deseo recibir notificaciones de:';

const setGroups = (groups: unknown[]) =>
  act(() => {
    useNotifyCategoryStore.setState({ notificationsCategory: groups as NotificationCategoryGroup[] });
  });

/** Home below, the category screen on top, as the settings panel or the first run leaves them. */
async function showCategories() {
  await renderRootStack({
    screens: { NotifyCategoryScreen, NotifySubCategoryScreen },
  });
  act(() => navigationRef.navigate('NotifyCategoryScreen'));
  await screen.findByRole('header', { name: HEADING });
}

const tile = (name: string) => screen.getByRole('button', { name });

/** The subscribe requests the backend has answered, once there are `count`. */
async function patchesReceived(count: number) {
  const answered = async () =>
    (await backend.requests()).filter((r) => r.method === 'PATCH' && r.status !== null);
  await settle(async () => (await answered()).length >= count);
  return answered();
}

describe('NotifyCategoryScreen', () => {
  it('shows the heading and the close button only while there are no groups', async () => {
    await showCategories();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cerrar']);
  });

  it('marks the first-run visit as done each time it is shown', async () => {
    await showCategories();
    expect(useConfigStore.getState().loadedAppFirstTime).toBe(true);
    // Braces: the stored store's setState hands back its write, which act would take for async work.
    act(() => {
      useConfigStore.setState({ loadedAppFirstTime: false });
    });
    act(() => navigationRef.navigate('NotifySubCategoryScreen', { id: 1 }));
    act(() => navigationRef.goBack());
    expect(useConfigStore.getState().loadedAppFirstTime).toBe(true);
  });

  it('lays the groups two to a row in order, a last odd one at full width, names in capitals', async () => {
    await showCategories();
    setGroups([
      { id: 1, name: 'Fútbol', categories: [] },
      { id: 2, name: 'Ciclismo' },
      { id: 3, name: 'Opinión', image: 'http://127.0.0.1/media/x.png' },
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Fútbol',
      'Ciclismo',
      'Opinión',
      'Cerrar',
    ]);
    expect(screen.getByText('OPINIÓN')).toBeOnTheScreen();
    expect(tile('Fútbol')).toHaveStyle({ width: '48.5%' });
    expect(tile('Ciclismo')).toHaveStyle({ width: '48.5%' });
    expect(tile('Opinión')).toHaveStyle({ width: '100%' });
  });

  it.each([
    ['the heading', HEADING, 'Oswald-Bold'],
    ['the close mark', 'X', 'Oswald-Bold'],
    ['a group name', 'FÚTBOL', 'OpenSans-Bold'],
    ['a group name with a picture', 'OPINIÓN', 'OpenSans-Bold'],
  ])('sets %s in %s', async (_text, shown, fontFamily) => {
    await showCategories();
    setGroups([
      { id: 1, name: 'Fútbol', categories: [] },
      { id: 3, name: 'Opinión', image: 'http://127.0.0.1/media/x.png' },
    ]);
    expect(screen.getByText(shown)).toHaveStyle({ fontFamily });
  });

  it('leaves out entries it cannot name, and never shows "undefined"', async () => {
    await showCategories();
    setGroups([
      null,
      'texto',
      { name: 'Sin id' },
      { id: 4 },
      { id: 5, name: '   ' },
      { id: 6, name: 'Tenis', image: 42 },
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Tenis', 'Cerrar']);
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  it('closes back to the screen below', async () => {
    await showCategories();
    fireEvent.press(tile('Cerrar'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabNavigator');
  });

  it('closes to home when it was opened with nothing below', async () => {
    await renderRootStack({
      screens: { NotifyCategoryScreen },
      initialRouteName: 'NotifyCategoryScreen',
    });
    fireEvent.press(tile('Cerrar'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabNavigator');
  });
});

describe('the two category screens against the sample backend', () => {
  beforeAll(() => backend.useForApp());
  beforeEach(async () => {
    await backend.reset();
    await signInForTest();
    await useNotifyCategoryStore.getState().fetchCategories();
  });

  it('opens a group and switches one of its categories with one PATCH per press', async () => {
    await showCategories();
    fireEvent.press(tile('Fútbol'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'NotifySubCategoryScreen',
      params: { id: 1 },
    });

    const tileOf = (name: string) => screen.getByRole('switch', { name });
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Liga colombiana',
      'Selección Colombia',
      'Colombianos en el exterior',
      'Fútbol internacional',
      'Fútbol femenino',
    ]);
    expect(tileOf('Liga colombiana')).toBeChecked();
    expect(tileOf('Fútbol femenino')).not.toBeChecked();
    expect(screen.getAllByTestId('category-check')).toHaveLength(2);

    await act(async () => fireEvent.press(tileOf('Fútbol femenino')));
    expect(tileOf('Fútbol femenino')).toBeChecked();
    expect(screen.getAllByTestId('category-check')).toHaveLength(3);
    expect((await patchesReceived(1)).map((r) => [r.url, r.body])).toEqual([
      ['/v1/mobile/notification-categories/subscribe/5', {}],
    ]);

    await act(async () => fireEvent.press(tileOf('Fútbol femenino')));
    expect(tileOf('Fútbol femenino')).not.toBeChecked();
    expect((await patchesReceived(2)).map((r) => r.url)).toEqual([
      '/v1/mobile/notification-categories/subscribe/5',
      '/v1/mobile/notification-categories/subscribe/5',
    ]);
  });

  it('shows a category shared by two groups switched in both', async () => {
    await showCategories();
    fireEvent.press(tile('Fútbol'));
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Selección Colombia' })));
    await patchesReceived(1);
    act(() => navigationRef.goBack());
    fireEvent.press(tile('Lo más importante'));
    expect(screen.getByRole('switch', { name: 'Selección Colombia' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Última hora' })).toBeChecked();
  });
});

describe('NotifySubCategoryScreen', () => {
  async function showGroup(id: number | string, groups: unknown[]) {
    setGroups(groups);
    await renderRootStack({
      screens: { NotifySubCategoryScreen },
      initialRouteName: 'NotifySubCategoryScreen',
      initialParams: { id },
    });
  }

  it.each<[string, number | string, unknown[]]>([
    ['a group id that matches no group', 9, [{ id: 1, name: 'Fútbol', categories: [] }]],
    ['a group without categories', 1, [{ id: 1, name: 'Fútbol' }]],
    ['categories that are not a list', 1, [{ id: 1, name: 'Fútbol', categories: { id: 2 } }]],
    ['no groups at all', 1, []],
  ])('draws nothing at all for %s', async (_case, id, groups) => {
    await showGroup(id, groups);
    expect(screen.queryByTestId('screen-frame')).toBeNull();
  });

  it.each([
    ['a category name without a picture', 'Sin foto'],
    ['a category name under its picture', 'Con foto'],
  ])('sets %s in Open Sans bold', async (_case, name) => {
    await showGroup(1, [
      {
        id: 1,
        name: 'Fútbol',
        categories: [
          { id: 1, name: 'Sin foto' },
          { id: 2, name: 'Con foto', image: 'http://127.0.0.1/media/x.png', subscribed: true },
        ],
      },
    ]);
    expect(screen.getByText(name)).toHaveStyle({ fontFamily: 'OpenSans-Bold' });
  });

  it('finds the group by an id given as text, and skips categories it cannot name', async () => {
    await showGroup('7', [
      {
        id: 7,
        name: 'Varios',
        categories: [
          null,
          { id: 1, name: 'Sin marca' },
          { name: 'Sin id', subscribed: true },
          { id: 3, name: 'Con foto', image: 'http://127.0.0.1/media/x.png', subscribed: true },
        ],
      },
    ]);
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Sin marca',
      'Con foto',
    ]);
    expect(screen.getByRole('switch', { name: 'Sin marca' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Con foto' })).toBeChecked();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});
