// The payment history and its detail, as one chunk: they share the detail fields.
export { PaymentHistory } from './PaymentHistory';
export { PaymentHistoryDetail } from './PaymentHistoryDetail';
