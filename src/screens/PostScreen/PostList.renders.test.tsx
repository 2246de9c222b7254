/**
 * Render counts, taken with React's Profiler: every text of the app is wrapped in one (ids are the
 * texts), so a card that is drawn again shows up as a commit under its title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { usePostsStore } from '@/stores/usePostsStore';
import { backend, signInForTest } from '@/testing/backend';
import { untilReal } from '@/testing/realTime';
import { renderScreenInStack } from '@/testing/renderInStack';

import { PostScreen } from './PostScreen';

const mockCommits: string[] = [];

jest.mock('@/components/Text/Text', () => {
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/components/Text/Text')>('@/components/Text/Text');
  return {
    Text: (props: import('@/components/Text/Text').TextProps) => (
      <Profiler
        id={typeof props.children === 'string' ? props.children : '(other)'}
        onRender={(id) => mockCommits.push(id)}
      >
        <actual.Text {...props} />
      </Profiler>
    ),
  };
});

const measure = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout') as {
  measureItemLayout: jest.Mock;
};

const cycling = () => usePostsStore.getState().section[4]?.data ?? [];

async function settle() {
  await act(async () => jest.advanceTimersByTime(0));
  await untilReal(() => !usePostsStore.getState().fetchingPost);
}

beforeAll(() => backend.useForApp());
beforeEach(async () => {
  jest.useFakeTimers();
  await backend.reset();
  await signInForTest();
  measure.measureItemLayout.mockReturnValue({ x: 0, y: 0, width: 400, height: 300 });
});
afterEach(() => jest.useRealTimers());

it('draws no card again when the next page arrives', async () => {
  await renderScreenInStack(PostScreen, { type: 'section', sectionId: 4 });
  await settle();
  const shownTitles = screen
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string)
    .filter((title) => cycling().some((post) => post.title === title));
  expect(shownTitles.length).toBeGreaterThanOrEqual(4);

  mockCommits.length = 0;
  fireEvent.scroll(screen.getByTestId('post-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 400, height: 1800 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await settle();
  expect(cycling()).toHaveLength(16);

  const redrawn = Object.fromEntries(
    shownTitles.map((title) => [title, mockCommits.filter((id) => id === title).length]),
  );
  expect(redrawn).toEqual(Object.fromEntries(shownTitles.map((title) => [title, 0])));
  // The page did arrive and its posts were drawn.
  const page2 = cycling()
    .slice(8)
    .map((post) => post.title);
  expect(mockCommits.some((id) => page2.includes(id))).toBe(true);
});
