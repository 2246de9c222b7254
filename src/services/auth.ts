/**
 * Firebase Authentication. Web build: the Firebase JS SDK (the same version RN Firebase ships),
 * connected to the Auth emulator when that setting is present. Devices use auth.native.ts.
 *
 * Set up with `initializeAuth` rather than `getAuth`: `getAuth` adds the popup/redirect resolver,
 * which loads a script from Google's servers on every visit (a console error offline, and another
 * host told of every reader). The app signs in anonymously only, so it needs none of that.
 */
import { initializeApp, getApps } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged as onChanged,
  signInAnonymously as signIn,
  type Auth,
} from 'firebase/auth';

import { settings } from '@/config/settings';

/** The part of a Firebase user that the app relies on. */
export interface AuthUser {
  uid: string;
  getIdToken(): Promise<string>;
}

export interface AuthApi {
  /** Calls the listener with the current user (or null) now and on every change; returns the remover. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signInAnonymously(): Promise<void>;
  /** The current user's ID token, or null when nobody is signed in or the token cannot be had. */
  getIdToken(): Promise<string | null>;
}

let auth: Auth | undefined;

function instance(): Auth {
  if (auth) return auth;
  const app = getApps()[0] ?? initializeApp(settings.firebaseWeb);
  // The user is kept in IndexedDB, or in localStorage where IndexedDB is not to be had.
  auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (settings.authEmulatorUrl) {
    connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  }
  return auth;
}

export const onAuthStateChanged = ((listener: (user: AuthUser | null) => void) =>
  onChanged(instance(), (user) => listener(user))) satisfies AuthApi['onAuthStateChanged'];

export const signInAnonymously = (async () => {
  await signIn(instance());
}) satisfies AuthApi['signInAnonymously'];

export const getIdToken = (async () => {
  try {
    return (await instance().currentUser?.getIdToken()) ?? null;
  } catch {
    return null;
  }
}) satisfies AuthApi['getIdToken'];
