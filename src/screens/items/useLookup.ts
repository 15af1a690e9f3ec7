import { useCallback, useState } from 'react';

import type { LookupRecord } from '../../ui/searchSources';
import type { SearchType_Enum } from '../../ui/SearchType';

export interface LookupProps {
  type: SearchType_Enum;
  add: (record: LookupRecord) => void;
  fieldLabel: string;
}

/** The lookup picker of a form: open while its props are set, forgotten when it closes. */
export function useLookup() {
  const [lookup, setLookup] = useState<LookupProps | null>(null);
  const open = useCallback((props: LookupProps) => setLookup(props), []);
  const close = useCallback(() => setLookup(null), []);
  return { lookup, open, close };
}

/** A picked row as the code and description pair the forms hold. */
export function codeRefOf(record: LookupRecord): { code: string; description: string } {
  return { code: String(record.code), description: record.description ?? '' };
}
