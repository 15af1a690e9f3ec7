import { en } from './languages/en';
import { bundledTables, LANGUAGE_CODES, tableLoaders, type TextTree } from './languages/sources';
import type { LanguageCode, Strings } from './types';

type TextGroup = { readonly [key: string]: unknown };
export type PlaceholderValue = string | number | null | undefined;

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as string[]).includes(value);
}

// Every key of English, with the language's own text where it has one.
function withEnglishFallback(english: TextTree, texts: TextTree): TextTree {
  const merged: Record<string, string | TextTree> = {};
  for (const [key, englishValue] of Object.entries(english)) {
    const value = hasOwn(texts, key) ? texts[key] : undefined;
    if (typeof englishValue === 'string') {
      merged[key] = typeof value === 'string' ? value : englishValue;
    } else {
      merged[key] = withEnglishFallback(englishValue, typeof value === 'object' ? value : {});
    }
  }
  return Object.freeze(merged);
}

// String(1e21) is "1e+21"; a caption must show the digits.
function plainNumber(value: number): string {
  const text = String(value);
  const exponent = text.indexOf('e');
  if (exponent < 0) return text;
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.slice(negative ? 1 : 0, exponent).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(exponent + 1));
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + plain;
}

function valueText(value: PlaceholderValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? plainNumber(value) : value;
}

type TableLoaders = Record<Exclude<LanguageCode, 'en'>, () => Promise<TextTree>>;

/** A string table holding the given tables at once and fetching the others on request. */
export function createStringTable(bundled: Partial<Record<LanguageCode, TextTree>>, loaders: TableLoaders) {
  const english = withEnglishFallback(en, en) as unknown as Strings;
  const resolved: Partial<Record<LanguageCode, Strings>> = { en: english };
  for (const code of LANGUAGE_CODES) {
    const table = bundled[code];
    if (table && code !== 'en') resolved[code] = withEnglishFallback(en, table) as unknown as Strings;
  }
  const loading = new Map<LanguageCode, Promise<void>>();
  let current: LanguageCode = 'en';

  const operations = {
    /**
     * Switches every later read to the language. An unknown code, or one whose table is not
     * loaded yet (see `loadLanguage`), falls back to English.
     */
    setLanguage(code: LanguageCode): void {
      current = isLanguageCode(code) && resolved[code] ? code : 'en';
    },

    /** Whether the language's table is at hand, so that `setLanguage` takes it at once. */
    isLoaded(code: string): boolean {
      return isLanguageCode(code) && resolved[code] !== undefined;
    },

    /**
     * Fetches the language's table once; several callers share one fetch. A failed fetch is
     * forgotten, so the next call tries again. An unknown code needs nothing.
     */
    loadLanguage(code: string): Promise<void> {
      if (!isLanguageCode(code) || code === 'en' || resolved[code]) return Promise.resolve();
      let pending = loading.get(code);
      if (!pending) {
        pending = loaders[code]()
          .then((table) => {
            resolved[code] = withEnglishFallback(en, table) as unknown as Strings;
          })
          .finally(() => loading.delete(code));
        loading.set(code, pending);
      }
      return pending;
    },

    getLanguage(): LanguageCode {
      return current;
    },

    /**
     * Fills "{0}", "{1}", "{2}" with the values in order. A placeholder without a value is
     * left empty; a value without a placeholder is not shown. Values are not scanned again.
     */
    formatString(text: string, ...values: PlaceholderValue[]): string {
      return text.replace(/\{(\d+)\}/g, (_match, index: string) => valueText(values[Number(index)]));
    },

    /**
     * Reads a text with a key computed at run time (a server enumeration value, an error
     * code, a sort field). Gives undefined when the group holds no text under the key.
     */
    lookup(group: TextGroup, key: string | null | undefined): string | undefined {
      if (!key || !hasOwn(group, key)) return undefined;
      const text = group[key];
      return typeof text === 'string' ? text : undefined;
    },
  };

  for (const group of Object.keys(en) as (keyof Strings)[]) {
    Object.defineProperty(operations, group, {
      enumerable: true,
      get: () => (resolved[current] ?? english)[group],
    });
  }
  return operations as typeof operations & Readonly<Strings>;
}

/** The app's one string table. Read its groups when drawing, never keep a group across a switch. */
export const StringTable = createStringTable(bundledTables, tableLoaders);

export type StringTableType = typeof StringTable;
