/*
 * Holds the language tables to English: which keys they have, which placeholders, which texts stay
 * in English and how a few telling texts read. Each nested table is first flattened to dotted
 * keys, so the checks compare plain maps instead of trees. The lists between the helpers and the
 * tests record the accepted differences. For gaps and kept texts they bind both ways: an unlisted
 * case fails, and so does an entry that no longer holds. Whoever adds, removes or translates a
 * text therefore has to keep these lists in step.
 */
import { LANGUAGE_CODES, languageTables } from './languages';
import type { LanguageCode } from './types';

/**
 * A text ends a branch and an object opens a sub-group, to any depth.
 */
type Tree = { readonly [key: string]: string | Tree };

/**
 * Walks the tree depth first and joins the keys with dots: { works: { states: { InProgress: 'In
 * Progress' } } } becomes { 'works.states.InProgress': 'In Progress' }. The prefix carries the
 * path so far with its closing dot. Keys keep the order of the table, which the check of the group
 * order relies on. An empty group leaves no trace.
 */
function flatten(tree: Tree, prefix = ''): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') flat[prefix + key] = value;
    else Object.assign(flat, flatten(value, `${prefix}${key}.`));
  }
  return flat;
}

/**
 * Flattened once, when the module loads, and shared by the tests below. The cast is needed because
 * Object.fromEntries types its keys as plain strings.
 */
const tables = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, flatten(languageTables[code])]),
) as Record<LanguageCode, Record<string, string>>;
const english = tables.en;
const others = LANGUAGE_CODES.filter((code) => code !== 'en');
/**
 * Lists occurrences in text order, so a repeated placeholder counts twice. The pattern takes a
 * single digit, so "{10}" would not be found. match gives null when there is none, hence the empty
 * list.
 */
const placeholders = (text: string) => text.match(/\{\d\}/g) ?? [];

/**
 * Keys a language leaves out, for which the app shows the English text. An entry must be dropped
 * once the table gains the key, because the key check demands an exact match.
 */
const GAPS: Record<LanguageCode, string[]> = {
  en: [],
  pt: [],
  fr: [],
  ro: ['messages.warningRemoveOffline'],
  no: ['messages.warningRemoveOffline'],
  ar: ['messages.warningRemoveOffline'],
  es: ['messages.warningRemoveOffline'],
  hr: ['messages.warningRemoveOffline', 'generic.darkmode', 'generic.markAll', 'generic.unMarkAll'],
};

// The two texts that drop their value.
const WITHOUT_PLACEHOLDER: Partial<Record<LanguageCode, string>> = {
  ar: 'works.totalTime',
  fr: 'requests.texts.createRequest_success',
};

/**
 * Applies to every language but English and Portuguese. Translating one of these texts in a single
 * language means taking the key out of here and listing it for the remaining ones in
 * keptInEnglish.
 */
const KEPT_IN_ENGLISH_BY_SIX = [
  'success.added_realtime_mh',
  'warning.onlyOffline',
  'warning.onlyOnline',
  'warning.isOffline_title',
  'warning.isOffline_message',
  'warning.activateOfflineMode',
  'warning.terminateOfflineRealTimeMHFirst',
  'error.workOrder',
  'error.workOrderDesc',
  'error.downloadImageError',
  'error.noImageAvailable',
  'error.performOrApproveError',
  'messages.downloading',
  'messages.removeOfflineMode',
  'generic.downloadToOffline',
  'generic.rnc',
  'generic.dnp',
  'fields.removeOffline',
  'fields.currency',
  'fields.reason',
  'fields.document',
  'fields.smartTagObjectError',
  'fields.offlineMode',
  'works.messages.manHourHigherThanZero',
  'works.messages.notPerformTitle',
  'works.messages.notPerformWork',
];
/**
 * Applies to the same languages less French, which has its own text for these keys.
 */
