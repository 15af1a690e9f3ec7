/*
 * Checks that the store-request sheet consists of exactly one Detail entry carrying the given
 * callback, and that for this web user the armazemver permission decides whether the entry is
 * enabled.
 */
import { bottomSheetItems as storeRequestSheet } from './optionSheet';

const webUser = (permissions: string[]) => ({
  code: 'EMP001',
  access: { web: true, maintenance: false, purchase: true, store: true },
  permissions,
});
const detail = jest.fn();

describe('store-request option sheet', () => {
  it.each([
    [['armazemver'], true],
    [[], false],
  ])('offers Detail alone; with permissions %p it is enabled: %p', (permissions, access) => {
    expect(storeRequestSheet(webUser(permissions), detail)).toEqual([
      expect.objectContaining({ name: 'Detail', action: detail, hasAccess: access }),
    ]);
  });
});
