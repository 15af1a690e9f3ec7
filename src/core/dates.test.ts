/*
 * Checks how ISO texts become display texts, and a moment the server's text. The inputs carry no
 * offset and are read as local time, so the expected hours hold in any time zone. Short formats
 * also depend on a default locale shared by the whole module.
 */
import {
  dateLocaleOf,
  formatDate,
  formatDateTime,
  formatIso,
  formatShortDateTime,
  formatTime,
  parseIso,
  setDateLanguage,
  toIsoWithoutOffset,
} from './dates';

// The default locale outlives a test, so a test that switches it would change the short formats of
// later ones.
afterEach(() => setDateLanguage('en'));

describe('display formats', () => {
  it('shows an ISO text without offset as local time in the three formats', () => {
    expect(formatDateTime('2024-03-05T14:07:00')).toBe('05/03/2024 14:07');
    expect(formatDate('2024-03-05T14:07:00')).toBe('05/03/2024');
    expect(formatTime('2024-03-05T14:07:00')).toBe('14:07');
    expect(formatIso('2024-03-05T14:07:00', 'dd/MM/yyyy, HH:mm')).toBe('05/03/2024, 14:07');
  });

  it.each([undefined, null, '', 'not a date'])('gives "" for %p', (input) => {
    expect(formatDateTime(input)).toBe('');
    expect(formatShortDateTime(input)).toBe('');
    expect(parseIso(input)).toBeNull();
  });

  // Months count from 0 in the Date constructor, so 2 is March.
  it('writes a moment back as ISO text without offset', () => {
    expect(toIsoWithoutOffset(new Date(2024, 2, 5, 14, 7, 9))).toBe('2024-03-05T14:07:09');
  });
});

describe('short date-time of the language', () => {
  it.each([
    ['en', '05/03/2024 14:07'],
    ['pt', '05/03/2024 14:07'],
    ['fr', '05/03/2024 14:07'],
    ['es', '05/03/2024 14:07'],
    ['no', '05.03.2024 14:07'],
    ['hr', '05.03.2024 14:07'],
    ['ro', '05.03.2024 14:07'],
  ])('%s shows %s', (language, expected) => {
    expect(formatShortDateTime('2024-03-05T14:07:00', language)).toBe(expected);
  });

  // The same text is formatted under two locales, which works because kept texts are keyed by
  // locale as well as text. Croatian writes the hour without a leading zero: 9:30.
  it('follows the default language once set', () => {
    expect(formatShortDateTime('2024-03-05T09:30:00')).toBe('05/03/2024 09:30');
    setDateLanguage('hr');
    expect(formatShortDateTime('2024-03-05T09:30:00')).toBe('05.03.2024 9:30');
    setDateLanguage('en');
    expect(formatShortDateTime('2024-03-05T09:30:00')).toBe('05/03/2024 09:30');
  });

  it('maps English to British English and Norwegian to Bokmål', () => {
    expect(dateLocaleOf('en')).toBe('en-gb');
    expect(formatShortDateTime('2024-03-05T14:07:00', 'no')).toBe('05.03.2024 14:07');
    expect(dateLocaleOf('xx')).toBe('en-gb');
  });
});
