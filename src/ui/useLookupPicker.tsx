import { useCallback, useState } from 'react';

import SearchComponent from './SearchComponent';
import type { LookupFilters, LookupRecord } from './searchSources';
import type { SearchType_Enum } from './SearchType';

/** What a field hands the lookup picker: the kind, its label, its filters and what takes the pick. */
export interface LookupRequest extends LookupFilters {
  type: SearchType_Enum;
  fieldLabel: string;
  add: (record: LookupRecord) => void;
}

/** Filters with a value only; an empty code filters nothing. */
export function presentFilters(filters: LookupFilters): LookupFilters {
  const kept: LookupFilters = {};
  if (filters.itemCode) kept.itemCode = filters.itemCode;
  if (filters.costCenter) kept.costCenter = filters.costCenter;
  if (filters.client) kept.client = filters.client;
  if (filters.system) kept.system = filters.system;
  if (filters.excludeZeroStock) kept.excludeZeroStock = true;
  return kept;
}

/**
 * The one lookup picker of a screen or dialog: `open` shows it for a field; a pick or a
 * close hides it and forgets the field.
 */
export function useLookupPicker() {
  const [request, setRequest] = useState<LookupRequest | null>(null);
  const open = useCallback((next: LookupRequest) => setRequest(next), []);
  const close = useCallback(() => setRequest(null), []);
  const picker = (
    <SearchComponent
      isVisible={request !== null}
      type={request?.type}
      fieldLabel={request?.fieldLabel}
      itemCode={request?.itemCode}
      costCenter={request?.costCenter}
      client={request?.client}
      system={request?.system}
      excludeZeroStock={request?.excludeZeroStock}
      add={(record) => request?.add(record)}
      onClose={close}
    />
  );
  return { open, close, picker };
}

/** A picked row as a plain code and description pair. */
export function lookupCodeRef(record: LookupRecord): { code: string; description: string } {
  return { code: String(record?.code ?? ''), description: String(record?.description ?? '') };
}
