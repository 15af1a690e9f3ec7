import { useAppSelector } from '../core/store';
import { selectLanguage } from '../core/store/main';
import { StringTable } from '../strings';

/**
 * The string table, for a component that must draw again when the language changes
 * (the table itself does not notify anyone).
 */
export function useStrings(): typeof StringTable {
  useAppSelector(selectLanguage);
  return StringTable;
}
