// On the web the merchant code box is drawn before the app's own code has arrived, so that the
// first screen can be used at once. What the customer does there is handed to the app's merchant
// screen when it opens; until then the early box stays on top.

export interface EarlyMerchantCode {
  /** What is in the box. */
  code: string;
  /** Whether the box has the focus. */
  focused: boolean;
  /** The code the customer asked to select, if they already did. */
  submitted: string | null;
}

type EndListener = () => void;
type LateSelect = (code: string) => void;

let early: EarlyMerchantCode | null = null;
// Select held down in the early box: it stays until the press ends, lest the release land on
// the app's screen and the press be lost.
let pressing = false;
// Set when the app took over during such a press: the Select that ends it goes to the app.
let lateSelect: LateSelect | null = null;
let releaseTimer: ReturnType<typeof setTimeout> | undefined;
const endListeners = new Set<EndListener>();

/** The early box is shown; its input starts empty. */
export function beginEarlyMerchantCode() {
  early = { code: '', focused: false, submitted: null };
  pressing = false;
  lateSelect = null;
}

/** Records what the customer did in the early box. */
export function noteEarlyMerchantCode(change: Partial<EarlyMerchantCode>) {
  if (!early) return;
  early = { ...early, ...change };
  if (lateSelect && change.submitted != null) {
    const select = lateSelect;
    endEarlyMerchantCode();
    select(change.submitted);
  }
}

/** Records the early Select being pressed down (true) or let go (false). */
export function noteEarlyMerchantPress(down: boolean) {
  if (!early) return;
  pressing = down;
  clearTimeout(releaseTimer);
  // A press counts once the release's click has run, which comes after the press ends.
  if (!down && lateSelect) releaseTimer = setTimeout(endEarlyMerchantCode, 0);
}

/** What the early box holds, without taking it over. */
export const peekEarlyMerchantCode = (): EarlyMerchantCode | null => early;

/**
 * Takes over the early box's input; the box goes away, or, while its Select is held down, stays
 * until the press ends and hands a Select to `onLateSelect`. Null when there was none or it ended.
 */
export function takeEarlyMerchantCode(onLateSelect?: LateSelect): EarlyMerchantCode | null {
  const taken = early;
  if (taken && pressing && onLateSelect) lateSelect = onLateSelect;
  else endEarlyMerchantCode();
  return taken;
}

/** Removes the early box (the app opened another screen, or failed before any). */
export function endEarlyMerchantCode() {
  clearTimeout(releaseTimer);
  pressing = false;
  lateSelect = null;
  if (!early) return;
  early = null;
  endListeners.forEach((listener) => listener());
}

/** Calls back once the early box has been taken over or ended; returns the unsubscribe. */
export function onEarlyMerchantCodeEnd(listener: EndListener): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}
