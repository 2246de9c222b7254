import {
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged as onChanged,
  signInAnonymously as signIn,
} from '@react-native-firebase/auth';

import { settings } from '@/config/settings';
import { authOperations } from '@/services/authOperations';

export type { AuthApi, AuthUser } from '@/services/authOperations';

let connected = false;

function instance() {
  const auth = getAuth();
  if (!connected && settings.authEmulatorUrl) {
    connectAuthEmulator(auth, settings.authEmulatorUrl);
  }
  connected = true;
  return auth;
}

export const { onAuthStateChanged, signInAnonymously, getIdToken } = authOperations({
  instance,
  onAuthStateChanged: (authInstance, listener) => onChanged(authInstance, listener),
  signInAnonymously: (authInstance) => signIn(authInstance),
});
