import {
  handleCollectionFilter,
  handleRangeFilter,
  handleSortFilter,
  handleStringFilter,
  toFormUrlEncoded,
} from './query';

describe('filter builders', () => {
  it.each([
    ['text', handleStringFilter('Code', 'A7'), '"Code": "A7",'],
    ['number as text', handleStringFilter('Code', 12), '"Code": "12",'],
    ['empty text', handleStringFilter('Code', ''), ''],
    ['absent text', handleStringFilter('Code', undefined), ''],
    ['escaped text', handleStringFilter('Code', 'a"b\\c\n'), String.raw`"Code": "a\"b\\c\n",`],
    ['set of one', handleCollectionFilter('State', ['Pending']), 'State:["Pending"],'],
    ['set of two', handleCollectionFilter('State', ['A', 'B']), 'State:["A","B"],'],
    ['empty set', handleCollectionFilter('State', []), ''],
    ['range 0', handleRangeFilter('Cost', 0), '"Cost": {"=": 0},'],
    ['range "0"', handleRangeFilter('Quantity', '0', '>'), '"Quantity": {">": "0"},'],
    ['range empty operator', handleRangeFilter('Id', 5, ''), '"Id": {"=": 5},'],
    ['range empty value', handleRangeFilter('Id', '', '<'), ''],
    ['range absent value', handleRangeFilter('Id', undefined), ''],
    [
      'date alone',
      handleRangeFilter('Date', '2024-03-01T23:30:00', '<', true),
      '"Date": {"<": "2024-03-01"},',
    ],
    ['unreadable date', handleRangeFilter('Date', '01/03/2024', '=', true), '"Date": {"=": null},'],
    ['descending sort', handleSortFilter('Date', '<'), '&Sort=-Date'],
    ['ascending sort', handleSortFilter('Date', '>'), '&Sort=Date'],
    ['empty direction sorts ascending', handleSortFilter('Date', ''), '&Sort=Date'],
    ['no sort field', handleSortFilter('', '<'), ''],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it('encodes a form body member by member, in order', () => {
    const body = toFormUrlEncoded({ username: 'ana maria', password: "p&w=1+2%!'", grant_type: 'password' });
    expect(body).toBe('username=ana+maria&password=p%26w%3D1%2B2%25%21%27&grant_type=password');
    expect(body.split('&')).toHaveLength(3);
    expect(body).not.toContain('grant_type=refresh_token');
  });
});