const KEPT_IN_ENGLISH_BY_FIVE = [
  'messages.no_stockItems',
  'messages.httpWarning',
  'generic.saveOffline',
  'generic.saveOfflineChanges',
  'generic.saveOfflineChangesText',
  'generic.removeOffline',
  'generic.remove',
];

/**
 * Adds up the lists for one language: Romanian gets 26 + 7 + 'generic.darkmode' +
 * 'authentication.pathToApi' = 35 keys, Portuguese none. Croatian is absent from the dark mode row
 * because its table lacks that key; undefined would differ from the English text and fail the
 * check.
 */
const keptInEnglish = (code: LanguageCode): string[] => [
  ...(code === 'pt' ? [] : KEPT_IN_ENGLISH_BY_SIX),
  ...(['ro', 'no', 'ar', 'es', 'hr'].includes(code) ? KEPT_IN_ENGLISH_BY_FIVE : []),
  ...(['ro', 'no', 'ar', 'es', 'fr'].includes(code) ? ['generic.darkmode'] : []),
  ...(code === 'ro' ? ['authentication.pathToApi'] : []),
  ...(code === 'hr' ? ['navigation.WOs'] : []),
];

// Words spelt the same as in English, that are the language's own word.
const SAME_WORD: Record<LanguageCode, string[]> = {
  en: [],
  pt: [
    'navigation.SmartTag',
    'warning.isOffline_title',
    'generic.menu',
    'generic.rnc',
    'fields.qt',
    'fields.total',
    'requests.urgency.Normal',
  ],
  ro: [
    'fields.cost',
    'fields.client',
    'fields.total',
    'fields.serie',
    'materials.movementTypes.Transfer',
    'messages.quantityRange',
  ],
  no: [
    'generic.start',
    'generic.send',
    'fields.system',
    'fields.start',
    'fields.type',
    'fields.symptom',
    'fields.status',
    'fields.serie',
    'fields.readingsFields.parameter',
    'requests.urgency.Normal',
  ],
  ar: [],
  es: [
    'error.generic_title',
    'generic.no',
    'fields.total',
    'fields.serie',
    'requests.urgency.Normal',
    'messages.errorTitle',
  ],
  hr: ['fields.status'],
  fr: [
    'navigation.Maintenance',
    'generic.menu',
    'fields.date',
    'fields.description',
    'fields.notes',
    'fields.destination',
    'fields.code',
    'fields.type',
    'fields.documents',
    'fields.cause',
    'fields.client',
    'fields.total',
    'requests.messages',
  ],
};

/**
 * Each table must hold this same set, so the language names are left out of the search for
 * untranslated texts.
 */
const LANGUAGE_NAMES = {
  en: 'English',
  pt: 'Português',
  ro: 'Romana',
  no: 'Norsk Bokmål',
  ar: 'العربية',
  es: 'Español',
  hr: 'Hrvatski',
  fr: 'Français',
};

// Rows quoted for each language: the work-order tab, a work-order state, the refused sign-in.
const TELLING_ROWS: Record<LanguageCode, [string, string, string]> = {
  en: ['WOs', 'In Progress', 'The user name or password is incorrect.'],
  pt: ['Ots', 'Em Curso', 'O utilizador ou a palavra-passe estão incorretos.'],
  ro: ['FL', 'In curs', 'Utilizator sau Parola incorecta'],
  no: ['AO', 'Under arbeid', 'Brukernavn eller passord er feil.'],
  ar: ['أوامر العمل', 'قيد التنفيذ', 'خطأ في اسم المستخدم أو كلمة السر.،'],
  es: ['OTs', 'En Curso', 'El usuario o la contraseña son incorrectos'],
  hr: ['WOs', 'U nastajanju', 'Korisničko ime ili lozinka nisu točni.'],
  fr: ['OTs', 'En cours', "Le nom d'utilisateur ou mot de passe est incorrect"],
};

/**
 * Spot checks of language, dotted key and exact text, punctuation and line breaks included. The
 * closing spread adds one dark mode row for each of five languages; "as const" keeps their codes
 * literal, so that they fit LanguageCode.
 */
