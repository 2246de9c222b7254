// Bearer verification with firebase-admin. Only ever against the Auth emulator: without
// FIREBASE_AUTH_EMULATOR_HOST, firebase-admin would go out to the internet for Google's keys.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface TokenVerifier {
  /** The user id of a valid token, or null. */
  verify(idToken: string): Promise<string | null>;
  close(): Promise<void>;
}

let instances = 0;

export function createVerifier(projectId: string): TokenVerifier {
  if (!projectId.startsWith('demo-')) {
    throw new Error(
      `project id must begin with "demo-" (got "${projectId}"): the sample backend never talks to a real project`,
    );
  }
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is not set: start the Auth emulator and point the backend at it',
    );
  }
  instances += 1;
  const app: App = initializeApp({ projectId }, `sample-backend-${instances}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      try {
        // In emulator mode this also looks the user up, so tokens of unknown users are refused.
        const decoded = await auth.verifyIdToken(idToken);
        return decoded.uid;
      } catch {
        return null;
      }
    },
    close: () => deleteApp(app),
  };
}
