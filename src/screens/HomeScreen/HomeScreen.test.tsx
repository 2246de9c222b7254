/*
 * Runs the app's real navigator against a sample backend and checks the home screen from outside:
 * what it draws, when its carousel turns, which requests it sends and where its presses and
 * redirects lead. A test first arranges stores, backend faults, device settings or the launching
 * notification, then renders, and waits on a condition that usually combines request counts,
 * finished reloads and the loading flag. The stores and the backend outlive a single test, so the
 * setup before each one puts them into a known state. Tests of timing swap in fake timers before
 * rendering and step the clock by exact amounts, so that both sides of a limit can be checked.
 */
import notifee from '@notifee/react-native';
import * as Messaging from '@react-native-firebase/messaging';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { useConfigStore } from '@/stores/useConfigStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';
import { usePostDetailsStore } from '@/stores/usePostDetailsStore';
import { backend, emulatorUser, signInForTest } from '@/testing/backend';
import { authControl } from '@/testing/firebaseAuthMock';
import { accessibleName } from '@/testing/accessibleName';
import { accessibilityControl } from '@/testing/accessibilityInfoMock';
import { act, fireEvent, screen } from '@/testing/library';
import { untilReal } from '@/testing/realTime';
import { renderAppNavigator } from '@/testing/renderScreen';
import { advance, settle } from '@/testing/settle';

// Counts how often the top-five columns are drawn, through React's Profiler around the real column.
const mockTopFiveRenders = { count: 0 };
jest.mock('./TopFiveItem', () => {
  // Jest lifts this factory above the imports, so React is required inside it, and the outer
  // counter may be used only because its name starts with "mock".
  const { createElement, Profiler } = require('react') as typeof import('react');
  const actual = jest.requireActual('./TopFiveItem') as typeof import('./TopFiveItem');
  return {
    ...actual,
    // Replaces only this one export; the real column is still drawn inside the Profiler, so labels
    // and presses behave as usual. Every column adds to the same counter, which therefore tells
    // whether anything was drawn, not which column.
    TopFiveItem: (props: import('./TopFiveItem').TopFiveItemProps) =>
      createElement(
        Profiler,
        { id: 'top-five-item', onRender: () => (mockTopFiveRenders.count += 1) },
        createElement(actual.TopFiveItem, props),
      ),
  };
});

/** The sample backend's slides by `order`. */
const SLIDES = [
  'CICLISMO',
  'OTROS DEPORTES',
  'FÚTBOL COLOMBIANO',
  'SELECCIÓN COLOMBIA',
  'FÚTBOL INTERNACIONAL',
];
const LIVE_URL = 'http://127.0.0.1:1/pages/live';
/**
 * One configuration entry with the live switch as its parameter. Setting it in the store with
 * `online` true puts a live page in front of the slides, and setting it again with false takes
 * that page out.
 */
const socialLinks = (online: boolean) => ({
  keyName: 'social-links',
  value: { facebook: 'eltarsolo', live: { online, renderUrl: LIVE_URL } },
});

// Timers are fake where a test says so; requests to the sample backend and the microtasks of the
// animation mocks stay real.
const useFakeTimers = () => {
  // Must run before the screen is rendered: a timer already started on the real clock is not moved
  // by `advance`. Since `Date` stays real, advancing the timers does not change the time of day
  // the code reads.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
  });
};

/**
 * The order is slides first, top five second, and callers index into it. A route not asked yet has
 * no counter and counts as 0, so the result before any request is [0, 0].
 */
const homeRequests = async () => {
  const counters = await backend.counters();
  return [counters['GET /posts/slides/home'] ?? 0, counters['GET /posts/top/five'] ?? 0];
};

/** The app's navigator with the home screen in front, its first reload answered. */
async function renderHome(until: () => boolean | Promise<boolean> = reloaded(1)) {
  // The condition is passed in because some starts do not end on a loaded home screen: a redirect
  // or a launching notification may put another route in front.
  renderAppNavigator();
  await settle(until);
}

/**
 * Reloads of the home whose answers are in the store, this test's only. The loading flag alone does
 * not tell: it is shared, and a post's answer left over from the test before may switch it off while
 * the home's answers are still on their way.
 */
let homeReloads = { done: 0 };

