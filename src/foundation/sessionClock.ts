import { createAction, type Middleware } from '@reduxjs/toolkit';
import { resetApp, resetLogin } from './resets';

/** A customer's sign-in begins: whatever an earlier session left in `me` is cleared first. */
export const sessionStarted = createAction('SESSION_STARTED');

/**
 * Counts sessions on this store. Signing out, leaving the merchant and signing in each start a
 * new one, so that an answer asked for under an earlier one can be told apart and dropped.
 */
export interface SessionClock {
  readonly generation: number;
  advance(): void;
}

export function createSessionClock(): SessionClock {
  let generation = 0;
  return {
    get generation() {
      return generation;
    },
    advance() {
      generation += 1;
    },
  };
}

/** Advances the clock before any slice sees the action that ends or starts a session. */
export const sessionClockMiddleware =
  (clock: SessionClock): Middleware =>
  () =>
  (next) =>
  (action) => {
    if (resetLogin.match(action) || resetApp.match(action) || sessionStarted.match(action)) {
      clock.advance();
    }
    return next(action);
  };

/** Call at a thunk's start; the result tells, after each wait, whether its session still holds. */
export function holdSession(clock: SessionClock): () => boolean {
  const started = clock.generation;
  return () => clock.generation === started;
}
