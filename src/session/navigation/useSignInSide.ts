import { useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../foundation/store';
import { createSessionGuard } from './navigationGuard';
import { useAuthLinkHandling } from './useAuthLinkHandling';

/**
 * What the sign-in side (route `Auth` of the app switch) needs while it is shown: it handles
 * incoming links, and its navigator lets the signed-in side be reached only once the session's
 * merchant and token are known. Gives the navigator's router.
 */
export function useSignInSide() {
  const store = useStore<RootState>();
  // Kept in memory only: as route parameters the token would show up in the browser's address.
  const [guard] = useState(createSessionGuard);

  useLayoutEffect(() => {
    const capture = () => {
      const { token, profile } = store.getState().me;
      guard.capture({ token, subdomain: profile.subdomain });
    };
    capture();
    return store.subscribe(capture);
  }, [store, guard]);

  useAuthLinkHandling();
  return guard.router;
}
