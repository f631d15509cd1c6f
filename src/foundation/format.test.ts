import {
  DATE_FORMAT,
  DATETIME_FORMAT,
  DAY_OF_MONTH_FORMAT,
  HISTORY_DATETIME_FORMAT,
  ORDINAL_DAY_FORMAT,
  PICKER_DATE_FORMAT,
  SERVICE_DATE_FORMAT,
  WEEKDAY_FORMAT,
  formatDate,
  formatValue,
  isValidDate,
  isValidEmail,
  moneyFormatter,
  normalizeAmount,
  normalizers,
  toIsoTimestamp,
} from './format';

const { formatMoney, intlFormatForInput, intlFormatForDisplay, removeIntlFormatForStore } =
  moneyFormatter;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Expected MM/DD/YYYY and MM/DD/YYYY, h:mm:ss a of an instant, via the local Date API. */
function localTexts(instant: Date) {
  const date = `${pad2(instant.getMonth() + 1)}/${pad2(instant.getDate())}/${instant.getFullYear()}`;
  const hours = instant.getHours();
  const time = `${hours % 12 || 12}:${pad2(instant.getMinutes())}:${pad2(instant.getSeconds())}`;
  return { date, datetime: `${date}, ${time} ${hours < 12 ? 'am' : 'pm'}` };
}

