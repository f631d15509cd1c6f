import type { ComponentType } from 'react';

/** One line of a receipt: a label and its value, as shown. */
export interface ReceiptLine {
  label: string;
  value: string;
}

/** What a printed or shared receipt holds; never a full card or bank number. */
export interface Receipt {
  title: string;
  /** Who was paid. */
  merchant: string;
  lines: ReceiptLine[];
}

export interface ReceiptService {
  /**
   * Hands the receipt to the device to keep: the browser's print dialog (which prints only the
   * receipt), or on the phone a PDF offered through the share sheet.
   */
  printReceipt(receipt: Receipt): Promise<void>;
}

/**
 * The receipt laid out for printing, kept out of sight on screen. In the browser it is what a
 * print of the page shows in place of the app; the phone draws nothing.
 */
export type PrintableReceipt = ComponentType<{ receipt: Receipt | null }>;
