import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { theme } from '@/config/theme';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { useModalStore } from '@/stores/useModalStore';
import { act, render, screen } from '@/testing/library';

import { ScreenFrame, type FrameColor } from './ScreenFrame';

const backgroundOf = () =>
  StyleSheet.flatten(screen.getByTestId('screen-frame-color').props.style).backgroundColor;

describe('ScreenFrame', () => {
  it.each([
    [undefined, theme.colors.gray],
    ['gray', theme.colors.gray],
    ['darkRed', theme.colors.darkRed],
    // Anything but "gray" is dark red, a typo included.
    ['red', theme.colors.darkRed],
    ['grey', theme.colors.darkRed],
  ])('color %p paints %s', (color, expected) => {
    // "red" and "grey" lie outside the type, as an untyped caller could still pass them.
    render(<ScreenFrame color={color as FrameColor}>{null}</ScreenFrame>);
    expect(backgroundOf()).toBe(expected);
  });

  it('draws the design picture behind the content only when asked', () => {
    const { rerender } = render(
      <ScreenFrame>
        <Text>Contenido</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('background-design')).toBeNull();
    expect(screen.getByText('Contenido')).toBeOnTheScreen();

    rerender(
      <ScreenFrame showBackgroundDesign>
        <Text>Contenido</Text>
      </ScreenFrame>,
    );
    expect(screen.getByTestId('background-design')).toBeOnTheScreen();
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });

  it('lays the loading overlay over the gradient backdrop over the content', () => {
    render(
      <ScreenFrame>
        <Text>Contenido</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('gradient-backdrop')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => {
      useModalStore.setState({ gradient: true });
      useLoadingStore.getState().setLoadingON();
    });
    // Later siblings are drawn over earlier ones.
    const frame = screen.toJSON() as ReactTestRendererJSON;
    expect(frame.props.testID).toBe('screen-frame');
    const layers = (frame.children ?? []).map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(layers).toEqual(['screen-frame-color', 'gradient-backdrop', 'loading-overlay']);
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      width: '100%',
      height: '100%',
    });
    expect(StyleSheet.flatten(screen.getByTestId('gradient-backdrop').props.style)).toMatchObject({
      opacity: 0.99,
    });
  });

  it('hides the overlay again when loading ends', () => {
    act(() => useLoadingStore.getState().setLoadingON());
    render(<ScreenFrame>{null}</ScreenFrame>);
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    act(() => useLoadingStore.getState().setLoadingOFF());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
