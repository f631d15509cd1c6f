export { PrintableReceipt, receipts } from './receipts';
export { receiptHtml } from './receiptHtml';
export type { Receipt, ReceiptLine, ReceiptService } from './types';
