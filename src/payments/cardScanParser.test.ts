import {
  createCardScanReader,
  findCardNumber,
  findExpiry,
  isIssuedNumber,
  passesLuhn,
} from './cardScanParser';

const TODAY = new Date(2026, 11, 25);

describe('card number in recognized text', () => {
  it.each<[string, string[], string | null]>([
    ['a clean Visa line', ['4111 1111 1111 1111'], '4111111111111111'],
    ['O, D and Q read for 0', ['5555 5555 5555 4444', 'x'], '5555555555554444'],
    ['O/D/Q inside digit groups', ['6O11 1111 1111 1117'], '6011111111111117'],
    ['D and Q as well', ['4DQ0 0000 0000 0002'], '4000000000000002'],
    ['I, l and | read for 1', ['4I11 1l11 |111 1111'], '4111111111111111'],
    ['S for 5 and B for 8', ['S555 5555 5555 4444'], '5555555555554444'],
    ['B for 8', ['3782 B22463 10005'], '378282246310005'],
    ['G for 6', ['G011 0009 9013 9424'], '6011000990139424'],
    ['b for 6', ['b011 0009 9013 9424'], '6011000990139424'],
    ['groups run together', ['41111111 11111111'], '4111111111111111'],
    ['all sixteen run together', ['4111111111111111'], '4111111111111111'],
    ['American Express 4-6-5', ['3782 822463 10005'], '378282246310005'],
    ['Diners 4-6-4', ['3056 930902 5904'], '30569309025904'],
    ['a code printed after the number', ['4111 1111 1111 1111 0123'], '4111111111111111'],
    [
      'noise words around the number',
      ['BANK OF THE NORTH', '4111 1111 1111 1111', 'ALEX'],
      '4111111111111111',
    ],
    ['a Luhn-failing misread', ['4111 1111 1111 1112'], null],
    ['a Luhn-valid number no network issues', ['9111 1111 1111 1115'], null],
    ['a Visa prefix at a length Visa does not issue', ['4111 1111 1111 110'], null],
    ['two different numbers', ['4111 1111 1111 1111', '5555 5555 5555 4444'], null],
    ['the same number twice', ['4111 1111 1111 1111', '4111 1111 1111 1111'], '4111111111111111'],
    ['a word of look-alikes alone', ['BOB SOLD 8O8'], null],
    ['nothing', [], null],
  ])('%s', (_, lines, expected) => {
    expect(findCardNumber(lines)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['4111111111111111', true],
    ['378282246310005', true],
    ['2223003122003222', true],
    ['6200000000000005', true],
    ['3530111333300000', true],
    ['1234567812345670', false],
    ['4222222222222', true],
  ])('%s is issued by some network: %s', (digits, issued) => {
    expect(isIssuedNumber(digits) && passesLuhn(digits)).toBe(issued);
  });
});

describe('expiry in recognized text', () => {
  it.each<[string, string[], { month: number; year: number } | null]>([
    ['MM/YY', ['12/30'], { month: 12, year: 2030 }],
    ['MM/YYYY', ['VALID THRU 07/2029'], { month: 7, year: 2029 }],
    [
      'a decoy VALID FROM date before it',
      ['VALID FROM 01/24 VALID THRU 01/29'],
      { month: 1, year: 2029 },
    ],
    ['both dates ahead: the later one', ['FROM 02/27 THRU 02/31'], { month: 2, year: 2031 }],
    ['this month still counts', ['12/26'], { month: 12, year: 2026 }],
    ['last month has passed', ['11/26'], null],
    ['fifteen years ahead at most', ['12/41'], { month: 12, year: 2041 }],
    ['beyond fifteen years', ['01/42'], null],
    ['no month 13', ['13/30'], null],
    ['look-alikes beside the slash', ['I2/3O'], { month: 12, year: 2030 }],
    ['no slash, no date', ['1230'], null],
    ['digits of a longer number are not a date', ['4111/1111'], null],
  ])('%s', (_, lines, expected) => {
    expect(findExpiry(lines, TODAY)).toEqual(expected);
  });
});

describe('two consecutive frames', () => {
  const frame = (number: string, expiry = '') => ({
    numberLines: [number],
    expiryLines: [expiry],
  });

  it('takes a number and expiry read alike in two frames in a row', () => {
    const reader = createCardScanReader(TODAY);
    expect(reader.read(frame('4111 1111 1111 1111', '12/30'))).toBeNull();
    expect(reader.read(frame('4111 1111 1111 1111', '12/30'))).toEqual({
      cardNumber: '4111111111111111',
      expiryMonth: 12,
      expiryYear: 2030,
    });
  });

  it('never answers a Luhn-valid misread seen once', () => {
    const reader = createCardScanReader(TODAY);
    // 4111 1111 1111 1111 misread as another valid Visa in every other frame.
    const reads = ['4111 1111 1111 1111', '4111 1111 1117 1111', '4111 1111 1111 1111'];
    for (const text of reads) expect(reader.read(frame(text))).toBeNull();
  });

  it('needs the frames to be consecutive', () => {
    const reader = createCardScanReader(TODAY);
    expect(reader.read(frame('4111 1111 1111 1111'))).toBeNull();
    expect(reader.read(frame('unreadable'))).toBeNull();
    expect(reader.read(frame('4111 1111 1111 1111'))).toBeNull();
  });

  it('waits a few frames for the expiry, then answers the number alone', () => {
    const reader = createCardScanReader(TODAY);
    const answers = [
      reader.read(frame('4111 1111 1111 1111', '11/33')),
      reader.read(frame('4111 1111 1111 1111', '11/31')),
      reader.read(frame('4111 1111 1111 1111', '11/33')),
      reader.read(frame('4111 1111 1111 1111', '11/31')),
      reader.read(frame('4111 1111 1111 1111', '')),
    ];
    expect(answers.slice(0, 4)).toEqual([null, null, null, null]);
    expect(answers[4]).toEqual({ cardNumber: '4111111111111111' });
  });

  it('leaves the expiry out when two different ones were each read twice', () => {
    const reader = createCardScanReader(TODAY);
    reader.read(frame('unreadable', '11/31'));
    reader.read(frame('unreadable', '11/31'));
    reader.read(frame('4111 1111 1111 1111', '11/33'));
    expect(reader.read(frame('4111 1111 1111 1111', '11/33'))).toEqual({
      cardNumber: '4111111111111111',
    });
  });

  it('keeps an expiry confirmed before the number', () => {
    const reader = createCardScanReader(TODAY);
    reader.read(frame('blur', '04/29'));
    reader.read(frame('blur', '04/29'));
    reader.read(frame('4111 1111 1111 1111', ''));
    expect(reader.read(frame('4111 1111 1111 1111', ''))).toEqual({
      cardNumber: '4111111111111111',
      expiryMonth: 4,
      expiryYear: 2029,
    });
  });
});
