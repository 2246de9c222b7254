import { useUserStore } from './useUserStore';

const user = (uid: string) => ({ uid, getIdToken: async () => `token-${uid}` });

describe('useUserStore', () => {
  it('starts signed out', () => {
    expect(useUserStore.getState()).toMatchObject({ user: null, isLogged: false });
  });

  it('keeps the last user given and stays signed in', () => {
    const first = user('a');
    const second = user('b');
    useUserStore.getState().setUser(first);
    useUserStore.getState().setUser(second);
    expect(useUserStore.getState()).toMatchObject({ user: second, isLogged: true });
  });

  it.each([null, undefined])('ignores %p instead of signing out', (none) => {
    const first = user('a');
    useUserStore.getState().setUser(first);
    useUserStore.getState().setUser(none);
    expect(useUserStore.getState()).toMatchObject({ user: first, isLogged: true });
  });
});
