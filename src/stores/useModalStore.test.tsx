import { navigationRef } from '@/navigation/navigationRef';
import { act } from '@/testing/library';
import { renderRootStack } from '@/testing/renderRootStack';

import { MODAL_NAMES, useModalStore, type ModalName } from './useModalStore';

type Op = { open: ModalName } | 'close' | 'navigate';

/** Navigation listeners currently attached through the reference: the store adds none. */
let activeListeners = 0;

beforeEach(() => {
  activeListeners = 0;
  const add = navigationRef.addListener.bind(navigationRef);
  jest.spyOn(navigationRef, 'addListener').mockImplementation(((event: 'state', callback: () => void) => {
    const remove = add(event, callback);
    activeListeners += 1;
    let removed = false;
    return () => {
      if (!removed) activeListeners -= 1;
      removed = true;
      remove();
    };
  }) as typeof navigationRef.addListener);
});

afterEach(() => jest.restoreAllMocks());

const run = (op: Op) =>
  act(() => {
    if (op === 'close') useModalStore.getState().closeModal();
    else if (op === 'navigate') {
      const onPost = navigationRef.getCurrentRoute()?.name === 'PostDetailScreen';
      if (onPost) navigationRef.navigate('BottomTabNavigator');
      else navigationRef.navigate('PostDetailScreen', { id: 7 });
    } else useModalStore.getState().openModal(op.open);
  });

/**
 * Closed, or exactly the named flag open with the gradient; never a navigation listener of the store's
 * own (the container's state handler closes the modal).
 */
function expectConsistent() {
  const { gradient, currentOpenModal, ...state } = useModalStore.getState();
  const openFlags = MODAL_NAMES.filter((name) => state[name]);
  if (currentOpenModal === null) {
    expect({ gradient, openFlags, activeListeners }).toEqual({
      gradient: false,
      openFlags: [],
      activeListeners: 0,
    });
  } else {
    expect({ gradient, openFlags, activeListeners }).toEqual({
      gradient: true,
      openFlags: [currentOpenModal],
      activeListeners: 0,
    });
  }
}

/** The root stack with the app's navigation-change handler, which closes the open modal. */
const renderNavigator = () => renderRootStack({ screens: {} });

/** The open modal after `op`: whatever was open before is closed first. */
const expectedAfter = (op: Op, ready: boolean): ModalName | null => {
  if (op === 'close' || op === 'navigate') return null;
  return ready ? op.open : null;
};

function mulberry32(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const OPS: Op[] = [{ open: 'settingsModal' }, { open: 'notifyHistoryModal' }, 'close', 'navigate'];

describe('useModalStore', () => {
  it('opens nothing while the navigation container is not ready', () => {
    run({ open: 'settingsModal' });
    expect(useModalStore.getState().currentOpenModal).toBeNull();
    expectConsistent();
  });

  it.each<[string, Op[], ModalName | null]>([
    [
      'another modal replaces the open one',
      [{ open: 'settingsModal' }, { open: 'notifyHistoryModal' }],
      'notifyHistoryModal',
    ],
    ['a navigation closes the open modal', [{ open: 'notifyHistoryModal' }, 'navigate'], null],
    [
      'a navigation after a switch closes the new one',
      [{ open: 'settingsModal' }, { open: 'notifyHistoryModal' }, 'navigate'],
      null,
    ],
    ['closing twice is harmless', [{ open: 'settingsModal' }, 'close', 'close'], null],
    [
      'a navigation with nothing open changes nothing',
      ['navigate', { open: 'settingsModal' }],
      'settingsModal',
    ],
  ])('%s', async (_name, ops, expected) => {
    await renderNavigator();
    for (const op of ops) {
      run(op);
      expectConsistent();
    }
    expect(useModalStore.getState().currentOpenModal).toBe(expected);
  });

  it('reopening the open modal keeps it open', async () => {
    await renderNavigator();
    run({ open: 'settingsModal' });
    run({ open: 'settingsModal' });
    expect(useModalStore.getState()).toMatchObject({ settingsModal: true, gradient: true });
    expectConsistent();
    run('navigate');
    expect(useModalStore.getState().settingsModal).toBe(false);
  });

  it('closes the open modal when the container is gone and another one is asked for', async () => {
    const view = await renderNavigator();
    run({ open: 'settingsModal' });
    view.unmount();
    run({ open: 'notifyHistoryModal' });
    expect(useModalStore.getState().currentOpenModal).toBeNull();
    expectConsistent();
  });

  it.each([1, 2, 3])(
    'keeps the invariant through a random sequence of operations (seed %i)',
    async (seed) => {
      const random = mulberry32(seed);
      const pick = () => OPS[Math.floor(random() * OPS.length)]!;
      let open: ModalName | null = null;

      // Start-up: nothing can open before the container is there.
      for (let i = 0; i < 10; i += 1) {
        const op = pick();
        if (op === 'navigate') continue;
        run(op);
        open = expectedAfter(op, false);
        expectConsistent();
        expect(useModalStore.getState().currentOpenModal).toBe(open);
      }

      await renderNavigator();
      for (let i = 0; i < 150; i += 1) {
        const op = pick();
        run(op);
        open = expectedAfter(op, true);
        expectConsistent();
        expect(useModalStore.getState().currentOpenModal).toBe(open);
      }
    },
  );
});
