/*
 * Dispatches against the app's real store and expects the string table to follow within the same
 * call.
 */
import { StringTable } from '../../strings';
import { persistor, store } from './index';
import { setLanguage } from './main';
import { whenRestored } from './testing';

it('setLanguage switches the string table at once', async () => {
  // A restore finishing later could replace the language set below.
  await whenRestored(persistor);
  store.dispatch(setLanguage('pt'));
  expect(StringTable.getLanguage()).toBe('pt');
  expect(store.getState().main.language).toBe('pt');
  store.dispatch(setLanguage('en'));
  expect(StringTable.getLanguage()).toBe('en');
});
