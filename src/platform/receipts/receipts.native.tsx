import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { receiptHtml } from './receiptHtml';
import type { PrintableReceipt as PrintableReceiptView, ReceiptService } from './types';

export const receipts: ReceiptService = {
  async printReceipt(receipt) {
    const html = receiptHtml(receipt);
    if (!(await Sharing.isAvailableAsync())) {
      // Without a share sheet the system's print dialog still lets the customer save a PDF.
      await Print.printAsync({ html });
      return;
    }
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: receipt.title,
    });
  },
};

// The phone prints from the HTML above, not from the screen.
export const PrintableReceipt: PrintableReceiptView = () => null;
