import { create } from 'zustand';

import type { AuthUser } from '@/services/auth';

interface UserState {
  user: AuthUser | null;
  isLogged: boolean;
  /** Stores the user and marks the session as signed in; no user changes nothing. */
  setUser(user: AuthUser | null | undefined): void;
}

export const useUserStore = create<UserState>()((set) => ({
  user: null,
  isLogged: false,
  setUser: (user) => {
    if (user) set({ user, isLogged: true });
  },
}));

/**
 * The ID token of the user in the store at this moment, or null without one: the token source that
 * start-up hands the HTTP client.
 */
export async function currentIdToken(): Promise<string | null> {
  const { user } = useUserStore.getState();
  return user ? user.getIdToken() : null;
}
