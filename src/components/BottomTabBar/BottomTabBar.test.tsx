// The real animation library on the JS thread, so the scale can be followed frame by frame.
import { getAnimatedStyle } from '@/testing/animatedStyle';

import { theme } from '@/config/theme';
import { act, render, screen } from '@/testing/library';

import { BottomTabBar } from './BottomTabBar';

// Jest's Babel plugin hoists this call above the imports, so the component loads the real library
// although the call stands below them.
jest.unmock('react-native-reanimated');

/**
 * Route names must be keys of `TAB_ICONS`, since the bar draws nothing for others. `LABELS`
 * follows the same order.
 */
const ROUTES = ['Home', 'Soccer', 'cycling', 'another-sports'].map((name) => ({ name, key: `${name}-key` }));
const LABELS = ['Inicio', 'Fútbol', 'Ciclismo', 'Otros deportes'];

const renderBar = (focusedIndex: number) =>
  render(<BottomTabBar routes={ROUTES} focusedIndex={focusedIndex} onTabPress={jest.fn()} />);

const scaleOf = (index: number): number => {
  const style = getAnimatedStyle(screen.getByTestId(`tab-item-${index}`)) as {
    transform: [{ scale: number }];
  };
  return style.transform[0].scale;
};
const scales = () => ROUTES.map((_, index) => scaleOf(index));
/**
 * Runs inside `act` so that updates caused by the timers are applied before the next expectation.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock must be in place before the bar renders, or the animation would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomTabBar', () => {
  it.each([0, 1, 2, 3])(
    'with tab %i focused: it alone is selected, red, larger, with a larger icon',
    (focused) => {
      renderBar(focused);
      // Longer than the 150 ms growth, so the scales read below are final ones.
      elapse(200);
      const look = ROUTES.map((_, i) => ({
        label: LABELS[i],
        selected: screen.queryByRole('tab', { name: LABELS[i], selected: true }) !== null,
        colour: screen.getByTestId(`tab-shape-${i}`).props.fill,
        icon: screen.getByTestId(`tab-icon-${i}`).props.width,
        scale: scaleOf(i),
      }));
      expect(look).toEqual(
        ROUTES.map((_, i) =>
          i === focused
            ? { label: LABELS[i], selected: true, colour: theme.colors.red, icon: '28%', scale: 1.2 }
            : { label: LABELS[i], selected: false, colour: theme.colors.gray, icon: '25%', scale: 1 },
        ),
      );
    },
  );

  it('lays each tab over the next one', () => {
    renderBar(0);
    const order = ROUTES.map(
      (_, i) => (getAnimatedStyle(screen.getByTestId(`tab-item-${i}`)) as { zIndex: number }).zIndex,
    );
    expect(order).toEqual([4, 3, 2, 1]);
  });

  it('grows the focused tab to 1.2 in 150 ms and shrinks the one that lost focus to 1 in 80 ms', () => {
    const view = renderBar(0);
    // At start-up the Home tab grows from 1.
    expect(scales()).toEqual([1, 1, 1, 1]);
    // Half of the 150 ms: a scale between 1.05 and 1.15 lies around the midpoint, 1.1, which a
    // jump to the end value would miss.
    elapse(75);
    expect(scaleOf(0)).toBeGreaterThan(1.05);
    expect(scaleOf(0)).toBeLessThan(1.15);
    elapse(75);
    expect(scales()).toEqual([1.2, 1, 1, 1]);

    view.rerender(<BottomTabBar routes={ROUTES} focusedIndex={2} onTabPress={jest.fn()} />);
    elapse(40);
    expect(scaleOf(0)).toBeLessThan(1.2);
    expect(scaleOf(2)).toBeGreaterThan(1);
    elapse(40);
    // 80 ms in: the old tab is back at 1, the new one still growing.
    expect(scaleOf(0)).toBe(1);
    expect(scaleOf(2)).toBeLessThan(1.2);
    // 40 + 40 + 70 makes the full 150 ms since the focus moved.
    elapse(70);
    expect(scales()).toEqual([1, 1, 1.2, 1]);
  });
});
