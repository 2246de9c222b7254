import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '@/config/theme';
import { backend, signInForTest } from '@/testing/backend';

import { HeaderBar } from './HeaderBar';

const { red, gray, white } = theme.colors;

// Each button by its label, and the test id of its drawings.
const BUTTONS = [
  ['Facebook', 'social-facebook'],
  ['Twitter', 'social-twitter'],
  ['Instagram', 'social-instagram'],
  ['YouTube', 'social-youtube'],
  ['Notificaciones', 'bell'],
] as const;

const renderHeader = () =>
  render(
    <HeaderBar
      onSocialPress={jest.fn()}
      onBellPress={jest.fn()}
      historyVisible={false}
      onCloseHistory={jest.fn()}
    />,
  );

/** Icon and backing colour of every button, as drawn. */
const colours = () =>
  BUTTONS.map(([, id]) => [
    screen.getByTestId(`${id}-icon`).props.fill,
    screen.getByTestId(`${id}-backing`).props.fill,
  ]);

describe('HeaderBar', () => {
  it('names the four networks in order, then the bell', () => {
    renderHeader();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      BUTTONS.map(([label]) => label),
    );
  });

  it.each(BUTTONS.map(([label], index) => [label, index] as const))(
    'swaps the colours of %s alone from press-in to press-out',
    (label, index) => {
      renderHeader();
      const idle = BUTTONS.map(() => [white, red]);
      expect(colours()).toEqual(idle);

      fireEvent(screen.getByRole('button', { name: label }), 'pressIn');
      expect(colours()).toEqual(idle.map((pair, i) => (i === index ? [red, gray] : pair)));

      fireEvent(screen.getByRole('button', { name: label }), 'pressOut');
      expect(colours()).toEqual(idle);
    },
  );
});

describe('HeaderBar history panel', () => {
  beforeAll(() => backend.useForApp());
  beforeEach(async () => {
    await backend.reset();
    await signInForTest();
  });

  const historyRequests = async () => (await backend.counters())['GET /notifications'] ?? 0;
  const panel = () => screen.queryByTestId('notify-history-panel');
  const header = (historyVisible: boolean) => (
    <HeaderBar
      onSocialPress={jest.fn()}
      onBellPress={jest.fn()}
      historyVisible={historyVisible}
      onCloseHistory={jest.fn()}
    />
  );
  // Lets the opening's request come back and the panel's 300 ms fade run inside act().
  const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

  it('is built at its first opening, loads on that opening and on each one after', async () => {
    const view = render(header(false));
    await settle();
    expect(panel()).toBeNull();
    expect(await historyRequests()).toBe(0);

    view.rerender(header(true));
    // The spinner from the first frame: no empty or stale list shows before the answer.
    expect(screen.getByLabelText('Cargando notificaciones')).toBeOnTheScreen();
    await settle();
    expect(panel()).toBeOnTheScreen();
    expect(await historyRequests()).toBe(1);

    view.rerender(header(false));
    await settle();
    expect(panel()).toBeNull();

    view.rerender(header(true));
    await settle();
    expect(panel()).toBeOnTheScreen();
    expect(await historyRequests()).toBe(2);
  });
});
