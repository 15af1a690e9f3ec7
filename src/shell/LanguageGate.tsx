import type { ReactNode } from 'react';

import { setDateLanguage } from '../core/dates';
import { useAppSelector } from '../core/store';
import { selectLanguage } from '../core/store/main';
import { isLanguageCode, StringTable } from '../strings';
import { useLoadOnMount } from '../ui/useLoadOnMount';

/**
 * Draws its children once the texts of the restored language are at hand, so a user of
 * another language never sees English first. Meanwhile nothing is drawn: the background
 * shows. Later changes load their table before they are stored (see `useChooseLanguage`).
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const language = useAppSelector(selectLanguage);
  const ready = useLoadOnMount(StringTable.isLoaded(language), () => StringTable.loadLanguage(language));
  if (!ready) return null;
  if (isLanguageCode(language) && StringTable.getLanguage() !== language) {
    // The restored language: the store's own switch runs only when a language is chosen.
    StringTable.setLanguage(language);
    setDateLanguage(StringTable.getLanguage());
  }
  return children;
}
