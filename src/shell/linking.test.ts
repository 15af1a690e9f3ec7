/*
 * Checks which route parameters reach the address, by passing hand-made navigation states to the
 * real linking options.
 */
import { linking } from './linking';

// `createURL` is called as the linking module loads, so the mock has to supply it before any test
// runs.
jest.mock('expo-linking', () => ({
  createURL: () => 'http://localhost/',
  getInitialURL: () => Promise.resolve(null),
}));

/**
 * The last route is the focused one, and the address is built from it: 'Main' beneath leaves no
 * trace.
 */
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState?.({ index: routes.length - 1, routes }, linking.config);

describe('the address bar of the web build', () => {
  it('keeps plain parameters and drops callbacks and records', () => {
    const path = pathOf([
      { name: 'Main' },
      { name: 'AddNotesScreen', params: { code: 'OT00001', id: 3, add: (note: unknown) => note } },
    ]);
    expect(path).toBe('/AddNotesScreen?code=OT00001&id=3');
  });

  it('drops a record handed to the next screen', () => {
    expect(
      pathOf([{ name: 'AddWork', params: { requestObject: { code: 7 }, onCreated: () => undefined } }]),
    ).toBe('/AddWork');
  });

  it('still writes the item link', () => {
    expect(pathOf([{ name: 'ItemDetail', params: { code: 'OBJ00001', isSmartTag: false } }])).toBe(
      '/ItemDetail/OBJ00001/false',
    );
  });
});
