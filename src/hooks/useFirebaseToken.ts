import { useEffect, useState } from 'react';

import { getIdToken } from '@/services/auth';

/**
 * The signed-in user's ID token, straight from Firebase Authentication (not the store's user that
 * requests take: a reader signed out of Firebase gets no page), for pages loaded with `bearerHeader`.
 * Asked for each time `isFocused` turns true (so a page loaded again after a long time away gets a
 * token that is still valid), held while out of focus, and kept when a later ask gives nothing. Null
 * until a token has come.
 */
export function useFirebaseToken(isFocused: boolean): string | null {
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    if (!isFocused) return;
    let current = true;
    getIdToken().then(
      (fresh) => {
        if (current && fresh) setToken(fresh);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [isFocused]);

  return token;
}
