import { act } from '@testing-library/react-native';

// The real clock's next turn, even while a test fakes timers.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets the work already started (a mount effect's thunks, a resolved request) finish inside
 * act(), so that what it dispatches does not update the tree outside it. Call it right after
 * `render(...)` (no `await` between): a turn outside act() is where those updates would land.
 */
export async function settle(turns = 3) {
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) {
      await new Promise<void>((resolve) => nextTurn(resolve));
    }
  });
}

/** Whether a promise has settled once the work already due has run (a few turns of the clock). */
export async function settlesSoon(promise: Promise<unknown>, turns = 5): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let turn = 0; turn < turns; turn += 1)
    await new Promise<void>((resolve) => nextTurn(resolve));
  return done;
}