const QUOTED_ROWS: [LanguageCode, string, string][] = [
  [
    'en',
    'error.authorization_denied',
    'User blocked or without web access.\nContact the System Administrator.',
  ],
  ['en', 'warning.isOffline_title', 'Offline'],
  ['en', 'messages.active_works_assigned', 'Active works assigned to me ({0})'],
  ['en', 'works.performOrApproveSucc', '{0} with success'],
  ['en', 'works.states.NotPerformed', 'Not Performed'],
  ['en', 'items.states.DownMaintenance', 'Down, Maintenance'],
  ['en', 'error.login', 'Please confirm your credentials'],
  ['en', 'generic.change', 'Change API address'],
  ['en', 'materials.add_new', 'To add new ones, please, use the icons above'],
  ['en', 'fields.costCenter', 'Cost Center'],
  [
    'en',
    'warning.terminateOfflineRealTimeMHFirst',
    "The employee '{0}' is working on WO '{1}' since '{2}. Please stop it before trying to save offline changes",
  ],
  ['pt', 'generic.dnp', 'NR'],
  ['pt', 'warning.isOffline_title', 'Offline'],
  ['pt', 'fields.total', 'Total'],
  ['pt', 'generic.menu', 'Menu'],
  ['pt', 'fields.qt', 'Qt.'],
  ['pt', 'navigation.SmartTag', 'Smart Tag'],
  ['pt', 'requests.urgency.Normal', 'Normal'],
  ['pt', 'generic.rnc', 'RNC'],
  [
    'pt',
    'fields.manHourActiveText',
    "O funcionário '{0}' está ativo na OT '{1}' desde '{2}'. Deseja terminar o registo de mão de obra ?",
  ],
  [
    'es',
    'authentication.apiInfo',
    'Para empezar a usar la aplicación, debe indicar arriba el enlace de la API que conectará su aplicación a la base de datos de la empresa.',
  ],
  ['ro', 'authentication.pathToApi', 'Path to API'],
  ['ar', 'works.totalTime', 'الوقت الإجمالي'],
  ['ar', 'generic.welcome', 'مرحبًا ، {0} ،'],
  ['fr', 'requests.texts.createRequest_success', "La demande d'intervention a été créée avec succès"],
  ...(['ro', 'no', 'ar', 'es', 'fr'] as const).map((code): [LanguageCode, string, string] => [
    code,
    'generic.darkmode',
    'Dark mode',
  ]),
];

// Keys per group, sub-groups included.
const GROUP_SIZES = {
  authentication: 12,
  languages: 8,
  navigation: 19,
  success: 17,
  warning: 11,
  error: 29,
  messages: 43,
  generic: 34,
  fields: 104,
  works: 48,
  items: 8,
  requests: 39,
  purchases: 12,
  stores: 14,
  materials: 9,
  accessibility: 20,
};

describe('English, the reference table', () => {
  // Only the first segment of a key counts, so 'works.states.NotPerformed' adds one to "works".
  it('holds the groups in table order with their number of keys, 427 in all', () => {
    const sizes: Record<string, number> = {};
    for (const key of Object.keys(english)) {
      const group = key.split('.')[0];
      sizes[group] = (sizes[group] ?? 0) + 1;
    }
    expect(sizes).toEqual(GROUP_SIZES);
    // toEqual on objects ignores the order of keys, so the order of the groups needs a comparison
    // of its own.
    expect(Object.keys(sizes)).toEqual(Object.keys(GROUP_SIZES));
    expect(Object.keys(english)).toHaveLength(427);
  });

  // Counts occurrences per text. Adding a placeholder to an English text, or a new text with one,
  // changes these totals.
  it('has 39 texts with placeholders: 35 with one, two with two, two with three', () => {
    const counts = Object.values(english)
      .map((text) => placeholders(text).length)
      .filter((count) => count > 0);
    expect(counts).toHaveLength(39);
    expect(counts.filter((count) => count === 1)).toHaveLength(35);
    expect(counts.filter((count) => count === 2)).toHaveLength(2);
    expect(counts.filter((count) => count === 3)).toHaveLength(2);
    expect(placeholders(english['works.performOrApproveSuccMessage'])).toEqual(['{0}', '{1}']);
  });
});

