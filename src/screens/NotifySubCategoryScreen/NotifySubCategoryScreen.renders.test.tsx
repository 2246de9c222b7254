/**
 * Render counts, taken with React's Profiler inside every category tile and every row of tiles (ids
 * are the category names): a switch must draw its own tile and row again and nothing else.
 */

import type { NotificationCategoryGroup } from '@/services/records';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';
import { backend, signInForTest } from '@/testing/backend';
import { act, fireEvent, screen } from '@/testing/library';
import { commitsOf, resetCommits } from '@/testing/renderCounts';
import { renderRootStack } from '@/testing/renderRootStack';

import { NotifySubCategoryScreen } from './NotifySubCategoryScreen';

jest.mock('./CategoryTile', () => {
  const counts = jest.requireActual<typeof import('@/testing/renderCounts')>('@/testing/renderCounts');
  return counts.profiledModule(
    jest.requireActual('./CategoryTile'),
    'CategoryTile',
    (props: import('./CategoryTile').CategoryTileProps) => `tile ${props.category.name}`,
  );
});
jest.mock('./CategoryRow', () => {
  const counts = jest.requireActual<typeof import('@/testing/renderCounts')>('@/testing/renderCounts');
  return counts.profiledModule(
    jest.requireActual('./CategoryRow'),
    'CategoryRow',
    (props: import('./CategoryRow').CategoryRowProps) =>
      `row ${props.categories.map((c) => c.name).join(' + ')}`,
  );
});

// Three rows: two, two and one; pictures on some; "Tres" is also in a second group.
const GROUPS = [
  {
    id: 1,
    name: 'Fútbol',
    categories: [
      { id: 11, name: 'Uno', image: 'http://127.0.0.1/media/x.png', subscribed: true },
      { id: 12, name: 'Dos' },
      { id: 13, name: 'Tres', subscribed: false },
      { id: 14, name: 'Cuatro', image: 'http://127.0.0.1/media/y.png' },
      { id: 15, name: 'Cinco', subscribed: true },
    ],
  },
  { id: 2, name: 'Varios', categories: [{ id: 13, name: 'Tres' }] },
];
const ROWS = ['row Uno + Dos', 'row Tres + Cuatro', 'row Cinco'];
const TILES = ['Uno', 'Dos', 'Tres', 'Cuatro', 'Cinco'].map((name) => `tile ${name}`);

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  await backend.reset();
  await signInForTest();
});

it.each([
  ['Tres', 'row Tres + Cuatro', 'on'],
  ['Uno', 'row Uno + Dos', 'off'],
  ['Cinco', 'row Cinco', 'off'],
])('switching "%s" draws only its tile and its row', async (name, row, after) => {
  act(() => {
    useNotifyCategoryStore.setState({ notificationsCategory: GROUPS as NotificationCategoryGroup[] });
  });
  await renderRootStack({
    screens: { NotifySubCategoryScreen },
    initialRouteName: 'NotifySubCategoryScreen',
    initialParams: { id: 1 },
  });
  resetCommits();
  await act(async () => fireEvent.press(screen.getByRole('switch', { name })));
  expect(screen.getByRole('switch', { name, checked: after === 'on' })).toBeOnTheScreen();

  const expected = (ids: string[], drawn: string) =>
    Object.fromEntries(ids.map((id) => [id, id === drawn ? 1 : 0]));
  expect(commitsOf(TILES)).toEqual(expected(TILES, `tile ${name}`));
  expect(commitsOf(ROWS)).toEqual(expected(ROWS, row));
});
