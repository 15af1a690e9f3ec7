import { cleanNumberText } from './conversions';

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
