/*
 * Keeps at most one open lookup for the form and turns the picked record into a form change. A
 * handler stores the list type, label, filters and pick callback together; the picker reads them
 * from `lookup` and calls `pick`, which goes through `update`. Picking does not close the list, so
 * the caller also has to call `closeLookup`.
 */
import { useState } from 'react';

import type { CodeRef } from '../../../services/references/records';
import type { LookupFilters, LookupRecord } from '../../../ui/searchSources';
import { SearchType_Enum } from '../../../ui/SearchType';
import { useStrings } from '../../../ui/useStrings';
import { emptyRef, type NewWorkForm } from './newWorkRules';

export interface Lookup {
  type: SearchType_Enum;
  label: string;
  filters: LookupFilters;
  pick: (record: LookupRecord) => void;
}

/**
 * Absent or null values become empty strings and numbers become text, so a code of 12 is stored as
 * "12".
 */
const asRef = (record: LookupRecord): CodeRef => ({
  code: String(record.code ?? ''),
  description: String(record.description ?? ''),
});

/** The lookup picker of the New Work form: which list is open and what a pick changes. */
export function useNewWorkLookups(form: NewWorkForm, update: (change: Partial<NewWorkForm>) => void) {
  const StringTable = useStrings();
  const [lookup, setLookup] = useState<Lookup | null>(null);

  // Opening replaces whatever lookup was set before. The filters are fixed at this moment and do
  // not follow later form changes.
  const open = (type: SearchType_Enum, label: string, pick: Lookup['pick'], filters: LookupFilters = {}) =>
    setLookup({ type, label, pick, filters });

  const handleSerie = () =>
    open(SearchType_Enum.Series, StringTable.fields.serie, (r) => update({ series: asRef(r) }));
  const handleWorkType = () =>
    open(SearchType_Enum.workType, StringTable.fields.workType, (r) =>
      update({ workType: { ...asRef(r), planned: r.planned === true } }),
    );
  const handleManager = () =>
    open(SearchType_Enum.Manager, StringTable.fields.manager, (r) => update({ manager: asRef(r) }));
  const handleItem = () => {
    // An empty code is left out rather than passed as a filter, so with no cost center and no
    // system chosen the item list opens unfiltered.
    const filters: LookupFilters = {};
    if (form.costCenter.code !== '') filters.costCenter = form.costCenter.code;
    if (form.system.code !== '') filters.system = form.system.code;
    open(
      SearchType_Enum.Items,
      StringTable.fields.item,
      (r) => {
        // The item's `entity` becomes the form's cost center. Both fields are overwritten by the
        // pick, so an item without a system clears one chosen earlier.
        const entity = r.entity as CodeRef | undefined;
        const system = r.system as CodeRef | undefined;
        update({
          item: asRef(r),
          costCenter: entity ? { ...entity } : emptyRef(),
          system: system ? { code: system.code ?? '', description: system.description ?? '' } : emptyRef(),
        });
      },
      filters,
    );
  };
  const handleSystem = () =>
    open(SearchType_Enum.System, StringTable.fields.system, (r) => update({ system: asRef(r) }));
  const handleCostCenter = () =>
    open(SearchType_Enum.CostCenters, StringTable.fields.costCenter, (r) => update({ costCenter: asRef(r) }));
  // The item code is passed even when it is empty, unlike the filters of the item lookup.
  const handleComponent = () =>
    open(SearchType_Enum.Component, StringTable.fields.component, (r) => update({ component: asRef(r) }), {
      itemCode: form.item.code,
    });
  const handleSymptom = () =>
    open(SearchType_Enum.Symptom, StringTable.fields.symptom, (r) => update({ symptom: asRef(r) }));
  const handleCause = () =>
    open(SearchType_Enum.Cause, StringTable.fields.cause, (r) => update({ cause: asRef(r) }));
  // The two user codes are kept as plain text, taken from the record's description and not from
  // its code.
  const handleUserCode01 = () =>
    open(SearchType_Enum.UserCode01_Works, StringTable.fields.userCode1, (r) =>
      update({ userCode1: String(r.description ?? '') }),
    );
  const handleUserCode02 = () =>
    open(SearchType_Enum.UserCode02_Works, StringTable.fields.userCode2, (r) =>
      update({ userCode2: String(r.description ?? '') }),
    );

  return {
    lookup,
    closeLookup: () => setLookup(null),
    handleSerie,
    handleWorkType,
    handleManager,
    handleItem,
    handleSystem,
    handleCostCenter,
    handleComponent,
    handleSymptom,
    handleCause,
    handleUserCode01,
    handleUserCode02,
  };
}
