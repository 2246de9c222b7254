import * as Messaging from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Modal } from 'react-native';

import { formatDate } from '@/config/formatDate';
import { backend, signInForTest } from '@/testing/backend';
import { act, fireEvent, render, screen, within } from '@/testing/library';
import { untilReal } from '@/testing/realTime';

import { NotifyHistoryModal } from './NotifyHistoryModal';
import { accessibleName } from '@/testing/accessibleName';

const NO_HISTORY = 'No tienes nuevas notificaciones';

const historyCount = async () => (await backend.counters())['GET /notifications'] ?? 0;
const spinner = () => screen.queryByLabelText('Cargando notificaciones');
const entryButtons = () => within(screen.getByTestId('notify-history-panel')).queryAllByRole('button');
/** Each entry's first text, its title (an entry is named by all it shows, the title first). */
const entryTitles = () =>
  entryButtons().map((button) => {
    if (typeof button.props.accessibilityLabel === 'string') return button.props.accessibilityLabel;
    const [title] = within(button).queryAllByText(/^[\s\S]*$/);
    return title ? accessibleName(title) : '';
  });

/** The history as the header binds it; `show(false)` closes it and `show(true)` opens it again. */
function renderHistory() {
  const closeModal = jest.fn();
  const view = render(<NotifyHistoryModal visible closeModal={closeModal} />);
  const show = async (visible: boolean) => {
    view.rerender(<NotifyHistoryModal visible={visible} closeModal={closeModal} />);
    // Past the 300 ms fade out, inside act().
    if (!visible) await act(() => new Promise((r) => setTimeout(r, 350)));
  };
  return { closeModal, show };
}

/**
 * Lets the opening's request come back; the spinner must be gone by then. It waits out the panel's
 * 300 ms fade as well, so that the fade's frames land inside act(). Each look is an act() of its
 * own: an update made inside one act() is drawn only when it ends.
 */
