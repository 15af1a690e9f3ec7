import type DatePicker from './DatePicker';

// The date picker is a chunk of its own in the web build, fetched with the first date field
// drawn: the address and sign-in screens have none, so the first bundle goes without it.

/** The picker where it is in the bundle already: nowhere in the app (tests have it at once). */
export const bundledDatePicker: typeof DatePicker | null = null;

export const loadDatePicker = (): Promise<typeof DatePicker> =>
  import('./DatePicker').then((module) => module.default);
