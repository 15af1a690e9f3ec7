import { useCallback, useState } from 'react';

import SearchComponent from '../../ui/SearchComponent';
import type { LookupRecord } from '../../ui/searchSources';
import type { SearchType_Enum } from '../../ui/SearchType';

/** What a field hands the lookup picker: the kind, its label, and what takes the pick. */
export interface SearchProps {
  type: SearchType_Enum;
  fieldLabel: string;
  add: (record: LookupRecord) => void;
  itemCode?: string;
}

/**
 * The one lookup picker of a screen or dialog: `open` shows it for a field; a pick or a
 * close hides it and forgets the field.
 */
export function useLookup() {
  const [searchProps, setSearchProps] = useState<SearchProps | null>(null);
  const open = useCallback((props: SearchProps) => setSearchProps(props), []);
  const close = useCallback(() => setSearchProps(null), []);
  const picker = (
    <SearchComponent
      isVisible={searchProps !== null}
      type={searchProps?.type}
      fieldLabel={searchProps?.fieldLabel}
      itemCode={searchProps?.itemCode}
      add={(record) => searchProps?.add(record)}
      onClose={close}
    />
  );
  return { open, picker, searchVisible: searchProps !== null };
}

/** A picked row as a plain code and description pair. */
export function toCodeRef(record: LookupRecord): { code: string; description: string } {
  return { code: String(record?.code ?? ''), description: String(record?.description ?? '') };
}
