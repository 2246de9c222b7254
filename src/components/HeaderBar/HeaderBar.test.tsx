import { theme } from '@/config/theme';
import { backend, signInForTest } from '@/testing/backend';
import { fireEvent, render, screen } from '@/testing/library';
import { settle } from '@/testing/settle';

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
  const spinner = () => screen.queryByLabelText('Cargando notificaciones');
  const header = (historyVisible: boolean) => (
    <HeaderBar
      onSocialPress={jest.fn()}
      onBellPress={jest.fn()}
      historyVisible={historyVisible}
      onCloseHistory={jest.fn()}
    />
  );
  // An opening is over once its answer is in: the panel shows and its spinner has gone.
  const opened = () => settle(() => panel() !== null && spinner() === null);

  it('is built at its first opening, loads on that opening and on each one after', async () => {
    const view = render(header(false));
    await settle(() => true);
    expect(panel()).toBeNull();

    view.rerender(header(true));
    // The spinner from the first frame: no empty or stale list shows before the answer.
    expect(spinner()).toBeOnTheScreen();
    await opened();
    // A request made before the opening would have been answered by now too.
    expect(await historyRequests()).toBe(1);

    view.rerender(header(false));
    // The fade-out ends with the panel gone.
    await settle(() => panel() === null);

    view.rerender(header(true));
    await opened();
    expect(await historyRequests()).toBe(2);
  });
});
