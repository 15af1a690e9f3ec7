/*
 * Checks two pure functions with tables of cases: the one that picks the root branch from
 * connection, address and token, and the one that turns a link into an item code and a smart-tag
 * flag. Accepted and ignored links have separate tables, and an ignored link gives null.
 */
import { parseItemLink } from './itemLink';
import { rootBranch } from './rootBranch';

describe('root switch', () => {
  // The rows pin the order of the checks: the second lacks connection, address and token, yet
  // shows noInternet, and the fourth has a token but still stops at chooseApi.
  it.each([
    [{ isConnected: false, offlineMode: false, apiPath: 'https://a', token: 't' }, 'noInternet'],
    [{ isConnected: false, offlineMode: false, apiPath: '', token: '' }, 'noInternet'],
    [{ isConnected: false, offlineMode: true, apiPath: '', token: '' }, 'chooseApi'],
    [{ isConnected: true, offlineMode: false, apiPath: '', token: 't' }, 'chooseApi'],
    [{ isConnected: true, offlineMode: false, apiPath: null, token: 't' }, 'chooseApi'],
    [{ isConnected: true, offlineMode: false, apiPath: 'https://a', token: '' }, 'login'],
    [{ isConnected: false, offlineMode: true, apiPath: 'https://a', token: '' }, 'login'],
    [{ isConnected: true, offlineMode: false, apiPath: 'https://a', token: 't' }, 'app'],
    [{ isConnected: false, offlineMode: true, apiPath: 'https://a', token: 't' }, 'app'],
  ])('%o shows %s', (state, branch) => {
    expect(rootBranch(state)).toBe(branch);
  });
});

describe('item links', () => {
  // Scheme, host and leading slash may vary; only the exact word true sets the flag, so yes gives
  // false.
  it.each([
    ['qlm://ItemDetail/123/true', { code: '123', isSmartTag: true }],
    ['qlm://ItemDetail/123/false', { code: '123', isSmartTag: false }],
    ['qlm://ItemDetail/123/yes', { code: '123', isSmartTag: false }],
    ['ItemDetail/OBJ-0001/true', { code: 'OBJ-0001', isSmartTag: true }],
    ['/ItemDetail/OBJ00001/false', { code: 'OBJ00001', isSmartTag: false }],
    ['http://127.0.0.1:4000/ItemDetail/A.7/true', { code: 'A.7', isSmartTag: true }],
  ])('%s opens the item', (link, expected) => {
    expect(parseItemLink(link)).toEqual(expected);
  });

  // Some codes turn bad only once decoded: %2E%2E is two dots and a%2Fb holds a slash, while
  // %E0%A4%A is a malformed escape.
  it.each([
    'qlm://ItemDetail/123',
    'qlm://ItemDetail/123/true/extra',
    'qlm://Other/123/true',
    'qlm://ItemDetail/%2E%2E/true',
    'qlm://ItemDetail/a%2Fb/true',
    "qlm://ItemDetail/x'%7D/true",
    'qlm://ItemDetail/%E0%A4%A/true',
    'qlm://ItemDetail//true',
    '',
  ])('%s is ignored', (link) => {
    expect(parseItemLink(link)).toBeNull();
  });
});