async function waitForAnswer() {
  const opened = Date.now();
  await untilReal(() => Date.now() - opened >= 360 && spinner() === null);
  expect(spinner()).toBeNull();
}

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('NotifyHistoryModal', () => {
  it('shows the spinner, then one entry per record in the order the backend sent them', async () => {
    renderHistory();
    expect(spinner()).toBeOnTheScreen();
    await waitForAnswer();
    expect(entryTitles()).toHaveLength(7);
    expect(screen.getByRole('header', { name: 'Notificaciones' })).toBeOnTheScreen();
    expect(entryTitles().slice(0, 2)).toEqual([
      'EN VIVO: la etapa reina de la Vuelta a Colombia',
      expect.any(String),
    ]);
    const first = entryButtons()[0]!;
    expect(accessibleName(first).startsWith(entryTitles()[0]!)).toBe(true);
    expect(within(first).getByText(formatDate('2026-12-22T23:10:00.000Z'))).toBeOnTheScreen();
    expect(await historyCount()).toBe(1);
  });

  it.each([
    ['title', 'EN VIVO: la etapa reina de la Vuelta a Colombia', 'OpenSans-Bold'],
    ['description', /^Siga minuto a minuto/, 'OpenSans-Regular'],
    ['date', formatDate('2026-12-22T23:10:00.000Z'), 'Oswald-Bold'],
  ])('sets the entry %s in its face', async (_text, shown, fontFamily) => {
    renderHistory();
    await waitForAnswer();
    const first = screen.getByRole('button', { name: 'EN VIVO: la etapa reina de la Vuelta a Colombia' });
    expect(within(first).getByText(shown)).toHaveStyle({ fontFamily });
  });

  it('fetches at every opening and shows the spinner in place of the old entries until the answer', async () => {
    const { show } = renderHistory();
    await waitForAnswer();
    await show(false);
    expect(await historyCount()).toBe(1);

    await backend.fault({ route: 'GET /notifications', kind: 'delay', delayMs: 400, times: 1 });
    await show(true);
    expect(spinner()).toBeOnTheScreen();
    expect(entryTitles()).toEqual([]);
    await waitForAnswer();
    expect(entryTitles()).toHaveLength(7);
    expect(await historyCount()).toBe(2);
  });

  it('says there are no notifications on a fresh device', async () => {
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce('dispositivo-nuevo');
    renderHistory();
    expect(spinner()).toBeOnTheScreen();
    await waitForAnswer();
    expect(screen.getByText(NO_HISTORY)).toHaveStyle({ fontFamily: 'Oswald-Bold' });
  });

  it('stops the spinner and says there are no notifications when the device has no messaging token', async () => {
    jest.mocked(Messaging.getToken).mockRejectedValueOnce(new Error('messaging/permission-denied'));
    renderHistory();
    await waitForAnswer();
    expect(screen.getByText(NO_HISTORY)).toBeOnTheScreen();
    expect(await historyCount()).toBe(0);
  });

  it('shows the previous entries when a later fetch fails', async () => {
    const { show } = renderHistory();
    await waitForAnswer();
    await show(false);
    await backend.fault({ route: 'GET /notifications', kind: 'status', status: 503 });
    await show(true);
    await waitForAnswer();
    expect(entryTitles()).toHaveLength(7);
  });

  it('draws entries with missing or wrongly typed fields without failing', async () => {
    await backend.fault({
      route: 'GET /notifications',
      kind: 'body',
      body: [
        null,
        'no es un registro',
        { id: 1, title: 'Sin foto', description: 'Texto', createdAt: 'ayer', actionKey: 'open-url' },
        { id: 2, title: 'Foto sin dirección', image: 'imagen-no-disponible', createdAt: 7 },
        { id: 3, title: 'Foto que no es texto', image: { url: 'https://example.com/a.png' } },
        { id: 4, title: 'Con foto', image: 'https://example.com/a.png', createdAt: '2026-12-20T12:00:00Z' },
        { title: 42, description: ['x'] },
      ],
    });
    renderHistory();
    await waitForAnswer();
    expect(entryTitles()).toEqual([
      'Sin foto',
      'Foto sin dirección',
      'Foto que no es texto',
      'Con foto',
      'Notificación',
    ]);
    // Only a picture with a web address waits for its picture; the others show an empty box.
    const waiting = (name: string) =>
      within(screen.getByRole('button', { name: new RegExp(`^${name}`) })).queryByLabelText(
        'Cargando imagen',
      ) !== null;
    expect(['Sin foto', 'Foto sin dirección', 'Foto que no es texto', 'Con foto'].map(waiting)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // Those show the design picture on gray in the box instead of an empty white box.
    const designed = (name: string) =>
      within(screen.getByRole('button', { name: new RegExp(`^${name}`) })).queryByTestId(
        'history-no-picture',
      ) !== null;
    expect(['Sin foto', 'Foto sin dirección', 'Foto que no es texto', 'Con foto'].map(designed)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // A date that is no date leaves the label empty instead of "undefined NaN, NaN".
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    expect(within(screen.getByRole('button', { name: /^Con foto/ })).getByText(/2026/)).toBeOnTheScreen();

    // An entry without a usable action does nothing when pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Notificación' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sin foto' }));
    await act(async () => undefined);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens the link of an "open-url" entry and stays open', async () => {
    const { closeModal } = renderHistory();
    await waitForAnswer();
    fireEvent.press(screen.getByRole('button', { name: 'Tabla de posiciones actualizada' }));
    await act(async () => undefined);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/tablas/liga-colombiana');
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('notify-history-panel')).toBeOnTheScreen();
  });

  it('is a dialog named "Notificaciones", its panel a modal view that Escape closes', async () => {
    const { closeModal } = renderHistory();
    await waitForAnswer();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Notificaciones');
    const panel = screen.getByTestId('notify-history-panel');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    fireEvent(panel, 'accessibilityEscape');
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('closes on a press outside the panel and on the back button', async () => {
    const { closeModal } = renderHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar notificaciones' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(closeModal).toHaveBeenCalledTimes(2);
    await waitForAnswer();
  });
});
