import { useEffect, useState } from 'react';

import { getIdToken } from '@/services/auth';

/**
 * The current user's ID token, asked of Firebase Authentication once when the calling view is first
 * shown; null until it comes, and for good when there is no user or no token. Pages loaded again
 * later by the same view send this same token.
 */
export function useFirebaseToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    getIdToken().then((value) => {
      if (alive && typeof value === 'string' && value !== '') setToken(value);
    });
    return () => {
      alive = false;
    };
  }, []);
  return token;
}
