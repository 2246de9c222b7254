import { backend, signInForTest, type Fault } from '@/testing/backend';

import { useHomeStore } from './useHomeStore';
import { useLoadingStore } from './useLoadingStore';
import { useUserStore } from './useUserStore';

const SLIDES = 'GET /posts/slides/home';
const TOP_FIVE = 'GET /posts/top/five';

/** The sample backend's slides come as orders 3, 1, 4, 2, 4; the two 4s in this sequence. */
const SORTED_TITLES = [
  'CICLISMO',
  'OTROS DEPORTES',
  'FÚTBOL COLOMBIANO',
  'SELECCIÓN COLOMBIA',
  'FÚTBOL INTERNACIONAL',
];

const slideTitles = () => useHomeStore.getState().slides.map((s) => s.slideTitle);
const topFiveIds = () => useHomeStore.getState().topFive.map((t) => t.id);
const fetchData = () => useHomeStore.getState().fetchData();

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
});

describe('useHomeStore.fetchData against the sample backend', () => {
  it('sorts the slides by order, keeping equal orders in the order they came, and keeps the top five as ranked', async () => {
    await fetchData();
    expect(slideTitles()).toEqual(SORTED_TITLES);
    const served = (await backend.requests()).map((r) => r.route).sort();
    expect(served).toEqual([SLIDES, TOP_FIVE]);
    expect(useHomeStore.getState().topFive).toHaveLength(5);
    expect(useHomeStore.getState().topFive[0]).toMatchObject({
      id: expect.any(Number),
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.png$/),
      title: expect.any(String),
    });
  });

  it('asks for both lists at once and shows the overlay until both have answered', async () => {
    // The slides answer is held until released, so no check races a delay's clock: the top-five
    // request must go out and be answered meanwhile.
    await backend.fault({ route: SLIDES, kind: 'delay', delayMs: 60_000 });
    const pending = fetchData();
    expect(useLoadingStore.getState().isLoading).toBe(true);

    const log = await waitFor(async () => {
      const requests = await backend.requests();
      return requests.some((r) => r.route === TOP_FIVE && r.status === 200) ? requests : null;
    });
    expect(log.find((r) => r.route === SLIDES)).toMatchObject({ status: null });
    expect(useLoadingStore.getState().isLoading).toBe(true);
    // Nothing is applied before both have answered.
    expect(useHomeStore.getState().topFive).toEqual([]);

    await backend.release(SLIDES);
    await pending;
    expect(useLoadingStore.getState().isLoading).toBe(false);
    expect(slideTitles()).toEqual(SORTED_TITLES);
    expect(await backend.counters()).toEqual({ [SLIDES]: 1, [TOP_FIVE]: 1 });
  });

  const broken: [string, Omit<Fault, 'route'>][] = [
    ['an error status', { kind: 'status', status: 503 }],
    ['a null body', { kind: 'null' }],
    ['an object instead of a list', { kind: 'shape' }],
    ['a body that is not JSON', { kind: 'garbage' }],
    ['a text', { kind: 'body', body: 'slides' }],
    ['a list of things that are not posts', { kind: 'body', body: [null, 7, 'x', [], { title: 'sin id' }] }],
    ['a list whose ids are not numbers', { kind: 'body', body: [{ id: '1001', title: 'T' }, { id: 1.5 }] }],
    // Posts are numbered from 1: 0 and negative ids name none.
    ['a list whose ids are 0 or negative', { kind: 'body', body: [{ id: 0, title: 'T' }, { id: -1001 }] }],
  ];

  it.each(broken)('keeps the slides it had on %s, and still takes the top five', async (_label, fault) => {
    await fetchData();
    useHomeStore.setState({ topFive: [] });
    await backend.fault({ route: SLIDES, ...fault } as Fault);
    await fetchData();
    expect(slideTitles()).toEqual(SORTED_TITLES);
    expect(topFiveIds()).toHaveLength(5);
    expect(useLoadingStore.getState().isLoading).toBe(false);
  });

  it.each(broken)('keeps the top five it had on %s, and still takes the slides', async (_label, fault) => {
    await fetchData();
    const before = topFiveIds();
    useHomeStore.setState({ slides: [] });
    await backend.fault({ route: TOP_FIVE, ...fault } as Fault);
    await fetchData();
    expect(topFiveIds()).toEqual(before);
    expect(slideTitles()).toEqual(SORTED_TITLES);
  });

  it('drops the entries it cannot open and keeps the rest as they came, missing texts included', async () => {
    const kept = { id: 7, order: 2, extra: { carried: true } };
    const late = { id: 8, slideTitle: 'SIN ORDEN' };
    await backend.fault({
      route: SLIDES,
      kind: 'body',
      body: [late, null, { order: 0, title: 'sin id' }, kept, { id: 9, order: 1 }, 'x'],
    });
    await backend.fault({ route: TOP_FIVE, kind: 'body', body: [{ id: 3 }, {}, { id: 4, title: 'Cuatro' }] });
    await fetchData();
    // A slide without a usable order goes last.
    expect(useHomeStore.getState().slides).toEqual([{ id: 9, order: 1 }, kept, late]);
    expect(useHomeStore.getState().topFive).toEqual([{ id: 3 }, { id: 4, title: 'Cuatro' }]);
  });

  it('drops entries whose id is 0 or negative, as every post id reader does', async () => {
    await backend.fault({
      route: SLIDES,
      kind: 'body',
      body: [
        { id: 0, order: 1 },
        { id: 5, order: 2 },
        { id: -5, order: 3 },
      ],
    });
    await backend.fault({ route: TOP_FIVE, kind: 'body', body: [{ id: -1 }, { id: 1 }, { id: 0 }] });
    await fetchData();
    expect(useHomeStore.getState().slides).toEqual([{ id: 5, order: 2 }]);
    expect(useHomeStore.getState().topFive).toEqual([{ id: 1 }]);
  });

  it('takes an empty list: nothing to show now', async () => {
    await fetchData();
    await backend.fault({ route: TOP_FIVE, kind: 'body', body: [] });
    await backend.fault({ route: SLIDES, kind: 'body', body: [] });
    await fetchData();
    expect(useHomeStore.getState()).toMatchObject({ slides: [], topFive: [] });
  });

  it('sends nothing and changes nothing without a signed-in user, and turns the overlay off', async () => {
    await fetchData();
    await backend.reset();
    const { slides, topFive } = useHomeStore.getState();
    useUserStore.setState({ user: null, isLogged: false });
    await expect(fetchData()).resolves.toBeUndefined();
    expect(useHomeStore.getState()).toMatchObject({ slides, topFive });
    expect(useLoadingStore.getState().isLoading).toBe(false);
    expect(await backend.requests()).toEqual([]);
  });
});

