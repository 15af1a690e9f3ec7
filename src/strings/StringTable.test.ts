/*
 * Pins the behaviour of the shared string table: switching language, falling back to English,
 * reading with computed keys and filling placeholders. It also covers the two helpers that choose
 * a sign-in refusal text and a date locale. The table and the date library both keep one current
 * language for the whole module, so a test that switches affects later reads until the reset after
 * each test. Tables of cases hold functions rather than texts, so each read happens while its test
 * runs.
 */
import dayjs from 'dayjs';

import { LANGUAGE_CODES, StringTable, dateLocaleFor, signInRefusalMessage } from '.';
import type { LanguageCode } from '.';

// Both resets are needed, since the string table and the date library keep their language
// separately. Without them, a test that ends in Arabic would break the next one that expects
// English.
afterEach(() => {
  StringTable.setLanguage('en');
  dayjs.locale('en');
});

describe('switching language', () => {
  it('answers later reads in the new language and back in English after logout', () => {
    expect(StringTable.navigation.WOs).toBe('WOs');
    // A read gives a plain string, not a live view: this one still says WOs after the switch to
    // Portuguese. A component therefore has to draw again to show the new language.
    const drawnBefore = StringTable.navigation.WOs;
    StringTable.setLanguage('pt');
    expect(StringTable.getLanguage()).toBe('pt');
    expect(StringTable.navigation.WOs).toBe('Ots');
    expect(StringTable.generic.save).toBe('Guardar');
    expect(drawnBefore).toBe('WOs');
    StringTable.setLanguage('en');
    expect(StringTable.navigation.WOs).toBe('WOs');
  });

  it('gives Arabic texts unchanged, without direction marks', () => {
    StringTable.setLanguage('ar');
    expect(StringTable.navigation.WOs).toBe('أوامر العمل');
    // The ranges cover the Unicode direction marks, the embeddings and overrides, and the
    // isolates, all of them invisible on screen.
    expect(StringTable.works.states.InProgress).not.toMatch(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
  });

  // The first two values of each row fill the title, the language and then the key.
  it.each<[LanguageCode, string, string]>([
    ['hr', 'darkmode', 'Dark mode'],
    ['hr', 'markAll', 'Mark all'],
    ['ro', 'darkmode', 'Dark mode'],
  ])('reads a key that "%s" lacks in English (%s)', (code, key, text) => {
    StringTable.setLanguage(code);
    expect(StringTable.generic[key as 'darkmode' | 'markAll']).toBe(text);
    // Shows that the fallback works key by key: the language's own text is still used for a key it
    // has.
    expect(StringTable.generic.save).not.toBe('Save');
  });

  it.each(['ro', 'no', 'ar', 'es', 'hr'] as const)(
    'reads the offline-removal warning in English for "%s"',
    (code) => {
      StringTable.setLanguage(code);
      expect(StringTable.messages.warningRemoveOffline).toBe("You're going to lose all the changes");
    },
  );

  // Portuguese is set first, so the result shows that an unknown code goes to English and does not
  // leave the previous language in place. The cast is needed because the type rejects such a code.
  it('falls back to English for a code outside the eight', () => {
    StringTable.setLanguage('pt');
    StringTable.setLanguage('de' as LanguageCode);
    expect(StringTable.getLanguage()).toBe('en');
    expect(StringTable.navigation.WOs).toBe('WOs');
  });

  it('serves the same group objects whatever a reader does to them', () => {
    // `Reflect.set` reports a refused write as false, where a plain assignment to a read-only
    // property would throw in module code.
    expect(Reflect.set(StringTable.generic, 'save', 'changed')).toBe(false);
    expect(StringTable.generic.save).toBe('Save');
  });
});

describe('reading with a computed key', () => {
  // The lookup gives a text or undefined, never a group or an inherited member. So readingsFields,
  // which names a sub-group, gives undefined, and so do constructor and __proto__, which a bare
  // property read would find on any ordinary object. Keys are case-sensitive, which is why the
  // sort field is lowered to quantity first.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['a work state', () => StringTable.lookup(StringTable.works.states, 'NotPerformed'), 'Not Performed'],
    ['a state the group lacks', () => StringTable.lookup(StringTable.works.states, 'Pending'), undefined],
    ['a missing value', () => StringTable.lookup(StringTable.works.states, undefined), undefined],
    ['an empty value', () => StringTable.lookup(StringTable.items.states, ''), undefined],
    [
      'an item state',
      () => StringTable.lookup(StringTable.items.states, 'DownMaintenance'),
      'Down, Maintenance',
    ],
    [
      'a movement type',
      () => StringTable.lookup(StringTable.materials.movementTypes, 'StoreReturn'),
      'Store Return',
    ],
    ['a sort field', () => StringTable.lookup(StringTable.fields, 'Quantity'.toLowerCase()), 'Quantity'],
    ['a sub-group name', () => StringTable.lookup(StringTable.fields, 'readingsFields'), undefined],
    ['an object property', () => StringTable.lookup(StringTable.error, 'constructor'), undefined],
    ['a prototype name', () => StringTable.lookup(StringTable.error, '__proto__'), undefined],
  ])('%s', (_case, read, text) => {
    expect(read()).toBe(text);
  });

  // Pending is missing from the work states but present among the request states, so the group
  // passed in matters as much as the key.
  it('follows the current language', () => {
    StringTable.setLanguage('fr');
    expect(StringTable.lookup(StringTable.requests.states, 'Pending')).toBe('En attente');
  });
});

