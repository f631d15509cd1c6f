// The checkout stack's screens, bundled as one chunk.
export { Checkout } from './checkout/Checkout';
export { PaymentSuccess } from './checkout/PaymentSuccess';
export { TermsAndConditions } from './terms/TermsAndConditions';
