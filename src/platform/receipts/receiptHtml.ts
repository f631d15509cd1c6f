import type { Receipt } from './types';

const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** The receipt as a page of its own, for the phone's PDF printer. Every text is escaped. */
export function receiptHtml(receipt: Receipt): string {
  const rows = receipt.lines
    .map((line) => `<tr><th>${escapeHtml(line.label)}</th><td>${escapeHtml(line.value)}</td></tr>`)
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(receipt.title)}</title>
<style>
body { font-family: -apple-system, Roboto, Helvetica, Arial, sans-serif; color: #111; margin: 32px; }
h1 { font-size: 20px; margin: 0 0 4px; }
p { margin: 0 0 16px; color: #333; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #ccc; font-size: 14px; }
th { width: 40%; }
</style></head><body><h1>${escapeHtml(receipt.title)}</h1><p>${escapeHtml(receipt.merchant)}</p>
<table>${rows}</table></body></html>`;
}