// English runs through this block too. It is compared with itself in the key and placeholder
// checks, while the quoted rows and names still test it.
describe.each(LANGUAGE_CODES)('language "%s"', (code) => {
  const table = tables[code];

  // Both sides are sorted because a table may order its keys differently. A surplus key fails just
  // as a missing one does.
  it('holds the keys of English less its gaps', () => {
    const expected = Object.keys(english).filter((key) => !GAPS[code].includes(key));
    expect(Object.keys(table).sort()).toEqual(expected.sort());
  });

  // Compares the joined lists, such as "{0},{1}". formatString fills by number and would cope with
  // a swapped order, but this check refuses it. The one exempted text per language must then have
  // no placeholder at all, so the exemption cannot outlive its reason.
  it('keeps the placeholders of English in the same order', () => {
    const different = Object.keys(table).filter(
      (key) =>
        key !== WITHOUT_PLACEHOLDER[code] &&
        placeholders(table[key]).join() !== placeholders(english[key]).join(),
    );
    expect(different).toEqual([]);
    const dropped = WITHOUT_PLACEHOLDER[code];
    if (dropped) expect(placeholders(table[dropped])).toEqual([]);
  });

  it('has the quoted tab name, work state and sign-in refusal', () => {
    expect([table['navigation.WOs'], table['works.states.InProgress'], table['error.invalid_grant']]).toEqual(
      TELLING_ROWS[code],
    );
  });

  it('names every language in that language', () => {
    const names = Object.fromEntries(LANGUAGE_CODES.map((other) => [other, table[`languages.${other}`]]));
    expect(names).toEqual(LANGUAGE_NAMES);
  });

  it('shows the blocked-user refusal on two lines', () => {
    expect(table['error.authorization_denied'].split('\n')).toHaveLength(2);
  });

  // English would equal itself under every key, so the check makes sense for the others alone.
  if (code !== 'en') {
    it('keeps English exactly where the table keeps it, and nowhere else', () => {
      const kept = keptInEnglish(code);
      // First half: a listed key whose text has since been translated turns up here. The second
      // half looks the other way, for texts equal to English that neither list explains. SAME_WORD
      // merely excuses a key; nothing fails when such a text later differs.
      expect(kept.filter((key) => table[key] !== english[key])).toEqual([]);
      const untranslated = Object.keys(table).filter(
        (key) =>
          !key.startsWith('languages.') &&
          table[key] === english[key] &&
          !kept.includes(key) &&
          !SAME_WORD[code].includes(key),
      );
      expect(untranslated).toEqual([]);
    });
  }
});

it.each(QUOTED_ROWS)('"%s" %s is quoted exactly', (code, key, text) => {
  expect(tables[code][key]).toBe(text);
});

it('ends about one Arabic text in eight with the Arabic comma', () => {
  const withComma = Object.values(tables.ar).filter((text) => text.endsWith('،')).length;
  expect(withComma / Object.keys(tables.ar).length).toBeCloseTo(1 / 8, 1);
});

// Texts kept in English are skipped, since several contain these very words. Unlike the equality
// check above, this also finds English that was reworded. The pattern has no g flag, so test()
// carries no position from one text to the next.
it.each(others)('"%s" translates the texts it does not keep in English into its own words', (code) => {
  // A guard against an English text pasted into a translation.
  const english = /\b(the|with|your|please|successfully|was|there)\b/i;
  const suspicious = Object.entries(tables[code]).filter(
    ([key, text]) => !keptInEnglish(code).includes(key) && english.test(text),
  );
  expect(suspicious).toEqual([]);
});
