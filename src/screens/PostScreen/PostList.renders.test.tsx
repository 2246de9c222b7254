/**
 * Render counts, taken with React's Profiler: every text of the app is wrapped in one (ids are the
 * texts), so a card that is drawn again shows up as a commit under its title.
 */

import { usePostsStore } from '@/stores/usePostsStore';
import { backend, signInForTest } from '@/testing/backend';
import { act, fireEvent, screen } from '@/testing/library';
import { commitsOf, committedIds, resetCommits } from '@/testing/renderCounts';
import { renderScreenInStack } from '@/testing/renderInStack';
import { advance, settle } from '@/testing/settle';

import { PostScreen } from './PostScreen';
import { accessibleName } from '@/testing/accessibleName';

jest.mock('@/components/Text/Text', () => {
  const counts = jest.requireActual<typeof import('@/testing/renderCounts')>('@/testing/renderCounts');
  return counts.profiledModule(jest.requireActual('@/components/Text/Text'), 'Text', counts.textId);
});

const cycling = () => usePostsStore.getState().section[4]?.data ?? [];

/** Nothing in flight: the backend has answered the page asked for. */
const answered = () => !usePostsStore.getState().fetchingPost;

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  jest.useFakeTimers();
  await backend.reset();
  await signInForTest();
});
afterEach(() => jest.useRealTimers());

/** The titles of the cards on the screen, the lead card's included. */
function shownCardTitles(): string[] {
  const titles = screen
    .getAllByRole('button')
    .map((card) => accessibleName(card))
    .filter((name) => cycling().some((post) => name.startsWith(post.title)));
  expect(titles.length).toBeGreaterThanOrEqual(4);
  return titles;
}

const none = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, 0]));

it('draws no card again when the next page arrives', async () => {
  await renderScreenInStack(PostScreen, { type: 'section', sectionId: 4 });
  await settle(answered);
  const shownTitles = shownCardTitles();

  resetCommits();
  // The list learns its sizes, settles its window on its own short timer, then is scrolled to its end.
  const list = screen.getByTestId('post-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
  fireEvent(list, 'contentSizeChange', 400, 1800);
  act(() => jest.advanceTimersByTime(100));
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 400, height: 1800 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await settle(answered);
  expect(cycling()).toHaveLength(16);

  expect(commitsOf(shownTitles)).toEqual(none(shownTitles));
  // The page did arrive and its posts were drawn.
  const page2 = cycling()
    .slice(8)
    .map((post) => post.title);
  expect(committedIds().some((id) => page2.includes(id))).toBe(true);
});

it('draws no card while the settings panel opens and closes', async () => {
  await renderScreenInStack(PostScreen, { type: 'section', sectionId: 4, showConfigButton: true });
  await settle(answered);
  const shownTitles = shownCardTitles();

  resetCommits();
  fireEvent.press(screen.getByRole('button', { name: 'Configuración' }));
  await advance(1000);
  expect(screen.getByTestId('settings-panel')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  await advance(1000);
  expect(screen.queryByTestId('settings-panel')).toBeNull();

  expect(commitsOf(shownTitles)).toEqual(none(shownTitles));
  // The panel's own texts were drawn meanwhile: the count sees what renders.
  expect(committedIds()).toContain('COMPARTIR');
});