/** Both lists asked for `times` times, and answered. */
function reloaded(times: number) {
  // Returns a condition to be polled, not an answer. The counts must match exactly: `reloaded(2)`
  // holds with 2 slide requests, 2 top-five requests, 2 finished reloads and the loading flag off,
  // and a surplus third request makes it false again. `homeReloads` is read at each poll, so it is
  // the current test's object.
  return async () => {
    const [slides, topFive] = await homeRequests();
    return (
      slides === times &&
      topFive === times &&
      homeReloads.done === times &&
      !useLoadingStore.getState().isLoading
    );
  };
}

/**
 * The carousel's position as readers hear it, such as "Página 2 de 5". The query throws unless
 * exactly one element matches, so reading the page also checks that a single indicator exists.
 */
const page = () => screen.getByLabelText(/^Página \d+ de \d+$/).props.accessibilityLabel as string;
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

beforeAll(() => backend.useForApp());
// The order of the steps counts: the exact request numbers expected below need a backend that
// starts afresh, and the store's `fetchData` must be wrapped before a screen is rendered, because
// the screen takes the function from the store.
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
  mockTopFiveRenders.count = 0;
  // A returning reader unless a test says otherwise.
  useConfigStore.setState({ hydrated: true, loadedAppFirstTime: true });
  // The store's own reload, watched: each test counts into an object of its own.
  const reloads = { done: 0 };
  // The wrapper below counts into the local `reloads`, not into this shared variable. A reload
  // left over from an earlier test thus raises that test's own object and cannot make this test's
  // condition true too soon.
  homeReloads = reloads;
  const fetchData = useHomeStore.getState().fetchData;
  useHomeStore.setState({
    // The count rises after the awaited reload has finished, so it stands for answers received,
    // not for requests sent. A reload that rejects is not counted.
    fetchData: async () => {
      await fetchData();
      reloads.done += 1;
    },
  });
});
// Real timers come back first, so the next test's backend calls do not start on a fake clock.
// Restoring the mocks also undoes the spies and the replaced `Platform.OS` of the notification
// tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// What keeps the carousel on its page, and what lets it go on: [case, hold, release].
const carousel = () => screen.getByTestId('home-carousel');
/**
 * The entries are functions because the table is built before anything is rendered: the carousel
 * is looked up only when a hold or a release is carried out.
 */
const HOLDS: [string, () => void, () => void][] = [
  [
    'the system asks for less motion',
    () => accessibilityControl.set('reduceMotion', true),
    () => accessibilityControl.set('reduceMotion', false),
  ],
  [
    'a screen reader runs',
    () => accessibilityControl.set('screenReader', true),
    () => accessibilityControl.set('screenReader', false),
  ],
  [
    'the focus is on a slide',
    () => fireEvent(carousel(), 'focus'),
    () => fireEvent(carousel(), 'blur', { nativeEvent: {}, currentTarget: null }),
  ],
  [
    'the pointer is over it',
    () => fireEvent(carousel(), 'pointerEnter'),
    () => fireEvent(carousel(), 'pointerLeave'),
  ],
  ['a finger is on it', () => fireEvent(carousel(), 'touchStart'), () => fireEvent(carousel(), 'touchEnd')],
  [
    'a touch is cut off',
    () => fireEvent(carousel(), 'touchStart'),
    () => fireEvent(carousel(), 'touchCancel'),
  ],
];

