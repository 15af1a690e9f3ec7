import { useState } from 'react';

import SearchComponent from '../../ui/SearchComponent';
import type { LookupFilters, LookupRecord } from '../../ui/searchSources';
import type { SearchType_Enum } from '../../ui/SearchType';

interface LookupSettings extends LookupFilters {
  type: SearchType_Enum;
  title: string;
  onPick: (record: LookupRecord) => void;
}

/** The one lookup picker of a form: a field opens it with its kind, title, filters and callback. */
export function useRequestLookup() {
  const [settings, setSettings] = useState<LookupSettings | null>(null);

  const open = (
    type: SearchType_Enum,
    title: string,
    onPick: (record: LookupRecord) => void,
    filters: LookupFilters = {},
  ) => setSettings({ type, title, onPick, ...filters });

  const picker = (
    <SearchComponent
      isVisible={settings !== null}
      type={settings?.type}
      fieldLabel={settings?.title}
      itemCode={settings?.itemCode}
      costCenter={settings?.costCenter}
      client={settings?.client}
      system={settings?.system}
      add={(record) => settings?.onPick(record)}
      onClose={() => setSettings(null)}
    />
  );

  return { open, picker };
}

/** A picked row as a code and description. */
export function refOf(record: LookupRecord): { code: string; description: string } {
  return { code: String(record.code ?? ''), description: String(record.description ?? '') };
}
