import { useEffect, useRef } from 'react';
import { useAppDispatch } from '../../foundation/store';
import { links, log } from '../../platform';
import { handleIncomingLink, type OpenedLinks } from './linkHandling';

// The system keeps offering the link that started the app for the whole run: it is acted on
// once, not again each time the sign-in side is shown after a sign-out.
let startingLinkTaken = false;

/** Lets the next showing of the sign-in side read the starting link again (tests). */
export function forgetStartingLink() {
  startingLinkTaken = false;
}

/** While the sign-in side is shown: handles the link that started the app and every link after. */
export function useAuthLinkHandling() {
  const dispatch = useAppDispatch();
  const opened = useRef<OpenedLinks>(new Set());

  useEffect(() => {
    let active = true;
    const handle = (link: string) => {
      dispatch(handleIncomingLink(link, opened.current)).catch((failure: unknown) => {
        log.error('An error occurred', failure);
      });
    };
    if (!startingLinkTaken) {
      startingLinkTaken = true;
      links
        .getInitialURL()
        .then((link) => {
          if (active && link) handle(link);
        })
        .catch((failure: unknown) => log.error('An error occurred', failure));
    }
    const unsubscribe = links.addListener(handle);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [dispatch]);
}
