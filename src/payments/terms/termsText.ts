/** The terms body as drawn: no line feeds, single spaces, and a break after each "</h5>". */
export function prepareTerms(body: string): string {
  return body
    .replace(/\r?\n/g, '')
    .replace(/ {2,}/g, ' ')
    .replace(/<\/h5>/g, '</h5>\r');
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The checkout form's own text when it has one, else the merchant's. */
export const pickTerms = (formText: unknown, merchantText: unknown): string =>
  filled(formText) ? formText : filled(merchantText) ? merchantText : '';
