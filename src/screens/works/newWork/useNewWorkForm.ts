import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected, selectUser } from '../../../core/store/main';
import { setUrgencyValues } from '../../../core/store/requests';
import { setCreateWorkOptions } from '../../../core/store/work';
import { selectOfflineWorkUrgency } from '../../../core/store/workOffline';
import { getStores } from '../../../services/materials/MaterialsService';
import type { CodeRef } from '../../../services/references/records';
import type { UrgencyValue } from '../../../services/works/records';
import { getWorkOptions, getWorksUrgencyValues } from '../../../services/works/WorksService';
import {
  emptyRecords,
  hasChanges,
  initialForm,
  nowIso,
  prefillFromItem,
  prefillFromRequest,
  replacePlaceholders,
  templateInputs,
  type ItemPrefill,
  type NewWorkForm,
  type NewWorkRecords,
  type RequestPrefill,
} from './newWorkRules';

export interface NewWorkParams {
  requestObject?: RequestPrefill;
  itemObject?: ItemPrefill;
  onCreated?: () => void;
}

// Urgencies hold their default at the fourth place of the list.
const defaultUrgency = (list: readonly UrgencyValue[]): UrgencyValue | undefined =>
  list.length >= 4 ? { Order: 3, Text: list[3].Text, Value: list[3].Value } : undefined;

export interface NewWorkFormState {
  form: NewWorkForm;
  /** Changes fields; a change of a title input rebuilds the description from the template. */
  update: (change: Partial<NewWorkForm>) => void;
  records: NewWorkRecords;
  setRecords: (change: NewWorkRecords | ((previous: NewWorkRecords) => NewWorkRecords)) => void;
  /** The server's warehouses, loaded at opening online. */
  stores: CodeRef[];
  /** Prefilled fields are locked. */
  prefilled: { request: boolean; item: boolean };
  changed: boolean;
}

/** The New Work form's fields and records, and what it loads once at opening. */
export function useNewWorkForm({ requestObject, itemObject }: NewWorkParams): NewWorkFormState {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);
  const offlineUrgencies = useAppSelector(selectOfflineWorkUrgency);

  const [form, setForm] = useState<NewWorkForm>(() => {
    let start = initialForm(user, nowIso());
    if (!isConnected) {
      const urgency = defaultUrgency(offlineUrgencies);
      return urgency ? { ...start, urgency } : start;
    }
    if (requestObject) start = prefillFromRequest(start, requestObject);
    if (itemObject) start = prefillFromItem(start, itemObject);
    return start;
  });
  const [records, setRecords] = useState<NewWorkRecords>(emptyRecords);
  const [stores, setStores] = useState<CodeRef[]>([]);
  // A form opened offline is not prefilled, so nothing is locked.
  const [prefilled] = useState(() => ({
    request: isConnected && !!requestObject,
    item: isConnected && !!itemObject,
  }));
  // The title template arrives with the work options; "" until then.
  const template = useRef('');

  const update = useCallback(
    (change: Partial<NewWorkForm>) =>
      setForm((f) => {
        const next = { ...f, ...change };
        if (template.current !== '' && templateInputs(next) !== templateInputs(f)) {
          next.description = replacePlaceholders(template.current, next);
        }
        return next;
      }),
    [],
  );

  // Once, at opening.
  useEffect(() => {
    if (!isConnected) return;
    getWorksUrgencyValues()
      .then((list) => {
        dispatch(setUrgencyValues(list));
        const urgency = defaultUrgency(list);
        if (urgency) update({ urgency });
      })
      .catch((failure: unknown) => console.log('Urgencies', failure));
    getWorkOptions()
      .then((record) => {
        template.current = record.titleAutoFormat ?? '';
        dispatch(setCreateWorkOptions(record));
      })
      .catch((failure: unknown) => console.log('Work options', failure));
    getStores()
      .then(([list]) => setStores(list))
      .catch((failure: unknown) => console.log('Stores', failure));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = hasChanges(form, user?.code);

  return { form, update, records, setRecords, stores, prefilled, changed };
}
