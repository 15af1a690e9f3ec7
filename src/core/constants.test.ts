/*
 * Checks the text joined from a record's code and description, and the header heights that the
 * constants module picks by platform when loaded.
 */
import { HEADER_HEIGHT_ITEM_RECORDS, HEADER_HEIGHT_WITHSEARCH, mergeCodeWithDescription } from './constants';

it.each([
  [undefined, ''],
  [null, ''],
  [{ Code: 'P-01', Description: 'Pump' }, 'P-01 - Pump'],
])('mergeCodeWithDescription(%p) is %p', (record, text) => {
  expect(mergeCodeWithDescription(record)).toBe(text);
});

it('uses the iOS header heights on iOS', () => {
  expect([HEADER_HEIGHT_WITHSEARCH, HEADER_HEIGHT_ITEM_RECORDS]).toEqual([90, 85]);
});
