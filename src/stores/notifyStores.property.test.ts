import * as fc from 'fast-check';

import { isPlainObject } from '@/services/recordReaders';
import type { NotificationCategoryGroup, NotificationHistoryEntry, RecordId } from '@/services/records';
import {
  asReceived,
  bodyAnswer,
  extraMembers,
  failedAnswer,
  notAList,
  smallJson,
  type Answer,
} from '@/testing/answers';
import { backend, signInForTest, type Fault } from '@/testing/backend';

import { groupsToShow } from './notifyCategoryReaders';
import { useLoadingStore } from './useLoadingStore';
import { useNotifyCategoryStore } from './useNotifyCategoryStore';
import { useNotifyHistoryStore } from './useNotifyHistoryStore';

/**
 * The two notification stores share one rule for a list answer: anything but a list, or a list with
 * nothing the screens can show, keeps what they held; a usable or an empty list is taken as it came.
 */

const CATEGORIES = 'GET /notification-categories';
const SUBSCRIBE = 'PATCH /notification-categories/subscribe/:categoryId';
const HISTORY = 'GET /notifications';

// A fetch run makes one control call and one app request; a toggle run one control call and two.
const FETCH_RUNS = 300;
const TOGGLE_RUNS = 150;

/** The groups held before the answer under test came. */
const SHOWN = [
  { id: 1, name: 'Fútbol', categories: [{ id: 2, name: 'Selección', subscribed: true }] },
] as NotificationCategoryGroup[];

// Few ids, so that one category sits in several groups.
const recordId = fc.oneof(fc.integer({ min: 1, max: 6 }), fc.constantFrom('7', 'b'));
const name = fc.string({ minLength: 1, maxLength: 8 }).filter((text) => text.trim() !== '');

const category = fc
  .tuple(
    fc.record({ id: recordId, name, subscribed: fc.boolean() }, { requiredKeys: ['id', 'name'] }),
    extraMembers,
  )
  .map(([known, extra]) => ({ ...extra, ...known }));

const group = fc
  .tuple(
    fc.record(
      {
        id: recordId,
        name,
        image: fc.string({ maxLength: 8 }),
        categories: fc.array(category, { maxLength: 4 }),
      },
      { requiredKeys: ['id', 'name'] },
    ),
    extraMembers,
  )
  .map(([known, extra]) => ({ ...extra, ...known }));

/** An entry no tile can be drawn for: no object, or one without an id or a name. */
const notAGroup = fc.oneof(
  fc.constantFrom(null, 0, 7, 'x', true, [], [{ id: 1, name: 'Fútbol' }]),
  fc
    .tuple(extraMembers, fc.constantFrom(undefined, null, '', {}, [1], true))
    .map(([extra, id]) =>
      id === undefined ? { ...extra, name: 'Sin id' } : { ...extra, id, name: 'Sin id' },
    ),
  fc.tuple(extraMembers, fc.constantFrom(undefined, '', '   ', 7)).map(([extra, label]) => ({
    ...extra,
    id: 9,
    ...(label === undefined ? {} : { name: label }),
  })),
);

/** The history shown at the last opening, before the answer under test came. */
const SHOWN_HISTORY = [
  { id: 1, title: 'Antes', description: '', createdAt: '', actionKey: 'open-post', actionValue: '1001' },
] as NotificationHistoryEntry[];

/** An entry with members of any type: the panel draws whatever object it gets, texts or not. */
const entry = fc
  .tuple(
    fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string({ maxLength: 4 })),
        title: smallJson,
        description: smallJson,
        createdAt: smallJson,
        actionKey: fc.constantFrom('open-post', 'open-url', 'x'),
        actionValue: smallJson,
        shouldDelay: smallJson,
      },
      { requiredKeys: [] },
    ),
    extraMembers,
  )
  .map(([known, extra]) => ({ ...extra, ...known }));

/** A list element the panel never draws. */
const notAnEntry = fc.oneof(
  fc.constantFrom(null, true, 0, 'x', ''),
  fc.string({ maxLength: 4 }),
  fc.array(entry, { maxLength: 1 }),
);

interface ListStore {
  route: Fault['route'];
  /** What the store held before the answer under test came. */
  shown: unknown[];
  hold(list: unknown[]): void;
  fetch(): Promise<void>;
  held(): unknown[];
  /** An element the screens can show, and one they never draw. */
  item: fc.Arbitrary<unknown>;
  notAnItem: fc.Arbitrary<unknown>;
  /** Whether a list holds something to show. */
  showable(list: unknown[]): boolean;
}

const STORES: Record<string, ListStore> = {
  'useNotifyCategoryStore.fetchCategories': {
    route: CATEGORIES,
    shown: SHOWN,
    hold: (list) =>
      useNotifyCategoryStore.setState({ notificationsCategory: list as NotificationCategoryGroup[] }),
    fetch: () => useNotifyCategoryStore.getState().fetchCategories(),
    held: () => useNotifyCategoryStore.getState().notificationsCategory,
    item: group,
    notAnItem: notAGroup,
    showable: (list) => groupsToShow(list).length > 0,
  },
  'useNotifyHistoryStore.fetchData': {
    route: HISTORY,
    shown: SHOWN_HISTORY,
    hold: (list) => useNotifyHistoryStore.setState({ notifications: list as NotificationHistoryEntry[] }),
    fetch: () => useNotifyHistoryStore.getState().fetchData(),
    held: () => useNotifyHistoryStore.getState().notifications,
    item: entry,
    notAnItem: notAnEntry,
    showable: (list) => list.some(isPlainObject),
  },
};
const STORE_NAMES = Object.keys(STORES);
const store = (name: string) => STORES[name] as ListStore;

