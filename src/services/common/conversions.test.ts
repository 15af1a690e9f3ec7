/*
 * Fixes how typed text becomes a number and how codes are written, with rows of input and expected
 * result. The functions are pure, so the rows are independent of one another.
 */
import { cleanNumberText, leadingInteger, leadingNumber, nextOfflineCode, padCode } from './conversions';

describe('typed numbers', () => {
  it.each([
    ['12,5', '12.5'],
    ['1,2,3', '1.23'],
    ['12a,3,4', '12.34'],
    ['-4a5', '45'],
    ['-2', '2'],
    ['a1b.5', '1.5'],
    ['12a-3', '123'],
    ['7.5.2', '7.5.2'],
    ['', ''],
  ])('%s is held as %s', (typed, held) => {
    expect(cleanNumberText(typed)).toBe(held);
  });
});

describe('numbers read from typed text', () => {
  it.each([
    ['12.5', 12.5, 12],
    ['1.2.3', 1.2, 1],
    ['.5', 0.5, null],
    ['.', null, null],
    ['7.', 7, 7],
    ['', null, null],
  ])('%s reads as %s, and as a whole number %s', (typed, decimal, whole) => {
    expect(leadingNumber(typed)).toBe(decimal);
    expect(leadingInteger(typed)).toBe(whole);
  });
});

describe('codes', () => {
  it.each([
    [42, '00042'],
    ['7', '00007'],
    ['123456', '123456'],
    [null, '00000'],
  ])('%s is shown as %s', (code, shown) => {
    expect(padCode(code)).toBe(shown);
  });

  // In the second row 2 and 3 are taken, so counting stops at 4. The last shows that four digits
  // are a minimum: 10000 isn't cut.
  it.each([
    [1, [], 'OFF-0001'],
    [2, ['OFF-0002', 'OFF-0003'], 'OFF-0004'],
    [3, ['OFF-0001'], 'OFF-0003'],
    [10000, [], 'OFF-10000'],
  ])('an offline code counted from %s past %j is %s', (first, taken, code) => {
    expect(nextOfflineCode(first, taken)).toBe(code);
  });
});
