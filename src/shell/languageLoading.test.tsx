/*
 * Checks that no text is drawn or switched before its language table has arrived. The table
 * loaders are replaced by ones that record each request in a shared list, and a test then answers
 * or fails a request by hand, which lets it look at the moment in between and choose the order of
 * the answers. The first group mounts the gate with a language already stored; the second calls
 * the hook that changes the language while the app runs.
 */
import { act, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../core/store/testing';
import { setLanguage } from '../core/store/main';
import { StringTable, type LanguageCode } from '../strings';
import { DropDown } from '../ui/DropDown';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { LanguageGate } from './LanguageGate';
import { useChooseLanguage } from './useChooseLanguage';

/**
 * One recorded request. Nothing settles until the test calls `answer` or `fail`; the promise each
 * returns is for `act` to wait on.
 */
interface Fetch {
  code: LanguageCode;
  answer: () => Promise<void>;
  fail: () => Promise<void>;
}
/**
 * The `mock` prefix is required: Jest lifts the mock factory above the imports and lets it refer
 * to outer variables only under such names.
 */
const mockFetches: Fetch[] = [];

// As in the app: English at hand, every other table fetched on request, here by the test.
jest.mock('../strings/languages/sources', () => {
  const actual = jest.requireActual('../strings/languages/sources');
  const { languageTables } = jest.requireActual('../strings/languages');
  const fetchOf = (code: LanguageCode) => () =>
    new Promise((resolve, reject) => {
      // Resolved by a timer, not directly, so that `act` waits past the promise callbacks of the
      // loader before the test looks at the screen.
      const settled = new Promise<void>((done) => setTimeout(done, 0));
      mockFetches.push({
        code,
        // The comma expression settles the request first and then returns the promise to wait on.
        answer: () => (resolve(languageTables[code]), settled),
        fail: () => (reject(new Error(`Loading module ${code}.js failed.`)), settled),
      });
    });
  // English gets no loader, only its bundled table, so a request for it could not go unnoticed as
  // a slow fetch.
  const others = actual.LANGUAGE_CODES.filter((code: LanguageCode) => code !== 'en');
  return {
    ...actual,
    bundledTables: { en: languageTables.en },
    tableLoaders: Object.fromEntries(others.map((code: LanguageCode) => [code, fetchOf(code)])),
  };
});

/**
 * The newest request is taken because a retry adds a second one for the same language; the first
 * has already failed and cannot be settled again. A missing request throws here, with the language
 * named.
 */
const lastFetch = (code: LanguageCode): Fetch => {
  const fetch = mockFetches.filter((one) => one.code === code).at(-1);
  if (!fetch) throw new Error(`no fetch of ${code}`);
  return fetch;
};

// Each case takes a language of its own: a table once fetched stays for the whole file.
afterEach(() => StringTable.setLanguage('en'));

describe('a restored language at start', () => {
  // What the tab label showed at each draw.
  let drawn: string[] = [];
  // Records during the draw itself, so a brief flash of English would be caught even if the final
  // screen is right.
  function TabLabel() {
    drawn.push(StringTable.navigation.WOs);
    return <Text>{StringTable.navigation.WOs}</Text>;
  }
  beforeEach(() => {
    drawn = [];
  });

  async function start(language: LanguageCode) {
    const app = await createTestStore();
    // As restored: stored, while the string table still reads English.
    app.store.dispatch(setLanguage(language));
    render(
      <Provider store={app.store}>
        <ErrorBoundary where="the language">
          <LanguageGate>
            <TabLabel />
          </LanguageGate>
        </ErrorBoundary>
      </Provider>,
    );
  }

  // The exact list ['Ots'] proves two things at once: a single draw, and no 'WOs' before it.
  it('draws nothing until its texts are fetched, then draws in it, never in English first', async () => {
    await start('pt');
    expect(drawn).toEqual([]);
    await act(() => lastFetch('pt').answer());
    expect(screen.getByText('Ots')).toBeTruthy();
    expect(drawn).toEqual(['Ots']);
  });

  it('shows a failed fetch with a retry that fetches again and draws in the language', async () => {
    // React logs errors that a boundary catches; the expected failure would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start('fr');
    await act(() => lastFetch('fr').fail());
    expect(
      screen.getByText('The server could not be reached. Check the connection and try again.'),
    ).toBeTruthy();
    await userEvent.press(screen.getByText('Try again'));
    // This answers the second 'fr' request, made by the retry. Had the button not fetched again,
    // the call would reach the failed one and the text would never appear.
    await act(() => lastFetch('fr').answer());
    expect(screen.getByText(StringTable.navigation.WOs)).toBeTruthy();
    expect(drawn).toEqual([StringTable.navigation.WOs]);
    expect(StringTable.getLanguage()).toBe('fr');
  });

  it('draws English at once, fetching nothing', async () => {
    // The list is not emptied between tests, so the count is compared with its value before the
    // start, not with zero.
    const before = mockFetches.length;
    await start('en');
    expect(screen.getByText('WOs')).toBeTruthy();
    expect(mockFetches).toHaveLength(before);
  });
});

describe('choosing a language', () => {
  async function chooser() {
    const app = await createTestStore({
      // Ties the store to the real string table, so that the tests can check that both change
      // together.
      switchLanguage: (code) => StringTable.setLanguage(code as LanguageCode),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={app.store}>{children}</Provider>
    );
    const { result } = renderHook(() => useChooseLanguage(), { wrapper });
    return { choose: result.current, language: () => app.store.getState().main.language };
  }

  // 'es' is asked for first and answered last. Its late answer must not undo 'hr', the later
  // choice.
  it('switches once the texts are fetched, and the last of quick taps wins', async () => {
    const { choose, language } = await chooser();
    act(() => choose('es'));
    act(() => choose('hr'));
    expect(language()).toBe('en');
    await act(() => lastFetch('hr').answer());
    expect(language()).toBe('hr');
    expect(StringTable.getLanguage()).toBe('hr');
    await act(() => lastFetch('es').answer());
    expect(language()).toBe('hr');
    expect(StringTable.getLanguage()).toBe('hr');
  });

  // After the failure both the store and the texts still say English. The second choice must make
  // a new request, as a remembered failure would leave 'ar' out of reach.
  it('keeps the language and says so when the fetch fails; choosing again fetches again', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    const { choose, language } = await chooser();
    act(() => choose('ar'));
    await act(() => lastFetch('ar').fail());
    expect(language()).toBe('en');
    expect(StringTable.navigation.WOs).toBe('WOs');
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Error',
      'The server could not be reached. Check the connection and try again.',
    );
    act(() => choose('ar'));
    await act(() => lastFetch('ar').answer());
    expect(language()).toBe('ar');
    expect(StringTable.navigation.WOs).toBe('أوامر العمل');
  });
});
