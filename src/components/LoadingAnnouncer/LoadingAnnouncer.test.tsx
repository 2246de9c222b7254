import { Platform, Text } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { accessibilityControl } from '@/testing/accessibilityInfoMock';
import { act, render, screen } from '@/testing/library';

import { LoadingAnnouncer } from './LoadingAnnouncer';

const region = () => screen.getByTestId('loading-announcer');
const said = () => screen.getByTestId('loading-announcer').findByType(Text).props.children as string;
const busy = () =>
  screen.getAllByTestId('screen-frame-color').map((frame) => frame.props.accessibilityState?.busy as boolean);

function renderFrames() {
  // Two screens' frames, as a tab over another one: the announcer still speaks once.
  render(
    <>
      <ScreenFrame />
      <ScreenFrame />
      <LoadingAnnouncer />
    </>,
  );
}

const setLoading = (on: boolean) =>
  act(() => (on ? useLoadingStore.getState().setLoadingON() : useLoadingStore.getState().setLoadingOFF()));

afterEach(() => jest.restoreAllMocks());

describe('LoadingAnnouncer', () => {
  it('says nothing before anything loads, in a polite live region', () => {
    renderFrames();
    expect(said()).toBe('');
    expect(region().props.accessibilityLiveRegion).toBe('polite');
    expect(accessibilityControl.announcements).toEqual([]);
  });

  it.each([
    // [platform, what the screen reader is told directly]
    ['ios', ['Cargando', 'Carga terminada', 'Cargando', 'Carga terminada']],
    // Android reads the live region by itself.
    ['android', []],
  ] as const)('on %s tells when loading starts and ends, each once', (os, told) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderFrames();
    for (let round = 0; round < 2; round += 1) {
      setLoading(true);
      expect(said()).toBe('Cargando');
      expect(busy()).toEqual([true, true]);
      // Switched on again while on: nothing new to say.
      setLoading(true);
      setLoading(false);
      expect(said()).toBe('Carga terminada');
      expect(busy()).toEqual([false, false]);
    }
    expect(accessibilityControl.announcements).toEqual(told);
    // Told, never moved: the screen reader's focus stays where the reader left it.
    expect(accessibilityControl.focused).toEqual([]);
  });
});