describe('filling placeholders', () => {
  // A missing value becomes an empty text, not the word undefined. Numbers are written out in
  // digits where String would give 1e+21 or -1.5e-7. Filling is a single pass: with '{1}' and 'b',
  // the text '{0} / {1}' gives '{1} / b', while filling one placeholder after another would give
  // 'b / b'. Values go in literally, so $& does not act as a replacement pattern.
  it.each<[string, () => string, string]>([
    [
      'a number',
      () => StringTable.formatString(StringTable.messages.active_works_assigned, 3),
      'Active works assigned to me (3)',
    ],
    ['a unit', () => StringTable.formatString(StringTable.works.totalTime, 'h'), 'Total time (h)'],
    [
      'a placeholder first',
      () => StringTable.formatString(StringTable.works.performOrApproveSucc, 'Performed'),
      'Performed with success',
    ],
    [
      'two values in order',
      () => StringTable.formatString(StringTable.works.performOrApproveSuccMessage, '00042', 'Approved'),
      "The work '00042' was Approved with success",
    ],
    [
      'a text without placeholders',
      () => StringTable.formatString(StringTable.works.terminate, 'OT-7'),
      'Terminate',
    ],
    [
      'fewer values than placeholders',
      () => StringTable.formatString(StringTable.fields.manHourActiveText, '7 - Ana', 'OT-1'),
      "The employee '7 - Ana' is working on WO 'OT-1' since ''. Do you want to end the MH Record ?",
    ],
    [
      'a reference list name and the trailing dots',
      () => StringTable.formatString(StringTable.messages.downloading, StringTable.fields.costCenter) + '...',
      'Downloading Cost Center...',
    ],
    [
      'a padded request code',
      () =>
        StringTable.formatString(
          StringTable.requests.texts.createRequest_success,
          String(42).padStart(5, '0'),
        ),
      "The maintenance request was successfully created: '00042'",
    ],
    [
      'an empty title',
      () => StringTable.formatString(StringTable.requests.closeMessage, ''),
      "Do you want to close the maintenance request ''?",
    ],
    ['a missing value', () => StringTable.formatString('App version {0}', undefined), 'App version '],
    ['a large number in digits', () => StringTable.formatString('{0}', 1e21), '1000000000000000000000'],
    ['a small number in digits', () => StringTable.formatString('{0}', -1.5e-7), '-0.00000015'],
    ['a decimal', () => StringTable.formatString('{0}', 2.5), '2.5'],
    [
      'a value that looks like a placeholder',
      () => StringTable.formatString('{0} / {1}', '{1}', 'b'),
      '{1} / b',
    ],
    [
      'a value with replacement patterns',
      () => StringTable.formatString('Welcome, {0}', "$& $' $1"),
      "Welcome, $& $' $1",
    ],
  ])('%s', (_case, fill, text) => {
    expect(fill()).toBe(text);
  });

  // A translation may drop a placeholder, and the value is then left out rather than added at the
  // end. A caller cannot count on the unit or code being visible in each language.
  it('leaves the value out where the translation has no placeholder', () => {
    StringTable.setLanguage('ar');
    expect(StringTable.formatString(StringTable.works.totalTime, 'h')).toBe('الوقت الإجمالي');
    StringTable.setLanguage('fr');
    expect(StringTable.formatString(StringTable.requests.texts.createRequest_success, '00042')).toBe(
      "La demande d'intervention a été créée avec succès",
    );
  });
});

