import {
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged as onChanged,
  signInAnonymously as signIn,
} from '@react-native-firebase/auth';

import { settings } from '@/config/settings';

import type { AuthApi, AuthUser } from './auth';

export type { AuthApi, AuthUser } from './auth';

let connected = false;

function instance() {
  const auth = getAuth();
  if (!connected && settings.authEmulatorUrl) {
    connectAuthEmulator(auth, settings.authEmulatorUrl);
  }
  connected = true;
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