describe('HomeCarousel for readers who need it still', () => {
  // The first 5000 ms prove that the carousel does move, so that standing still afterwards means
  // something.
  it.each(HOLDS)('stays on its page while %s, and goes on 5 s after that ends', async (_, hold, release) => {
    useFakeTimers();
    await renderHome();
    await advance(5000);
    expect(page()).toBe('Página 2 de 5');

    await act(async () => hold());
    // Without the hold, 30000 ms would be six turns, from page 2 over 3, 4, 5, 1 and 2 to page 3.
    // Since six is no full round of five pages, a carousel that kept moving would be seen on the
    // wrong page.
    await advance(30000);
    expect(page()).toBe('Página 2 de 5');

    await act(async () => release());
    // The wait begins anew at the release: nothing of the time held counts. One millisecond short
    // of 5000 the page is the same, and the next one turns it.
    await advance(4999);
    expect(page()).toBe('Página 2 de 5');
    await advance(1);
    expect(page()).toBe('Página 3 de 5');
  });

  it.each([
    ['less motion', 'reduceMotion'],
    ['a screen reader', 'screenReader'],
  ] as const)('never moves for a reader whose device has %s from the start', async (_, setting) => {
    useFakeTimers();
    // Set before rendering, so the carousel has to find the setting already on, where the cases
    // above only tell it about a change.
    accessibilityControl.set(setting, true);
    await renderHome();
    // Six turns from page 1 would end on page 2. A span of 25000 ms would come round to page 1 and
    // show nothing.
    await advance(30000);
    expect(page()).toBe('Página 1 de 5');
    // The reader still moves it by hand: the slides stay reachable.
    expect(screen.getByRole('button', { name: /^CICLISMO/ })).toBeOnTheScreen();
  });

  it('keeps still while one of two holds is still on', async () => {
    useFakeTimers();
    await renderHome();
    await act(async () => {
      fireEvent(carousel(), 'focus');
      fireEvent(carousel(), 'pointerEnter');
    });
    // Ends only the pointer's hold while the focus stays. If the holds shared one on/off flag,
    // this release would set the carousel moving.
    await act(async () => fireEvent(carousel(), 'pointerLeave'));
    await advance(30000);
    expect(page()).toBe('Página 1 de 5');
  });
});