describe('sign-in refusal message', () => {
  // There are three outcomes. A known code gives its own message; a body with no error, or an
  // empty one, gives the request to confirm the credentials; a code that is unknown or not text
  // gives undefined, which leaves the caller to choose a message. The toString row guards against
  // finding an inherited member in place of a message.
  it.each<[string, unknown, string | undefined]>([
    ['a wrong password', { error: 'invalid_grant' }, 'The user name or password is incorrect.'],
    [
      'a blocked user',
      { error: 'authorization_denied', error_description: 'x' },
      'User blocked or without web access.\nContact the System Administrator.',
    ],
    ['no error field', { error_description: 'x' }, 'Please confirm your credentials'],
    ['an empty error field', { error: '' }, 'Please confirm your credentials'],
    ['no body', undefined, 'Please confirm your credentials'],
    ['a text body', 'Bad Request', 'Please confirm your credentials'],
    ['an unknown code', { error: 'unsupported_grant_type' }, undefined],
    ['a code that is an object property', { error: 'toString' }, undefined],
    ['a code that is not text', { error: 42 }, undefined],
  ])('%s', (_case, body, message) => {
    expect(signInRefusalMessage(body)).toBe(message);
  });

  // Covers both kinds of text, the one for a known code and the general one for an empty body.
  it('answers in the current language', () => {
    StringTable.setLanguage('no');
    expect(signInRefusalMessage({ error: 'invalid_grant' })).toBe('Brukernavn eller passord er feil.');
    expect(signInRefusalMessage({})).toBe('Kontroller påloggingsopplysningene dine');
  });
});

describe('date locale', () => {
  // Only English maps to a different name, en-gb; the other codes are used as they are.
  it.each(LANGUAGE_CODES)('"%s" gives a locale that the date library knows', (code) => {
    const locale = dateLocaleFor(code);
    expect(locale).toBe(code === 'en' ? 'en-gb' : code);
    // The date library returns the locale now in force and keeps the old one when it does not know
    // the name, so getting the same name back proves that the locale is loaded.
    expect(dayjs.locale(locale)).toBe(locale);
  });

  it('writes dates in the chosen language', () => {
    dayjs.locale(dateLocaleFor('pt'));
    // Set straight after Portuguese to show that the later call replaces the earlier one for dates
    // made afterwards.
    dayjs.locale(dateLocaleFor('no'));
    expect(dayjs('2024-03-15').format('D. MMMM')).toBe('15. mars');
    dayjs.locale(dateLocaleFor('en'));
    // Back to English after two other languages: the weekday and month names must both change.
    expect(dayjs('2024-03-15').format('dddd D MMMM')).toBe('Friday 15 March');
  });
});
