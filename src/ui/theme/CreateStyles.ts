import { Appearance, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

export interface ColorPair {
  dark: string;
  light: string;
}

type PlainStyle = ViewStyle & TextStyle & ImageStyle;

type Themable<S> = { [P in keyof S]?: S[P] | ColorPair };

export type StyleProps = Themable<PlainStyle>;

export type StyleEntry = StyleProps & {
  portrait?: StyleProps;
  landscape?: StyleProps;
};

export type StyleDefinition<T> = { [K in keyof T]: StyleEntry };

type Resolved<E> = { [P in Exclude<keyof E, 'portrait' | 'landscape'>]: Exclude<E[P], ColorPair> };

export type StyleSheetOf<T> = { [K in keyof T]: Resolved<T[K]> };

type StyleValue = unknown;

export function DynamicColor(dark: string, light: string): ColorPair {
  return { dark, light };
}

// Picks the member of a colour pair for the phone's own colour scheme (not the app's
// theme switch); anything without such a member passes through.
export function ConvertTheme(_name: string, value: StyleValue): StyleValue {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === null || typeof value !== 'object') return value;
  const scheme = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  const member = (value as Record<string, unknown>)[scheme];
  if (member !== undefined && member !== null && member !== 0 && member !== false && member !== '') {
    return member as StyleValue;
  }
  return value;
}

type StoreModule = typeof import('../../core/store');

// The store is reached when a sheet is built, not when this module loads: the store's
// slices use the palette, and a style module must load without the whole store.
function readOrientation(): string {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { store } = require('../../core/store') as StoreModule;
    return store.getState().main.orientation;
  } catch {
    return 'PORTRAIT';
  }
}

// Returns a function that builds a fresh style sheet on each call, so that a sheet built
// after an orientation change takes the other variant.
export function CreateStyles<T extends StyleDefinition<T>>(definition: T): () => StyleSheetOf<T> {
  return () => {
    const orientation = readOrientation();
    const merged: Record<string, Record<string, StyleValue>> = {};
    for (const name of Object.keys(definition) as (keyof T & string)[]) {
      const { portrait, landscape, ...base } = definition[name] as StyleEntry;
      const variant = orientation === 'PORTRAIT' ? portrait : landscape;
      const style: Record<string, StyleValue> = { ...base, ...(variant ?? {}) };
      for (const prop of Object.keys(style)) style[prop] = ConvertTheme(name, style[prop]);
      merged[name] = style;
    }
    return StyleSheet.create(merged as Record<string, PlainStyle>) as unknown as StyleSheetOf<T>;
  };
}
