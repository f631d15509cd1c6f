// Reads a card number and expiry out of what the camera's text recognition saw. Recognition
// misreads often (letters for digits, groups run together, a Luhn-valid wrong number now and
// then), so a number is only taken once two frames in a row agree on it.
import type { CardScanResult, FrameReader, RecognizedFrame } from '../platform';

const LOOK_ALIKES: Record<string, string> = {
  O: '0',
  D: '0',
  Q: '0',
  I: '1',
  l: '1',
  '|': '1',
  S: '5',
  B: '8',
  G: '6',
  b: '6',
};

/** The digits a token stands for, or null when it is not a run of digits and look-alikes. */
function asDigits(token: string): { digits: string; real: number } | null {
  let digits = '';
  let real = 0;
  for (const char of token) {
    if (char >= '0' && char <= '9') {
      digits += char;
      real += 1;
    } else {
      const digit = LOOK_ALIKES[char];
      if (digit === undefined) return null;
      digits += digit;
    }
  }
  return digits ? { digits, real } : null;
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

interface Network {
  prefixes: [from: number, to: number][];
  lengths: number[];
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

const NETWORKS: Network[] = [
  { prefixes: [[4, 4]], lengths: [13, 16, 19] }, // Visa
  {
    prefixes: [
      [51, 55],
      [2221, 2720],
    ],
    lengths: [16],
  }, // Mastercard
  {
    prefixes: [
      [34, 34],
      [37, 37],
    ],
    lengths: [15],
  }, // American Express
  {
    prefixes: [
      [6011, 6011],
      [644, 649],
      [65, 65],
      [622126, 622925],
    ],
    lengths: range(16, 19),
  }, // Discover
  {
    prefixes: [
      [36, 36],
      [300, 305],
      [38, 39],
    ],
    lengths: range(14, 19),
  }, // Diners Club
  { prefixes: [[3528, 3589]], lengths: range(16, 19) }, // JCB
  { prefixes: [[62, 62]], lengths: range(16, 19) }, // UnionPay
];

/** Whether some network issues numbers that begin so and are this long. */
export function isIssuedNumber(digits: string): boolean {
  return NETWORKS.some(
    (network) =>
      network.lengths.includes(digits.length) &&
      network.prefixes.some(([from, to]) => {
        const prefix = Number(digits.slice(0, String(from).length));
        return prefix >= from && prefix <= to;
      }),
  );
}

const isCardNumber = (digits: string) => isIssuedNumber(digits) && passesLuhn(digits);

// The shapes numbers are printed in: 4-4-4-4 (most), 4-6-5 (American Express), 4-6-4 (Diners).
const GROUPED_SHAPES = ['4,4,4,4', '4,6,5', '4,6,4', '4,4,4,4,3', '4,4,4,1', '4,4,5'];

interface DigitToken {
  digits: string;
  real: number;
}

/** Runs of neighbouring digit tokens on one line. */
function digitRuns(line: string): DigitToken[][] {
  const runs: DigitToken[][] = [];
  let current: DigitToken[] = [];
  for (const token of line.split(/[\s\-–—.,:;_]+/)) {
    const read = token ? asDigits(token) : null;
    if (read) current.push(read);
    else if (token) {
      if (current.length) runs.push(current);
      current = [];
    }
  }
  if (current.length) runs.push(current);
  // A run of look-alike letters alone is a word ("BOB", "SOLD"), not a number.
  return runs.filter((run) => {
    const total = run.reduce((sum, token) => sum + token.digits.length, 0);
    const real = run.reduce((sum, token) => sum + token.real, 0);
    return real * 2 >= total;
  });
}

/** The one number this run of tokens holds, 'several' when it could be more than one. */
function numberInRun(run: DigitToken[]): string | 'several' | null {
  const whole = run.map((token) => token.digits).join('');
  if (isCardNumber(whole)) return whole;
  const grouped = new Set<string>();
  const loose = new Set<string>();
  for (let start = 0; start < run.length; start += 1) {
    for (let end = start + 1; end <= run.length; end += 1) {
      const part = run.slice(start, end);
      const digits = part.map((token) => token.digits).join('');
      if (digits.length > 19) break;
      if (digits.length < 13 || !isCardNumber(digits)) continue;
      const shape = part.map((token) => token.digits.length).join(',');
      (GROUPED_SHAPES.includes(shape) ? grouped : loose).add(digits);
    }
  }
  const best = grouped.size > 0 ? grouped : loose;
  if (best.size > 1) return 'several';
  return best.values().next().value ?? null;
}

/** The card number in these lines of text; null when there is none or more than one. */
export function findCardNumber(lines: readonly string[]): string | null {
  const found = new Set<string>();
  for (const line of lines) {
    for (const run of digitRuns(line)) {
      const number = numberInRun(run);
      if (number === 'several') return null;
      if (number) found.add(number);
    }
  }
  return found.size === 1 ? (found.values().next().value ?? null) : null;
}

export interface CardExpiry {
  month: number;
  /** Four digits. */
  year: number;
}

const MAX_YEARS_AHEAD = 15;

/**
 * The card's expiry: the latest month/year in the lines that has not passed and is at most
 * fifteen years ahead, so that a "VALID FROM" date beside it is passed over.
 */
export function findExpiry(lines: readonly string[], today: Date): CardExpiry | null {
  const now = today.getFullYear() * 12 + today.getMonth();
  let best: { expiry: CardExpiry; at: number } | null = null;
  for (const line of lines) {
    const text = line.replace(/[^\s/\\]+/g, (token) => asDigits(token)?.digits ?? token);
    for (const match of text.matchAll(/(?<!\d)(\d{2}) ?[/\\] ?(\d{4}|\d{2})(?!\d)/g)) {
      const month = Number(match[1]);
      const yearText = match[2] ?? '';
      const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
      if (month < 1 || month > 12) continue;
      const at = year * 12 + (month - 1);
      if (at < now || at > now + MAX_YEARS_AHEAD * 12) continue;
      if (!best || at > best.at) best = { expiry: { month, year }, at };
    }
  }
  return best?.expiry ?? null;
}

// Frames to wait, once the number is certain, for the expiry to be read alike twice.
const EXPIRY_GRACE_FRAMES = 3;

const sameExpiry = (a: CardExpiry | null, b: CardExpiry | null) =>
  a !== null && b !== null && a.month === b.month && a.year === b.year;

/**
 * Follows the frames of one scan. The number counts once two consecutive frames read it alike;
 * the expiry likewise, and is left out when two different expiries were each read twice.
 */
export function createCardScanReader(today: Date = new Date()): FrameReader {
  let lastNumber: string | null = null;
  let lastExpiry: CardExpiry | null = null;
  let confirmedNumber: string | null = null;
  let framesSinceNumber = 0;
  const confirmedExpiries = new Map<string, CardExpiry>();

  const result = (number: string): CardScanResult => {
    const expiries = [...confirmedExpiries.values()];
    const expiry = expiries.length === 1 ? expiries[0] : undefined;
    return expiry
      ? { cardNumber: number, expiryMonth: expiry.month, expiryYear: expiry.year }
      : { cardNumber: number };
  };

  return {
    read(frame: RecognizedFrame): CardScanResult | null {
      const number = findCardNumber(frame.numberLines);
      const expiry = findExpiry(frame.expiryLines, today);
      if (sameExpiry(expiry, lastExpiry) && expiry) {
        confirmedExpiries.set(`${expiry.month}/${expiry.year}`, expiry);
      }
      lastExpiry = expiry;
      if (!confirmedNumber && number !== null && number === lastNumber) confirmedNumber = number;
      lastNumber = number;
      if (!confirmedNumber) return null;
      if (confirmedExpiries.size > 0 || framesSinceNumber >= EXPIRY_GRACE_FRAMES) {
        return result(confirmedNumber);
      }
      framesSinceNumber += 1;
      return null;
    },
  };
}
