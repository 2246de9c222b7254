/**
 * Render counts on the home screen, taken with React's Profiler around every text of the app (ids are
 * the texts): a top-five column or a slide that is drawn again commits under its title.
 */

import { useConfigStore } from '@/stores/useConfigStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { backend, signInForTest } from '@/testing/backend';
import { fireEvent, screen } from '@/testing/library';
import { commitsOf, committedIds, resetCommits } from '@/testing/renderCounts';
import { renderAppNavigator } from '@/testing/renderScreen';
import { advance, settle } from '@/testing/settle';

jest.mock('@/components/Text/Text', () => {
  const counts = jest.requireActual<typeof import('@/testing/renderCounts')>('@/testing/renderCounts');
  return counts.profiledModule(jest.requireActual('@/components/Text/Text'), 'Text', counts.textId);
});

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  // The carousel's 5 s stays under the test's hand; the backend's answers come in real time.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
  });
  await backend.reset();
  await signInForTest();
  useConfigStore.setState({ hydrated: true, loadedAppFirstTime: true });
});
afterEach(() => jest.useRealTimers());

it('draws no top-five column and no slide while the settings panel opens and closes', async () => {
  renderAppNavigator();
  await settle(
    () =>
      screen.queryAllByRole('button', { name: /^Puesto [1-5]: / }).length === 5 &&
      screen.queryAllByTestId('slide-card', { includeHiddenElements: true }).length > 0,
  );
  const { slides, topFive } = useHomeStore.getState();
  const titles = [...new Set([...topFive, ...slides].map((post) => post.title as string))];
  expect(titles.length).toBeGreaterThanOrEqual(6);

  resetCommits();
  fireEvent.press(screen.getByRole('button', { name: 'Configuración' }));
  await advance(1000);
  expect(screen.getByTestId('settings-panel')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  await advance(1000);
  expect(screen.queryByTestId('settings-panel')).toBeNull();

  expect(commitsOf(titles)).toEqual(Object.fromEntries(titles.map((title) => [title, 0])));
  // The panel's own texts were drawn meanwhile: the count sees what renders.
  expect(committedIds()).toContain('COMPARTIR');
});