describe('formatMoney', () => {
  it.each<[string, Parameters<typeof formatMoney>, string]>([
    ['zero', [0], '$0.00'],
    ['numeric text', ['12.5'], '$12.50'],
    ['seven-digit whole part', [1234567.891], '$1,234,567.89'],
    ['exact half rounds up', [0.125], '$0.13'],
    ['1.005 is stored below the half', [1.005], '$1.00'],
    ['2.675 is stored below the half', [2.675], '$2.67'],
    ['1.55 is stored above the half', [1.55, 1], '$1.6'],
    ['1.45 is stored below the half', [1.45, 1], '$1.4'],
    ['grouping after rounding', [999.999], '$1,000.00'],
    ['minus after the sign', [-1234.567], '$-1,234.57'],
    ['negative rounding to zero keeps the minus', [-0.001], '$-0.00'],
    ['negative zero has no minus', [-0], '$0.00'],
    ['negative half rounds away from zero', [-2.5, 0], '$-3'],
    ['no decimals', [1234.5, 0], '$1,235'],
    ['negative decimals use the absolute value', [1234.56, -1], '$1,234.6'],
    ['NaN decimals mean 2', [3, NaN], '$3.00'],
    ['null decimals mean 2', [3, null], '$3.00'],
    ['many decimals', [0.1, 20], '$0.10000000000000000555'],
    ['exactly three whole digits', [999], '$999.00'],
    ['four whole digits', [1000], '$1,000.00'],
    ['beyond exponent notation', [1e21], '$1,000,000,000,000,000,000,000.00'],
    ['smallest double', [5e-324], '$0.00'],
    ['custom separators', [1234567.891, 2, '€', '.', ','], '€1.234.567,89'],
    ['negative numeric text', ['-12.345'], '$-12.35'],
  ])('%s', (_label, args, expected) => {
    expect(formatMoney(...args)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['  '], ['abc'], ['1,234'], [NaN], [Infinity], [-Infinity]])(
    'treats %p as 0',
    (amount) => {
      expect(formatMoney(amount)).toBe('$0.00');
    },
  );

  it('agrees with exact fixed-point rounding on many values', () => {
    // V8's toFixed rounds the exact binary value with ties up, which equals ties away from
    // zero for positives; it is a reference here, not something the app relies on.
    const values: number[] = [];
    for (let i = 0; i < 2000; i += 1) values.push(i / 8, i / 1000, i * 1.005, (i * 7919) / 997);
    for (const value of values) {
      for (const decimals of [0, 1, 2, 3]) {
        expect(formatMoney(value, decimals, '', '')).toBe(value.toFixed(decimals));
      }
    }
  });
});

describe('intlFormatForInput', () => {
  it.each([
    ['12.', '12.'],
    ['12..', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.50'],
    ['1.20', '1.20'],
    ['1234.0', '1234.0'],
    ['.', '.'],
    ['1234.5', '1,234.5'],
    ['1234.567', '1,234.57'],
    ['12.500', '12.5'],
    ['1.005', '1'],
    ['0.125', '0.13'],
    ['100', '100'],
    ['10', '10'],
    ['0012', '12'],
    ['1234567', '1,234,567'],
    ['', '0'],
    ['1.2.3', '0.00'],
    ['1.2.0', '0.00'],
    ['9'.repeat(400), '0.00'],
  ])('%p shows %p', (typed, shown) => {
    expect(intlFormatForInput(typed)).toBe(shown);
  });
});

describe('intlFormatForDisplay', () => {
  it.each<[string | number | null | undefined, string]>([
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [999.999, '1,000.00'],
    [-1234.5, '-1,234.50'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%p shows %p', (value, shown) => {
    expect(intlFormatForDisplay(value)).toBe(shown);
  });
});

describe('removeIntlFormatForStore', () => {
  it.each([
    ['$1,234.5', '1234.5'],
    ['-12', '12'],
    ['a1 b.2c', '1.2'],
    ['1.2.3', '1.2.3'],
    ['', ''],
  ])('%p stores %p', (typed, stored) => {
    expect(removeIntlFormatForStore(typed)).toBe(stored);
  });
});

describe('normalizeAmount', () => {
  it.each<[string | null | undefined, string]>([
    ['0.5', '0.5'],
    ['05', '5'],
    ['007', '07'],
    ['0', '0'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['1.2.3', '1.2'],
    ['.5', '0.5'],
    ['12.', '12.'],
    ['12.345', '12.34'],
    ['$1,234.5x6', '1234.56'],
  ])('%p gives %p', (typed, normalized) => {
    expect(normalizeAmount(typed)).toBe(normalized);
  });
});

describe('normalizers', () => {
  it.each<[keyof typeof normalizers, string, string]>([
    ['ssn4', '123-45-6789', '1234'],
    ['card_number', '4111 1111 1111 1111 999', '4111111111111111'],
    ['card_cvc', '12a345', '1234'],
    ['ach_routing_number', '0210-0002-1999', '021000021'],
    ['card_expiration', '1', '1'],
    ['card_expiration', '12', '12'],
    ['card_expiration', '123', '12/3'],
    ['card_expiration', '1225', '12/25'],
    ['card_expiration', '12/255', '12/25'],
    ['birthdate', '2', '02'],
    ['birthdate', '5', '05'],
    ['birthdate', '1', '1'],
    ['birthdate', '12', '12'],
    ['birthdate', '125', '12/05'],
    ['birthdate', '1259', '12/05'],
    ['birthdate', '123', '12/3'],
    ['birthdate', '1231', '12/31'],
    ['birthdate', '12311', '12/31/1'],
    ['birthdate', '12251990', '12/25/1990'],
    ['birthdate', '12/25/19901', '12/25/1990'],
    ['cap', 'hello world', 'Hello world'],
    ['cap', 'éclair', 'Éclair'],
    ['cap', '', ''],
    ['deslugify', 'account_number', 'Account Number'],
    ['deslugify', 'due-date_time', 'Due Date Time'],
    ['deslugify', 'already Spaced', 'Already Spaced'],
    ['deslugify', 'a__b', 'A  B'],
  ])('%s of %p gives %p', (key, typed, normalized) => {
    expect(normalizers[key](typed)).toBe(normalized);
  });

  it.each([
    'ssn4',
    'card_expiration',
    'ach_routing_number',
    'card_number',
    'card_cvc',
    'birthdate',
  ] as const)('%s returns empty or absent input unchanged', (key) => {
    expect(normalizers[key]('')).toBe('');
    expect(normalizers[key](undefined)).toBeUndefined();
    expect(normalizers[key](null)).toBeNull();
  });

  /** Feeds each key press through the normalizer, as a field does on every change. */
  const typeInto = (normalize: (text: string) => string, keys: string) => {
    const shown: string[] = [];
    let text = '';
    for (const key of keys) {
      text = normalize(text + key);
      shown.push(text);
    }
    return shown;
  };

  it('card_expiration grows as it is typed', () => {
    expect(typeInto(normalizers.card_expiration, '1225')).toEqual(['1', '12', '12/2', '12/25']);
  });

  it('birthdate grows as it is typed and ends as a valid date', () => {
    const shown = typeInto(normalizers.birthdate, '511199099');
    expect(shown).toEqual([
      '05',
      '05/1',
      '05/11',
      '05/11/1',
      '05/11/19',
      '05/11/199',
      '05/11/1990',
      '05/11/1990',
      '05/11/1990',
    ]);
    expect(isValidDate(shown[shown.length - 1])).toBe(true);
  });

  it('birthdate pads a one-digit day as it is typed', () => {
    expect(typeInto(normalizers.birthdate, '1252000')).toEqual([
      '1',
      '12',
      '12/05',
      '12/05/2',
      '12/05/20',
      '12/05/200',
      '12/05/2000',
    ]);
  });

  it('cap and deslugify tolerate absent text', () => {
    expect(normalizers.cap(undefined)).toBe('');
    expect(normalizers.deslugify(null)).toBe('');
  });
});

describe('isValidEmail', () => {
  it.each<[string | null | undefined, boolean]>([
    ['jane@example.com', true],
    ['a@b.c', true],
    ['write to jane@example.com today', true],
    ['jane.doe+bills@mail.example.co.uk', true],
    ['@example.com', false],
    ['jane@example', false],
    ['jane@ example.com', false],
    ['jane@example.', false],
    ['jane example.com', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p is %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('matches the pattern non-spaces@non-spaces.non-spaces on every short text', () => {
    const reference = /\S+@\S+\.\S+/;
    const alphabet = ['a', '@', '.', ' '];
    let texts = [''];
    for (let length = 1; length <= 7; length += 1) {
      texts = texts.flatMap((text) => alphabet.map((char) => text + char));
      for (const text of texts) {
        if (isValidEmail(text) !== reference.test(text)) {
          throw new Error(`isValidEmail(${JSON.stringify(text)}) disagrees with the pattern`);
        }
      }
    }
  });
});

describe('isValidDate', () => {
  const now = new Date(2025, 5, 15);

  it.each<[string | null | undefined, boolean]>([
    ['02/30/2023', false],
    ['02/29/2023', true],
    ['02/29/2024', true],
    ['1/5/2000', false],
    ['01/5/2000', false],
    ['01/05/00', false],
    ['01/05/2000', true],
    ['04/31/2020', false],
    ['04/30/2020', true],
    ['06/31/2020', false],
    ['09/31/2020', false],
    ['11/31/2020', false],
    ['12/31/2020', true],
    ['01/31/2020', true],
    ['13/01/2000', false],
    ['00/10/2000', false],
    ['01/00/2000', false],
    ['01/32/2000', false],
    ['12/31/2025', true],
    ['01/01/2026', false],
    ['01/01/0001', true],
    ['01/01/2000/', false],
    ['01/01', false],
    ['01-01-2000', false],
    ['0a/01/2000', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (text, valid) => {
    expect(isValidDate(text, now)).toBe(valid);
  });

  it('compares with the device clock year by default', () => {
    const year = new Date().getFullYear();
    expect(isValidDate(`01/01/${year}`)).toBe(true);
    expect(isValidDate(`01/01/${year + 1}`)).toBe(false);
  });
});

describe('formatValue', () => {
  const instantText = '2024-03-05T14:07:09Z';
  const instant = new Date(instantText);

  it.each<[string, unknown, string]>([
    ['date-only text', '2024-03-05', '03/05/2024'],
    ['local date', new Date(2024, 2, 5, 23, 59, 59), '03/05/2024'],
    ['full ISO text', instantText, localTexts(instant).date],
  ])('date: %s', (_label, value, expected) => {
    expect(formatValue('date', value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['ISO text with Z', instantText],
    ['zone-less text read as UTC', '2024-03-05 14:07:09'],
    ['text with an offset', '2024-03-05T16:07:09+02:00'],
    ['a date', instant],
  ])('datetime: %s', (_label, value) => {
    expect(formatValue('datetime', value)).toBe(localTexts(instant).datetime);
  });

  it.each<[string, unknown, string]>([
    ['money', '1234.5', '$1,234.50'],
    ['money', -1234.567, '$-1,234.57'],
    ['money', null, '$0.00'],
    ['text', 'Main Street', 'Main Street'],
    ['number', 42, '42'],
    ['', true, 'true'],
    ['text', null, ''],
    ['text', undefined, ''],
    ['date', 'not a date', 'not a date'],
    ['date', null, ''],
    ['datetime', '', ''],
  ])('%p of %p gives %p', (kind, value, expected) => {
    expect(formatValue(kind, value)).toBe(expected);
  });
});

describe('date patterns', () => {
  const afternoon = new Date(2024, 2, 5, 14, 7, 9); // a Tuesday

  it.each([
    [DATE_FORMAT, '03/05/2024'],
    [DATETIME_FORMAT, '03/05/2024, 2:07:09 pm'],
    [HISTORY_DATETIME_FORMAT, '03/05/24 - 02:07 pm'],
    [PICKER_DATE_FORMAT, '03-05-2024'],
    [SERVICE_DATE_FORMAT, '2024-03-05'],
    [DAY_OF_MONTH_FORMAT, '5'],
    [ORDINAL_DAY_FORMAT, '5th'],
    [WEEKDAY_FORMAT, 'Tuesday'],
    ['M/H [Q] Z A x', 'M/H [Q] Z A x'],
  ])('%p gives %p', (pattern, expected) => {
    expect(formatDate(afternoon, pattern)).toBe(expected);
  });

  it.each([
    [new Date(2024, 0, 1, 0, 5, 0), '12:05 am', '12:05 am'],
    [new Date(2024, 0, 1, 9, 5, 0), '09:05 am', '9:05 am'],
    [new Date(2024, 0, 1, 12, 0, 0), '12:00 pm', '12:00 pm'],
    [new Date(2024, 0, 1, 23, 59, 0), '11:59 pm', '11:59 pm'],
  ])('twelve-hour clock for %p', (date, padded, unpadded) => {
    expect(formatDate(date, 'hh:mm a')).toBe(padded);
    expect(formatDate(date, 'h:mm a')).toBe(unpadded);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %p is %p', (day, ordinal) => {
    expect(formatDate(new Date(2024, 0, day), ORDINAL_DAY_FORMAT)).toBe(ordinal);
  });

  it('names every weekday in English', () => {
    const week = [1, 2, 3, 4, 5, 6, 7].map((day) =>
      formatDate(new Date(2024, 0, day), WEEKDAY_FORMAT),
    );
    expect(week).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });

  it('reads zone-less text as UTC on request', () => {
    const instant = new Date('2024-03-05T14:07:09Z');
    expect(formatDate('2024-03-05 14:07:09', DATETIME_FORMAT, { fromUtc: true })).toBe(
      localTexts(instant).datetime,
    );
  });

  it.each([[null], [undefined], [''], ['not a date']])('gives "" for %p', (value) => {
    expect(formatDate(value, DATE_FORMAT)).toBe('');
  });
});

describe('toIsoTimestamp', () => {
  it('gives the UTC form with milliseconds and Z', () => {
    expect(toIsoTimestamp(new Date(Date.UTC(2024, 2, 5, 14, 7, 9)))).toBe(
      '2024-03-05T14:07:09.000Z',
    );
    expect(toIsoTimestamp('2024-03-05T16:07:09.500+02:00')).toBe('2024-03-05T14:07:09.500Z');
  });

  it('rejects an invalid date rather than sending a wrong one', () => {
    expect(() => toIsoTimestamp('not a date')).toThrow(RangeError);
  });
});
