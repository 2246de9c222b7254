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
import { authOperations } from '@/services/authOperations';

export type { AuthApi, AuthUser } from '@/services/authOperations';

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

export const { onAuthStateChanged, signInAnonymously, getIdToken } = authOperations({
  instance,
  onAuthStateChanged: (authInstance, listener) => onChanged(authInstance, listener),
  signInAnonymously: (authInstance) => signIn(authInstance),
});
