/*
 * Mounts a test navigator and moves it between two routes to check when a listener is attached to
 * the shared container reference and when it is let go. The tests share navigationRef, so the
 * first one needs to start with no container mounted.
 */
import { navigationRef } from './navigationRef';
import { onNavStateChange } from './onNavStateChange';
import { act, screen } from '@/testing/library';
import { renderTestNavigator } from '@/testing/TestNavigator';

const goTo = (name: 'BottomTabNavigator' | 'PostDetailScreen') =>
  act(() => {
    if (name === 'PostDetailScreen') navigationRef.navigate(name, { id: 1 });
    else navigationRef.navigate(name);
  });

describe('onNavStateChange', () => {
  it('adds nothing before the container exists, even once it is mounted later', async () => {
    const listener = jest.fn();
    expect(onNavStateChange(listener)).toBeUndefined();

    await renderTestNavigator();
    goTo('PostDetailScreen');

    // The new screen's text proves that the navigation took place, so zero calls mean the early
    // listener was dropped.
    expect(screen.getByText('PostDetailScreen {"id":1}')).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();
  });

  it('calls the listener once per change until it is removed', async () => {
    await renderTestNavigator();
    const listener = jest.fn();
    const remove = onNavStateChange(listener);
    expect(remove).toEqual(expect.any(Function));

    goTo('PostDetailScreen');
    expect(listener).toHaveBeenCalledTimes(1);
    goTo('BottomTabNavigator');
    expect(listener).toHaveBeenCalledTimes(2);

    // The navigation after this would have made a third call; the count stays at 2.
    remove?.();
    goTo('PostDetailScreen');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('is not ready again once the container is gone', async () => {
    const view = await renderTestNavigator();
    view.unmount();
    expect(onNavStateChange(jest.fn())).toBeUndefined();
  });
});
