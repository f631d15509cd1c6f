import type { OperationName, SessionPolicy } from './api';
import { holdSession, type SessionClock } from './sessionClock';

/**
 * The session policy of one store: a call belongs to the session that was current when it was
 * sent, and a 401 ends that session, once; a 401 arriving after it ended ends nothing more.
 */
export function sessionPolicyOf(
  clock: SessionClock,
  onEnded: (operation: OperationName, failure: unknown) => void,
): SessionPolicy {
  return {
    hold: () => holdSession(clock),
    ended: (operation, failure) => onEnded(operation, failure),
  };
}