describe('HomeScreen content', () => {
  it('shows the slides by order, then the five top posts and the footer', async () => {
    await renderHome();
    expect(screen.getByRole('button', { name: /^CICLISMO/ })).toBeOnTheScreen();
    // Slides that are not in front may be hidden from accessibility, hence the option to include
    // them. Each card is mapped to the label its name starts with; the space after the label keeps
    // a longer word from matching. A card with an unknown label becomes `undefined` and fails the
    // comparison, as does a wrong order.
    expect(
      screen
        .getAllByTestId('slide-card', { includeHiddenElements: true })
        .map((c) => SLIDES.find((label) => accessibleName(c).startsWith(`${label} `))),
    ).toEqual(SLIDES);
    expect(screen.getAllByRole('button', { name: /^Puesto [1-5]: / })).toHaveLength(5);
    expect(screen.getByRole('header', { name: 'Top 5' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: /^Contacto: / })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Configuración' })).toBeOnTheScreen();
    // Hidden elements are searched too, so a badly formatted text on a slide out of view is also
    // found.
    expect(screen.queryByText(/undefined|NaN/, { includeHiddenElements: true })).toBeNull();
  });

  it("draws the lists the start's load brought in before it was shown, and its first show asks nothing more", async () => {
    // Emptied by hand, so that the lists drawn later can only come from the preload below and not
    // from an earlier test.
    useHomeStore.setState({ startLoad: undefined, slides: [], topFive: [] });
    useHomeStore.getState().preloadData();
    await settle(
      async () => (await homeRequests()).join() === '1,1' && !useLoadingStore.getState().isLoading,
    );

    // Waits for the drawn columns instead of the usual condition, since the lists are already in
    // the store before the screen mounts and are shown in a later background render.
    await renderHome(() => screen.queryAllByRole('button', { name: /^Puesto [1-5]: / }).length === 5);
    expect(screen.getByRole('button', { name: /^CICLISMO/ })).toBeOnTheScreen();
    // The screen's own reload has to finish before the requests are counted; counted earlier, a
    // second pair of requests might not have been sent yet. The total stays [1, 1] because that
    // reload takes over the load already begun.
    await settle(() => homeReloads.done === 1);
    expect(await homeRequests()).toEqual([1, 1]);
  });

  it('advances every 5 s without drawing the top five again, and comes round to the first slide', async () => {
    useFakeTimers();
    await renderHome();
    expect(page()).toBe('Página 1 de 5');
    // The first drawing of the lists has raised the counter; from here on only redraws caused by
    // the turning carousel would show.
    mockTopFiveRenders.count = 0;

    await advance(4999);
    expect(page()).toBe('Página 1 de 5');
    await advance(1);
    expect(page()).toBe('Página 2 de 5');
    expect(mockTopFiveRenders.count).toBe(0);

    // Continues from page 2, so the steps are 3, 4, 5, then round to 1 and on to 2: one more turn
    // after the wrap shows that it does not stop there.
    for (const expected of [3, 4, 5, 1, 2]) {
      await advance(5000);
      expect(page()).toBe(`Página ${expected} de 5`);
    }
    expect(mockTopFiveRenders.count).toBe(0);
  });

  it('puts the live page in front while on air and stays there', async () => {
    useFakeTimers();
    // The live page is drawn only while a token is held, so the user has to be there for its label
    // to be found.
    authControl.emit(await emulatorUser());
    useConfigStore.setState({ configs: [socialLinks(true)] });
    await renderHome();
    expect(page()).toBe('Página 1 de 6');
    expect(screen.getByLabelText('Transmisión en vivo')).toBeOnTheScreen();
    await advance(30000);
    expect(page()).toBe('Página 1 de 6');
  });

  it('starts over on the first slide when the outlet goes off air', async () => {
    useFakeTimers();
    useConfigStore.setState({ configs: [socialLinks(true)] });
    await renderHome();
    // Dropping the live entry shortens the data from six items to five. The carousel must not keep
    // a position that belonged to the longer list, and its 5 s turn, suspended while on air, has
    // to start again.
    await act(async () => useConfigStore.setState({ configs: [socialLinks(false)] }));
    expect(page()).toBe('Página 1 de 5');
    await advance(5000);
    expect(page()).toBe('Página 2 de 5');
  });

  it('shows the live page alone when there are no slides, and does not advance', async () => {
    useFakeTimers();
    authControl.emit(await emulatorUser());
    // With no slides the live entry is the only item, which gives "Página 1 de 1": there is no
    // next page to turn to.
    await backend.fault({ route: 'GET /posts/slides/home', kind: 'body', body: [] });
    useConfigStore.setState({ configs: [socialLinks(true)] });
    await renderHome();
    expect(page()).toBe('Página 1 de 1');
    await advance(10000);
    expect(screen.getByLabelText('Transmisión en vivo')).toBeOnTheScreen();
    expect(screen.queryByTestId('slide-card', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the live page blank without a signed-in user', async () => {
    authControl.emit(null);
    useConfigStore.setState({ configs: [socialLinks(true)] });
    await renderHome();
    // Still six pages: the live entry depends on the configuration alone. Without a token its page
    // keeps its place and size, but holds no web view.
    expect(page()).toBe('Página 1 de 6');
    expect(screen.queryByLabelText('Transmisión en vivo')).toBeNull();
  });

  // The addresses are functions so that the backend is asked for its own address when the test
  // runs, not while the table is built.
  it.each([
    // [case, live page address, loaded, with the reader's token]
    ["the publisher's own page", () => backend.url('/pages/live'), true, true],
    ['a page on another host', () => 'https://player.example.test/en-vivo', true, false],
    ['a file of the device', () => 'file:///data/user/0/tarsolo/files/x.html', false, false],
    ['a script address', () => 'javascript:alert(1)', false, false],
  ])(
    'loads %s as the live page only as a web page, with the token only for the publisher',
    async (_case, url, loaded, withToken) => {
      authControl.emit(await emulatorUser());
      const value = { facebook: 'eltarsolo', live: { online: true, renderUrl: url() } };
      useConfigStore.setState({ configs: [{ keyName: 'social-links', value }] });
      await renderHome();
      const live = screen.queryByLabelText('Transmisión en vivo');
      expect(live !== null).toBe(loaded);
      // A refused address leaves no web view whose headers could be read, so those rows end here
      // and their last column has no effect.
      if (!live) return;
      const { source } = live.props as { source: { uri: string; headers: Record<string, string> } };
      expect(source.uri).toBe(url());
      // Checks whether the header is present, not what it contains. A foreign host gets the page
      // request without the reader's token.
      expect('Authorization' in source.headers).toBe(withToken);
    },
  );

  it('removes the live page while a post is in front and loads it again on return', async () => {
    authControl.emit(await emulatorUser());
    useConfigStore.setState({ configs: [socialLinks(true)] });
    await renderHome();
    expect(screen.getByLabelText('Transmisión en vivo')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Puesto 1: / }));
    // Hidden elements are included on purpose: the home screen stays mounted below the post, and a
    // web view merely covered by it would go on playing. It has to be gone from the tree.
    expect(screen.queryByLabelText('Transmisión en vivo', { includeHiddenElements: true })).toBeNull();
    await act(async () => navigationRef.goBack());
    // On return the view needs the focus and a token again before it mounts, so its reappearance
    // is waited for.
    await settle(() => screen.queryByLabelText('Transmisión en vivo') !== null);
  });

  it('draws no top-five block, decorations included, for an empty list', async () => {
    await backend.fault({ route: 'GET /posts/top/five', kind: 'body', body: [] });
    await renderHome();
    // Looks for the block's container rather than its columns, since an empty list has no columns
    // in either case and only the container would reveal leftover decorations.
    expect(screen.queryByTestId('top-five', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: /^CICLISMO/ })).toBeOnTheScreen();
  });

  it('shows entries with missing texts blank, never as "undefined"', async () => {
    // The slide carries nothing but an id and an order, and the top-five entry below has a number
    // where an image belongs. Both must still be drawn as buttons with a usable name, "Abrir la
    // nota" and "Puesto 1".
    await backend.fault({ route: 'GET /posts/slides/home', kind: 'body', body: [{ id: 5, order: 1 }] });
    await backend.fault({ route: 'GET /posts/top/five', kind: 'body', body: [{ id: 6, image: 42 }] });
    await renderHome();
    expect(screen.getByRole('button', { name: 'Abrir la nota' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Puesto 1' })).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN|\[object/, { includeHiddenElements: true })).toBeNull();
  });
});

describe('HomeScreen presses and focus', () => {
  it.each([
    ['a slide', () => screen.getByRole('button', { name: /^CICLISMO/ }), 'CICLISMO'],
    ['a top-five column', () => screen.getByRole('button', { name: /^Puesto 3: / }), 2],
  ])('%s pushes its post onto the home stack', async (_label, target, which) => {
    await renderHome();
    const { slides, topFive } = useHomeStore.getState();
    // A string is looked up among the slides by title; a number is an index into the top five
    // counted from zero, so 2 belongs to "Puesto 3". The id is read from the store, which ties the
    // press to the record drawn there.
    const id =
      typeof which === 'string' ? slides.find((s) => s.slideTitle === which)?.id : topFive[which]?.id;
    fireEvent.press(target());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PostDetailScreen', params: { id } });
    // Pushed on the home stack, below the header bar of the tabs.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTabNavigator']);
  });

  // Rendered without `renderHome`, whose condition needs an answered reload, while here the reload
  // must not have begun.
  it('starts a reload only after the 0 ms deferral of its focus', async () => {
    useFakeTimers();
    renderAppNavigator();
    // On the real clock only: the fake one stays where it is, the deferral with it.
    await untilReal(() => screen.queryByRole('link', { name: /^Contacto: / }) !== null);
    expect(screen.getByRole('link', { name: /^Contacto: / })).toBeOnTheScreen();
    // The content is on the screen and yet nothing has been requested: the reload sits in a
    // `setTimeout` of 0 ms that the fake clock has not run. Advancing by 0 fires it.
    expect(await homeRequests()).toEqual([0, 0]);
    await advance(0);
    await settle(reloaded(1));
  });

  it('asks for both lists again on every return, with the overlay on meanwhile, and the categories once', async () => {
    // The tab bar takes presses once the configuration names the section tabs.
    useConfigStore.setState({
      configs: [{ keyName: 'app-tabs', value: [{ tab: 'cycling', sectionId: 4 }] }],
    });
    await renderHome();
    expect(await homeRequests()).toEqual([1, 1]);

    fireEvent.press(screen.getByRole('button', { name: /^Puesto 1: / }));
    // The post's own answer switches the overlay off when it lands, which must be before the way back,
    // or it would hide the home reload's overlay below.
    await settle(
      () =>
        focusedRoute() === 'PostDetailScreen' &&
        usePostDetailsStore.getState().posts.length === 1 &&
        !useLoadingStore.getState().isLoading,
    );
    // Opening a post takes the focus away and must not reload the home lists, so the counts are
    // the same as before the press.
    expect(await homeRequests()).toEqual([1, 1]);

    // A held answer keeps the overlay up until it is seen; the navigation back must not hide it.
    await backend.fault({ route: 'GET /posts/top/five', kind: 'delay', delayMs: 60_000 });
    // The reload that this focus brings is deferred until the navigation change has been handled.
    // Started at once, its overlay would be switched off by that same change, and the wait below
    // would find none.
    await act(async () => navigationRef.goBack());
    await settle(() => screen.queryByTestId('loading-overlay') !== null);
    await backend.release('GET /posts/top/five');
    await settle(reloaded(2));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Going to another tab and back is a new focus without any post involved, which makes the
    // third reload.
    fireEvent.press(screen.getByRole('tab', { name: 'Fútbol' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    await settle(reloaded(3));
    // The categories, though, are loaded once for the whole run.
    expect((await backend.counters())['GET /notification-categories']).toBe(1);
  });
});

describe('HomeScreen first run', () => {
  it('visits the notification categories once the stored flag says first run', async () => {
    // With the flag not yet restored, "not visited" is only a default and proves nothing, so the
    // screen must stay where it is until `hydrated` turns true.
    useConfigStore.setState({ hydrated: false, loadedAppFirstTime: false });
    await renderHome();
    expect(focusedRoute()).toBe('HomeScreen');
    await act(async () => useConfigStore.setState({ hydrated: true }));
    expect(focusedRoute()).toBe('NotifyCategoryScreen');
  });

  it('asks for the home lists when first shown also with the store restored before it mounts', async () => {
    // The usual start: the stored record is read before the user exists, so the redirect comes at once.
    useConfigStore.setState({ hydrated: true, loadedAppFirstTime: false });
    // `reloaded(1)` builds the condition and the second pair of brackets evaluates it. Both parts
    // are needed: the redirect takes the focus away, and the first reload must survive that
    // instead of being cancelled.
    await renderHome(async () => focusedRoute() === 'NotifyCategoryScreen' && (await reloaded(1)()));
    // Coming back is a focus of its own, with a reload of its own.
    await act(async () => navigationRef.goBack());
    expect(focusedRoute()).toBe('HomeScreen');
    // The return reloads a second time but does not redirect again, although the stored flag was
    // never changed by this test: the screen remembers that it has already sent the reader there.
    await settle(reloaded(2));
  });

  it('leaves the categories usable while the home lists are held, and still asked for them', async () => {
    useConfigStore.setState({ hydrated: true, loadedAppFirstTime: false });
    // The held slides keep the home reload unfinished, so the usual render condition could not
    // come true; the test waits for the request to be sent and for the categories to be drawn.
    await backend.fault({ route: 'GET /posts/slides/home', kind: 'delay', delayMs: 60_000 });
    renderAppNavigator();
    await settle(
      async () =>
        focusedRoute() === 'NotifyCategoryScreen' &&
        (await homeRequests())[0] === 1 &&
        screen.queryByRole('button', { name: 'Fútbol' }) !== null,
    );
    // The slides are still on their way: nothing covers the categories.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fútbol' }));
    const tile = () => screen.getByRole('switch', { name: 'Fútbol femenino' });
    expect(tile()).not.toBeChecked();
    // Pressing the switch and seeing it change shows that the categories react while the home
    // answer is outstanding, which an overlay lying over them would prevent.
    await act(async () => fireEvent.press(tile()));
    expect(tile()).toBeChecked();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(focusedRoute()).toBe('HomeScreen');
    await backend.release('GET /posts/slides/home');
    // Index 0 is the slides' count: one request from the first show, held until now, and one from
    // the return. The loading flag has to go off after both.
    await settle(async () => !useLoadingStore.getState().isLoading && (await homeRequests())[0] === 2);
  });

  it('does not visit them on a later run', async () => {
    await renderHome();
    expect(focusedRoute()).toBe('HomeScreen');
  });

  // The home screen is mounted below the post and no longer focused, so a redirect tied to focus
  // would be missed. It follows the stored flag instead, and its first reload has already started
  // by then.
  it('visits them even when a post was opened on top of the home screen first', async () => {
    useConfigStore.setState({ hydrated: false, loadedAppFirstTime: false });
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: /^Puesto 2: / }));
    expect(focusedRoute()).toBe('PostDetailScreen');
    await act(async () => useConfigStore.setState({ hydrated: true }));
    expect(focusedRoute()).toBe('NotifyCategoryScreen');
    // Back from the categories lands on the post that was open.
    await act(async () => navigationRef.goBack());
    expect(focusedRoute()).toBe('PostDetailScreen');
  });
});

describe('HomeScreen and a messaging token that comes late', () => {
  it('asks for the categories again once the token arrives after sign-in', async () => {
    // iOS: APNs has not answered yet when the home screen is first shown.
    jest.mocked(Messaging.getToken).mockResolvedValueOnce('');
    // The empty token names no device, so the category fetch at mount ends without a request and
    // the list stays empty; the home lists load regardless.
    await renderHome();
    const categoryRequests = async () => (await backend.counters())['GET /notification-categories'] ?? 0;
    expect(await categoryRequests()).toBe(0);
    expect(useNotifyCategoryStore.getState().notificationsCategory).toEqual([]);

    // Takes the latest registration and skips its first argument, which leaves the listener.
    // Calling it by hand plays the part of the token's arrival.
    const [listener] = jest.mocked(Messaging.onTokenRefresh).mock.calls.at(-1)?.slice(1) ?? [];
    await act(async () => void (listener as (token: string) => void)('test-fcm-token'));
    await settle(() => useNotifyCategoryStore.getState().notificationsCategory.length > 0);
    expect(await categoryRequests()).toBe(1);
    // Reads the header from the recorded request, which shows that the repeated fetch went out
    // with the new token and not with the empty one from before.
    expect(
      (await backend.requests()).find((r) => r.route === 'GET /notification-categories')?.headers,
    ).toMatchObject({
      'msg-token': 'test-fcm-token',
    });
  });
});

describe('HomeScreen launching notification', () => {
  // Prepares the answer for one lookup only, so it has to be called before rendering and does not
  // carry over to a second lookup. `undefined` stands for a start without a notification, which
  // the library reports as null.
  const launchedBy = (data: Record<string, string> | undefined) =>
    jest
      .mocked(notifee.getInitialNotification)
      .mockResolvedValueOnce(
        data === undefined
          ? null
          : ({ notification: { id: 'n', data }, pressAction: { id: 'default' } } as never),
      );

  // The lookup is made on Android only, so the platform is set before each of these tests. Earlier
  // calls to the browser are cleared, or they would spoil the check that nothing has been opened
  // yet.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  it('opens the post of an "open-post" launch, and the home content is there on return', async () => {
    launchedBy({ actionKey: 'open-post', actionValue: '1007' });
    await renderHome(() => focusedRoute() === 'PostDetailScreen');
    // The value arrives as the text "1007" and must reach the route as the number 1007, which this
    // comparison tells apart.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 1007 });
    // Whether the first reload came before the post covered the home screen or not, the return brings one.
    const [before] = await homeRequests();
    await act(async () => navigationRef.goBack());
    await settle(reloaded((before ?? 0) + 1));
    expect(screen.getByRole('button', { name: /^CICLISMO/ })).toBeOnTheScreen();
  });

  it('opens the link of an "open-url" launch 200 ms after the check, not before', async () => {
    useFakeTimers();
    launchedBy({ actionKey: 'open-url', actionValue: 'https://example.com/nota' });
    await renderHome();
    expect(screen.getByRole('link', { name: /^Contacto: / })).toBeOnTheScreen();
    // The content is already there while the link waits. At 199 ms the browser must still be
    // untouched; the next millisecond completes the 200 and lets it open.
    await advance(199);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    await advance(1);
    await settle(() => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length > 0);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/nota');
  });

  it.each([
    ['no launching notification', () => launchedBy(undefined)],
    [
      'a notification without data',
      () =>
        jest
          .mocked(notifee.getInitialNotification)
          .mockResolvedValueOnce({ notification: { id: 'n' }, pressAction: { id: 'default' } } as never),
    ],
    [
      'a lookup that fails',
      () => jest.mocked(notifee.getInitialNotification).mockRejectedValueOnce(new Error('no activity')),
    ],
    [
      'an action value that is no text',
      () => launchedBy({ actionKey: 'open-post', actionValue: 12 } as never),
    ],
  ])('shows the home content after %s', async (_label, arrange) => {
    // Arranged before rendering because the lookup happens at mount. Until it is settled the
    // screen draws only an empty frame, so a failed or useless answer that was not handled would
    // leave the reader without content.
    arrange();
    await renderHome();
    expect(screen.getByRole('link', { name: /^Contacto: / })).toBeOnTheScreen();
    expect(focusedRoute()).toBe('HomeScreen');
  });

  it('looks for no launching notification on other platforms', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Cleared because calls made in earlier tests would otherwise count against the expectation
    // that there are none. The content must still appear, so the check has to count as done
    // without a lookup.
    const lookup = jest.mocked(notifee.getInitialNotification).mockClear();
    await renderHome();
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.getByRole('link', { name: /^Contacto: / })).toBeOnTheScreen();
  });
});
