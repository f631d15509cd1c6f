import type { PrintableReceipt as PrintableReceiptView, Receipt, ReceiptService } from './types';

export const fakeReceipts = {
  printed: [] as Receipt[],
  failure: undefined as Error | undefined,
};

export const receipts: ReceiptService = {
  async printReceipt(receipt) {
    if (fakeReceipts.failure) throw fakeReceipts.failure;
    fakeReceipts.printed.push(receipt);
  },
};

export const PrintableReceipt: PrintableReceiptView = () => null;

export function resetReceipts() {
  fakeReceipts.printed = [];
  fakeReceipts.failure = undefined;
}
