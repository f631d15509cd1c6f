import { useEffect } from 'react';
import type { PrintableReceipt as PrintableReceiptView, Receipt, ReceiptService } from './types';

const RECEIPT_ID = 'print-receipt';

// While a receipt is on the page, printing the page prints the receipt alone: the app's own
// views are fixed to the window and clipped by their scrolling, so they would not print whole.
const PRINT_CSS = `
#${RECEIPT_ID} { display: none; }
@media print {
  body > *:not(#${RECEIPT_ID}) { display: none !important; }
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  #${RECEIPT_ID} {
    display: block; color: #000; font: 12pt/1.4 -apple-system, Roboto, Helvetica, Arial, sans-serif;
    margin: 0 auto; max-width: 640px; padding: 16px;
  }
  #${RECEIPT_ID} h1 { font-size: 18pt; margin: 0 0 4px; }
  #${RECEIPT_ID} p { margin: 0 0 16px; }
  #${RECEIPT_ID} table { border-collapse: collapse; width: 100%; }
  #${RECEIPT_ID} th, #${RECEIPT_ID} td {
    text-align: left; padding: 6px 8px; border-bottom: 1px solid #999; vertical-align: top;
  }
  #${RECEIPT_ID} th { width: 40%; }
}
`;

function installPrintStyles() {
  const id = `${RECEIPT_ID}-style`;
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = PRINT_CSS;
  document.head.appendChild(style);
}

function element(tag: string, text?: string, attributes: Record<string, string> = {}) {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

/** The receipt as plain page elements beside the app's root; texts are set, never parsed. */
function receiptElement(receipt: Receipt) {
  const root = element('div', undefined, { id: RECEIPT_ID, 'aria-hidden': 'true' });
  root.append(element('h1', receipt.title), element('p', receipt.merchant));
  const body = element('tbody');
  for (const line of receipt.lines) {
    const row = element('tr');
    row.append(element('th', line.label, { scope: 'row' }), element('td', line.value));
    body.append(row);
  }
  const table = element('table');
  table.append(body);
  root.append(table);
  return root;
}

export const receipts: ReceiptService = {
  async printReceipt() {
    // The print style sheet swaps the app for the receipt that PrintableReceipt put on the page.
    window.print();
  },
};

export const PrintableReceipt: PrintableReceiptView = ({ receipt }) => {
  useEffect(() => {
    if (!receipt || typeof document === 'undefined') return undefined;
    installPrintStyles();
    const node = receiptElement(receipt);
    document.getElementById(RECEIPT_ID)?.remove();
    document.body.append(node);
    return () => node.remove();
  }, [receipt]);
  return null;
};