describe("useHomeStore.preloadData: the start's load, taken over by the first reload", () => {
  const preload = () => useHomeStore.getState().preloadData();
  beforeEach(() => useHomeStore.setState(useHomeStore.getInitialState(), true));

  it('asks once: the first reload waits for the load under way instead of asking again', async () => {
    await backend.fault({ route: SLIDES, kind: 'delay', delayMs: 60_000 });
    preload();
    expect(useLoadingStore.getState().isLoading).toBe(true);
    const first = fetchData();
    await waitFor(async () => ((await backend.counters())[TOP_FIVE] ? true : null));
    expect(useHomeStore.getState().slides).toEqual([]);

    await backend.release(SLIDES);
    await first;
    expect(slideTitles()).toEqual(SORTED_TITLES);
    expect(useLoadingStore.getState().isLoading).toBe(false);
    expect(await backend.counters()).toEqual({ [SLIDES]: 1, [TOP_FIVE]: 1 });
  });

  it('lets a first reload after a finished load ask nothing and keeps the overlay off, and every later reload ask again', async () => {
    preload();
    await waitFor(async () => (useHomeStore.getState().topFive.length > 0 ? true : null));
    await waitFor(async () => (useLoadingStore.getState().isLoading ? null : true));

    const overlay: boolean[] = [];
    const stop = useLoadingStore.subscribe((s) => overlay.push(s.isLoading));
    await fetchData();
    stop();
    expect(overlay).toEqual([]);
    expect(await backend.counters()).toEqual({ [SLIDES]: 1, [TOP_FIVE]: 1 });

    await fetchData();
    expect(await backend.counters()).toEqual({ [SLIDES]: 2, [TOP_FIVE]: 2 });
  });

  it('loads once for two preloads', async () => {
    preload();
    preload();
    await fetchData();
    expect(await backend.counters()).toEqual({ [SLIDES]: 1, [TOP_FIVE]: 1 });
  });

  it('starts nothing once a reload has run: a late preload cannot stand in for a later reload', async () => {
    await fetchData();
    preload();
    expect(useLoadingStore.getState().isLoading).toBe(false);
    await fetchData();
    expect(await backend.counters()).toEqual({ [SLIDES]: 2, [TOP_FIVE]: 2 });
  });
});

/** Polls until `read` gives a value; the limit only stops a hung wait. */
async function waitFor<T>(read: () => Promise<T | null>, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
