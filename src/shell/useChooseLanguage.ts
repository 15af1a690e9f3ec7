import { useCallback, useRef } from 'react';

import { useAppDispatch } from '../core/store';
import { setLanguage } from '../core/store/main';
import { StringTable, type LanguageCode } from '../strings';
import { DropDown } from '../ui/DropDown';

/**
 * Switches to a language once its texts are at hand: the table is fetched first, so the
 * language is stored only when it can be shown. Of quick taps the last one wins; a fetch
 * that fails keeps the language as it was and says so.
 */
export function useChooseLanguage(): (code: LanguageCode) => void {
  const dispatch = useAppDispatch();
  const latest = useRef<LanguageCode | null>(null);
  return useCallback(
    (code: LanguageCode) => {
      latest.current = code;
      StringTable.loadLanguage(code).then(
        () => {
          if (latest.current === code) dispatch(setLanguage(code));
        },
        () => {
          if (latest.current === code) {
            DropDown.alert('error', StringTable.error.generic_title, StringTable.error.network);
          }
        },
      );
    },
    [dispatch],
  );
}
