import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { links, log } from '../../platform';
import { setDeepLink } from '../../session/state/navSlice';
import { selectNav } from '../../session/selectors';
import { selectOpenedPushProfileId, selectUserProfileId } from '../selectors';
import { decideWaitingLink } from './waitingLink';

/** Follows, once, a link that waited for the customer to sign in. */
export function useFollowWaitingLink() {
  const dispatch = useAppDispatch();
  const link = useAppSelector(selectNav).deep_link;
  const pushedId = useAppSelector(selectOpenedPushProfileId);
  const signedInId = useAppSelector(selectUserProfileId);
  const opening = useRef<string | null>(null);

  useEffect(() => {
    const decision = decideWaitingLink(link, pushedId, signedInId);
    if (decision === 'drop') {
      log.error('Deep Linking Error: ', 'not a link of this app');
      dispatch(setDeepLink(null));
      return;
    }
    if (decision !== 'follow' || !link || opening.current === link) return;
    opening.current = link;
    // Cleared before opening: following the link can remount the drawer, which would otherwise
    // find the link still waiting and open it again. A link the system refuses is not kept.
    dispatch(setDeepLink(null));
    links
      .openURL(link)
      .catch((failure: unknown) => log.error('Deep Linking Error: ', failure))
      .finally(() => {
        opening.current = null;
      });
  }, [dispatch, link, pushedId, signedInId]);
}
