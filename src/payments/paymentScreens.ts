// The payment and the checkout stack's screens, as one chunk: opening a payment loads them
// together, with the checkout request they share.
export { Checkout } from './checkout/Checkout';
export { PaymentSuccess } from './checkout/PaymentSuccess';
export { MakePayment } from './makePayment/MakePayment';
export { TermsAndConditions } from './terms/TermsAndConditions';
