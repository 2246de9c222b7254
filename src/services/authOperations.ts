/**
 * The app's three uses of Firebase Authentication, written once over whichever SDK the platform has:
 * the Firebase JS SDK in the web build (auth.ts), RN Firebase on devices (auth.native.ts).
 */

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

/** What the operations need of an SDK: its set-up auth instance and two of its functions. */
export interface AuthSdk<Auth extends { currentUser: AuthUser | null }> {
  /** The SDK's auth, set up on first use. */
  instance(): Auth;
  onAuthStateChanged(auth: Auth, listener: (user: AuthUser | null) => void): () => void;
  signInAnonymously(auth: Auth): Promise<unknown>;
}

export function authOperations<Auth extends { currentUser: AuthUser | null }>(sdk: AuthSdk<Auth>): AuthApi {
  return {
    onAuthStateChanged: (listener) => sdk.onAuthStateChanged(sdk.instance(), (user) => listener(user)),
    signInAnonymously: async () => {
      await sdk.signInAnonymously(sdk.instance());
    },
    getIdToken: async () => {
      try {
        return (await sdk.instance().currentUser?.getIdToken()) ?? null;
      } catch {
        return null;
      }
    },
  };
}
