// The last payment's confirmation data, handed from the checkout to the confirmation screen.
// It is kept in memory only, never in navigation state, and holds a display copy of the
// request (no card or bank numbers).

export interface PaymentResult {
  requestData: Record<string, unknown>;
  responseData: Record<string, unknown>;
}

let held: PaymentResult | null = null;

export function holdPaymentResult(result: PaymentResult) {
  held = result;
}

export function heldPaymentResult(): PaymentResult | null {
  return held;
}

export function clearPaymentResult() {
  held = null;
}
