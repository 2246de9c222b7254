import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigationRef';
import { useConfigStore } from '@/stores/useConfigStore';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { accessibilityControl } from '@/testing/accessibilityInfoMock';
import { accessibleName } from '@/testing/accessibleName';
import { backend, emulatorUser, signInForTest } from '@/testing/backend';
import { authControl } from '@/testing/firebaseAuthMock';
import { act, fireEvent, screen } from '@/testing/library';
import { renderAppNavigator } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

// The view the screen reader's focus was last given to, as the test renderer holds it.
const lastFocused = () => {
  const view = accessibilityControl.focused.at(-1);
  return view === undefined ? undefined : screen.UNSAFE_root.findAll((node) => node.instance === view)[0];
};
const focusedHeading = () => {
  const node = lastFocused();
  return node?.props.accessibilityRole === 'header' ? accessibleName(node) : undefined;
};
const homeAnswered = async () =>
  ((await backend.counters())['GET /posts/top/five'] ?? 0) > 0 && !useLoadingStore.getState().isLoading;

const OTHER_POST = 1133; // the only post of its subsection

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
  authControl.emit(await emulatorUser());
  useConfigStore.setState({ hydrated: true, loadedAppFirstTime: true });
});

describe("the screen reader's focus after a navigation", () => {
  it("goes to the post's title once the post is there, and to it again on coming back to it", async () => {
    renderAppNavigator();
    await settle(homeAnswered);
    expect(accessibilityControl.focused).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /^CICLISMO/ }));
    await settle(() => focusedHeading() !== undefined);
    const title = focusedHeading()!;
    // The post's own title, the one heading of that name on the screen.
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(title).toMatch(/\w{3}/);

    // Another post on top, then back: the first post's title takes the focus again.
    await act(async () => navigationRef.dispatch(StackActions.push('PostDetailScreen', { id: OTHER_POST })));
    await settle(() => focusedHeading() !== undefined && focusedHeading() !== title);
    await act(async () => navigationRef.goBack());
    await settle(() => focusedHeading() === title);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PostDetailScreen');
  });

  it('goes to the heading of the notification categories', async () => {
    renderAppNavigator();
    await settle(homeAnswered);
    await act(async () => navigationRef.navigate('NotifyCategoryScreen'));
    await settle(() => focusedHeading() !== undefined);
    expect(focusedHeading()).toBe('Deseo recibir notificaciones de:');
  });
});
