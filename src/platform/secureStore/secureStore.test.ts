/*
 * Runs one keep, replace and forget scenario against both the in-memory fake and the browser
 * store, then checks the key name the browser store writes. That store looks up localStorage at
 * each call, so the Map-backed one installed inside a test takes effect even though the module was
 * imported earlier.
 */
import { createFakeSecureStore } from './fake';
import { secureStore as webSecureStore } from './index.web';

function installLocalStorage() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  // `configurable` allows the next test to define the property again; each installation starts
  // from an empty Map.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return items;
}

describe.each([
  ['the in-memory fake', () => createFakeSecureStore()],
  ['the browser variant', () => webSecureStore],
])('%s', (_name, make) => {
  it('keeps, replaces and forgets a credential', async () => {
    installLocalStorage();
    const store = make();
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('token', 'a');
    await store.setItem('token', 'b');
    expect(await store.getItem('token')).toBe('b');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
  });
});

it('the browser variant keeps credentials under their own keys, apart from the saved state', async () => {
  const items = installLocalStorage();
  await webSecureStore.setItem('token', 'secret');
  expect([...items.keys()]).toEqual(['credentials.token']);
});
