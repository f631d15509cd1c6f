import type { RootState } from '../../foundation/store';
import { useAppSelector } from '../../foundation/store';

/** A session exists only with both a token and the merchant it belongs to. */
export const selectHasSession = (state: RootState) =>
  Boolean(state.me.token) && Boolean(state.me.profile.subdomain);

/** The side of the app switch that exists now: the signed-in drawer or the sign-in side. */
export const sideFor = (hasSession: boolean): 'Ebpp' | 'Auth' => (hasSession ? 'Ebpp' : 'Auth');

/**
 * The one sign-in guard. The app switch holds only the side that matches the session, so a
 * history entry, link, reload or navigation into the other side has nothing to open: the
 * navigator falls back to the side that exists (the start-up gate when signed out).
 */
export function useSessionSide(): (routeName: string) => boolean {
  const side = sideFor(useAppSelector(selectHasSession));
  return (routeName) => routeName === side;
}
