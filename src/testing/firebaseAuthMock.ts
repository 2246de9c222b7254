/**
 * In-memory stand-in for @react-native-firebase/auth (no device here). It keeps one current user and
 * calls the auth-state listeners the way the native module does: at once on subscribe, then on every
 * change. `authControl` lets a test decide whether the next anonymous sign-in succeeds.
 */
export interface FakeUser {
  uid: string;
  getIdToken(): Promise<string>;
}

type Listener = (user: FakeUser | null) => void;

const listeners = new Set<Listener>();
let currentUser: FakeUser | null = null;
let nextSignIn: 'succeed' | 'fail' = 'succeed';
let counter = 0;

export const authControl = {
  signInCalls: 0,
  /** Makes the following anonymous sign-ins succeed or fail. */
  setNextSignIn(outcome: 'succeed' | 'fail') {
    nextSignIn = outcome;
  },
  /** Changes the signed-in user (null signs out) and notifies every listener. */
  emit(user: FakeUser | null) {
    currentUser = user;
    listeners.forEach((listener) => listener(user));
  },
  makeUser(token = 'test-id-token'): FakeUser {
    counter += 1;
    return { uid: `anon-${counter}`, getIdToken: async () => token };
  },
  reset() {
    listeners.clear();
    currentUser = null;
    nextSignIn = 'succeed';
    authControl.signInCalls = 0;
  },
};

export const getAuth = jest.fn(() => ({
  get currentUser() {
    return currentUser;
  },
}));
export const connectAuthEmulator = jest.fn();

export const onAuthStateChanged = jest.fn((_auth: unknown, listener: Listener) => {
  listeners.add(listener);
  listener(currentUser);
  return () => listeners.delete(listener);
});

export const signInAnonymously = jest.fn(async () => {
  authControl.signInCalls += 1;
  if (nextSignIn === 'fail') throw new Error('auth/network-request-failed');
  const user = authControl.makeUser();
  // The native module reports the new user to the listeners after the sign-in resolves.
  setTimeout(() => authControl.emit(user), 0);
  return { user };
});