async function fetchWith(name: string, answer: Answer) {
  const { route, shown, hold, fetch, held } = store(name);
  hold(shown);
  await backend.fault({ route, ...answer });
  await expect(fetch()).resolves.toBeUndefined();
  expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
  return held();
}

beforeAll(() => backend.useForApp());
beforeEach(() => signInForTest());

describe.each(STORE_NAMES)('%s under generated answers', (name) => {
  const { shown, item, notAnItem, showable } = store(name);

  it('keeps the list it held when the answer has nothing to show', async () => {
    const unusable = fc.oneof(
      failedAnswer,
      bodyAnswer(notAList),
      bodyAnswer(fc.array(notAnItem, { minLength: 1, maxLength: 4 })),
    );
    await fc.assert(
      fc.asyncProperty(unusable, async (answer) => {
        expect(await fetchWith(name, answer)).toBe(shown);
      }),
      { numRuns: FETCH_RUNS },
    );
  }, 60_000);

  it('takes a list as it came when the screens can show some of it, or when it is empty', async () => {
    const list = fc.array(fc.oneof({ weight: 3, arbitrary: item }, { weight: 1, arbitrary: notAnItem }), {
      maxLength: 5,
    });
    await fc.assert(
      fc.asyncProperty(list, async (body) => {
        const held = await fetchWith(name, { kind: 'body', body });
        if (body.length === 0 || showable(body)) expect(held).toEqual(asReceived(body));
        else expect(held).toBe(shown);
      }),
      { numRuns: FETCH_RUNS },
    );
  }, 60_000);
});

it.each<[string, string, unknown]>([
  ['useNotifyCategoryStore.fetchCategories', 'entries that are no objects', [null, 7, 'x']],
  ['useNotifyCategoryStore.fetchCategories', 'groups without a name', [{ id: 1, categories: [] }]],
  ['useNotifyCategoryStore.fetchCategories', 'groups whose name is blank', [{ id: 1, name: '  ' }]],
  [
    'useNotifyCategoryStore.fetchCategories',
    'groups of categories nested one list too deep',
    [[{ id: 1, name: 'Fútbol' }]],
  ],
  ['useNotifyHistoryStore.fetchData', 'entries that are no objects', [null, 7, 'x']],
  ['useNotifyHistoryStore.fetchData', 'entries nested one list too deep', [[{ id: 9101, title: 'T' }]]],
])('%s keeps the list it held on a list of %s', async (name, _case, body) => {
  expect(await fetchWith(name, { kind: 'body', body })).toBe(store(name).shown);
});

/** `subscribed` of each category with that id, group by group, as the store counts it. */
const statesOf = (groups: readonly unknown[], id: RecordId) =>
  groups.map((g) =>
    isPlainObject(g) && Array.isArray(g.categories)
      ? g.categories
          .filter((c) => isPlainObject(c) && c.id === id)
          .map((c) => (c as { subscribed?: unknown }).subscribed === true)
      : [],
  );

describe('useNotifyCategoryStore.toggleSubscriptionToCategory under generated answers', () => {
  it('flips the category wherever it sits, leaves the rest alone and keeps that on any answer', async () => {
    const held = fc.array(
      fc.oneof({ weight: 3, arbitrary: group }, { weight: 1, arbitrary: fc.oneof(notAGroup, smallJson) }),
      {
        maxLength: 5,
      },
    );
    const patchAnswer = fc.oneof(failedAnswer, bodyAnswer(smallJson));
    await fc.assert(
      fc.asyncProperty(held, recordId, patchAnswer, async (groups, id, answer) => {
        const before = groups as NotificationCategoryGroup[];
        useNotifyCategoryStore.setState({ notificationsCategory: before });
        await backend.fault({ route: SUBSCRIBE, ...answer });
        const toggle = () => useNotifyCategoryStore.getState().toggleSubscriptionToCategory(id);

        await expect(toggle()).resolves.toBeUndefined();
        const after = useNotifyCategoryStore.getState().notificationsCategory;
        expect(statesOf(after, id)).toEqual(statesOf(before, id).map((row) => row.map((on) => !on)));
        after.forEach((g, index) => {
          if (statesOf([before[index]], id)[0]?.length === 0) expect(g).toBe(before[index]);
        });

        // A second press flips it back: the same groups, whatever the backend answered.
        await expect(toggle()).resolves.toBeUndefined();
        const back = useNotifyCategoryStore.getState().notificationsCategory;
        expect(statesOf(back, id)).toEqual(statesOf(before, id));
        expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
      }),
      { numRuns: TOGGLE_RUNS },
    );
  }, 60_000);
});
