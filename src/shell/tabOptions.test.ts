/*
 * Checks which entries of the option sheets are open to users with different rights. Three sample
 * users, from every right to none, run through the builders, and a small helper reduces each entry
 * to its name and whether it is open. Null stands for no user record.
 */
import type { UserRecord } from '../core/auth/types';
import {
  hasAtLeastOneAccessRequestsArea,
  manHourNavigationOptions,
  othersNavigationOptions,
  requestsNavigationOptions,
} from './tabOptions';

/**
 * Module access and permission names are separate inputs, so a sample user can vary in either; the
 * other fields are fixed.
 */
const user = (access: UserRecord['access'], permissions: string[]): UserRecord => ({
  code: 'EMP1',
  name: 'Someone',
  isAdmin: false,
  profile: 'tech',
  womhRealTime: {},
  access,
  permissions,
});

const everything = user({ web: true, maintenance: true, purchase: true, store: true }, [
  'objetosver',
  'materiaisver',
  'manutencaover',
  'armazemver',
  'compraver',
  'maoobranovo',
  'trabalhosver',
]);
const requester = user({ web: false, maintenance: true, purchase: false, store: false }, ['manutencaover']);
const nobody = user({ web: false, maintenance: false, purchase: false, store: false }, []);

/**
 * An entry without `hasAccess` counts as open: for the smart tag, undefined !== false gives true.
 */
const access = (options: { name: string; hasAccess?: boolean }[]) =>
  options.map((option) => [option.name, option.hasAccess !== false]);

describe('tab option sheets', () => {
  it.each([
    ['a user with every permission', everything, [true, true, true]],
    ['a requester', requester, [false, false, true]],
    ['no user record', null, [false, false, true]],
  ])('Others for %s: items, materials, and the smart tag always', (_who, record, expected) => {
    expect(access(othersNavigationOptions(record))).toEqual([
      ['Items', expected[0]],
      ['Materials', expected[1]],
      ['Smart Tag', expected[2]],
    ]);
  });

  // Losing the connection closes maintenance and store but not purchase, so the user with every
  // permission goes from three open entries to [false, false, true].
  it.each([
    ['connected, every permission', everything, true, [true, true, true]],
    ['not connected, every permission', everything, false, [false, false, true]],
    ['connected requester', requester, true, [true, false, false]],
    ['connected, no modules', nobody, true, [false, false, false]],
  ])('Requests when %s', (_case, record, connected, expected) => {
    expect(access(requestsNavigationOptions(record, connected)).map(([, allowed]) => allowed)).toEqual(
      expected,
    );
  });

  // Taking the entries by position also pins their order: stop first, then the way back.
  it('the man-hour sheet has the stop entry without a route and the way back to the works', () => {
    const [stop, back] = manHourNavigationOptions(requester);
    expect(stop).toMatchObject({ name: 'Stop Counting (End Task)', hasAccess: false });
    expect(stop.routeScreen).toBeUndefined();
    expect(back).toMatchObject({ name: 'Back to Works', routeScreen: 'OtsScreen', hasAccess: false });
  });

  // One open area is enough: the requester passes through maintenance alone.
  it.each([
    [everything, true],
    [requester, true],
    [nobody, false],
    [null, false],
  ])('a request area is open to %#: %s', (record, expected) => {
    expect(hasAtLeastOneAccessRequestsArea(record)).toBe(expected);
  });
});
