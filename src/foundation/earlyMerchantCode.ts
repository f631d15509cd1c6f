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

let early: EarlyMerchantCode | null = null;
const endListeners = new Set<EndListener>();

/** The early box is shown; its input starts empty. */
export function beginEarlyMerchantCode() {
  early = { code: '', focused: false, submitted: null };
}

/** Records what the customer did in the early box. */
export function noteEarlyMerchantCode(change: Partial<EarlyMerchantCode>) {
  if (early) early = { ...early, ...change };
}

/** What the early box holds, without taking it over. */
export const peekEarlyMerchantCode = (): EarlyMerchantCode | null => early;

/** Takes over the early box's input; the box goes away. Null when there was none or it ended. */
export function takeEarlyMerchantCode(): EarlyMerchantCode | null {
  const taken = early;
  endEarlyMerchantCode();
  return taken;
}

/** Removes the early box (the app opened another screen, or failed before any). */
export function endEarlyMerchantCode() {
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
