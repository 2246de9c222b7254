import * as fc from 'fast-check';

import type { NotificationCategoryGroup, RecordId } from '@/services/records';
import {
  asReceived,
  bodyAnswer,
  extraMembers,
  failedAnswer,
  notAList,
  smallJson,
  type Answer,
} from '@/testing/answers';
import { backend, signInForTest } from '@/testing/backend';

import { groupsToShow } from './notifyCategoryReaders';
import { useLoadingStore } from './useLoadingStore';
import { useNotifyCategoryStore } from './useNotifyCategoryStore';

const CATEGORIES = 'GET /notification-categories';
const SUBSCRIBE = 'PATCH /notification-categories/subscribe/:categoryId';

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

/** Answers no list of groups can be taken from. */
const unusableGroups = fc.oneof(
  failedAnswer,
  bodyAnswer(notAList),
  bodyAnswer(fc.array(notAGroup, { minLength: 1, maxLength: 4 })),
);

async function fetchWith(answer: Answer) {
  useNotifyCategoryStore.setState({ notificationsCategory: SHOWN });
  await backend.fault({ route: CATEGORIES, ...answer });
  await expect(useNotifyCategoryStore.getState().fetchCategories()).resolves.toBeUndefined();
  expect(useLoadingStore.getState()).toMatchObject({ isLoading: false, isPostScreenLoading: false });
  return useNotifyCategoryStore.getState().notificationsCategory;
}

beforeAll(() => backend.useForApp());
beforeEach(() => signInForTest());

describe('useNotifyCategoryStore.fetchCategories under generated answers', () => {
  it('keeps the groups it held when the answer has none to show', async () => {
    await fc.assert(
      fc.asyncProperty(unusableGroups, async (answer) => {
        expect(await fetchWith(answer)).toBe(SHOWN);
      }),
      { numRuns: FETCH_RUNS },
    );
  }, 60_000);

  it('takes a list as it came when the screens can show a group of it, or when it is empty', async () => {
    const list = fc.array(fc.oneof(group, notAGroup), { maxLength: 5 });
    await fc.assert(
      fc.asyncProperty(list, async (body) => {
        const held = await fetchWith({ kind: 'body', body });
        const usable = body.length === 0 || groupsToShow(body).length > 0;
        if (usable) expect(held).toEqual(asReceived(body));
        else expect(held).toBe(SHOWN);
      }),
      { numRuns: FETCH_RUNS },
    );
  }, 60_000);

  it.each<[string, unknown]>([
    ['entries that are no objects', [null, 7, 'x']],
    ['groups without a name', [{ id: 1, categories: [] }]],
    ['groups whose name is blank', [{ id: 1, name: '  ' }]],
    ['groups of categories nested one list too deep', [[{ id: 1, name: 'Fútbol' }]]],
  ])('keeps the groups it held on a list of %s', async (_case, body) => {
    expect(await fetchWith({ kind: 'body', body })).toBe(SHOWN);
  });
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `subscribed` of each category with that id, group by group, as the store counts it. */
const statesOf = (groups: readonly unknown[], id: RecordId) =>
  groups.map((g) =>
    isObject(g) && Array.isArray(g.categories)
      ? g.categories
          .filter((c) => isObject(c) && c.id === id)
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
