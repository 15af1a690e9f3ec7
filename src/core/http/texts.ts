import { StringTable } from '../../strings';

/** Title of the refused-access banner, in the current language. */
export function accessDeniedTitle(): string {
  return StringTable.error.generic_title;
}
