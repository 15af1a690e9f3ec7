import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected, selectUser } from '../../../core/store/main';
import { setUrgencyValues } from '../../../core/store/requests';
import { setCreateWorkOptions } from '../../../core/store/work';
import { selectOfflineWorkUrgency } from '../../../core/store/workOffline';
import { getStores } from '../../../services/materials/MaterialsService';
import type { CodeRef } from '../../../services/references/records';
import type { UrgencyValue } from '../../../services/works/records';
import { WorkState } from '../../../services/works/enums';
import { getWorkOptions, getWorksUrgencyValues } from '../../../services/works/WorksService';
import { DropDown } from '../../../ui/DropDown';
import { reportOpeningReads } from '../../../ui/showFailure';
import { useStrings } from '../../../ui/useStrings';
import {
  emptyRecords,
  hasChanges,
  initialForm,
  isRealTimeStart,
  nowIso,
  prefillFromItem,
  prefillFromRequest,
  replacePlaceholders,
  templateInputs,
  templateIsKnown,
  type ItemPrefill,
  type NewWorkForm,
  type NewWorkRecords,
  type NewWorkState,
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
  /** Sets the state the work is born in. */
  chooseState: (state: NewWorkState) => void;
}

/** The New Work form's fields and records, and what it loads once at opening. */
export function useNewWorkForm({ requestObject, itemObject }: NewWorkParams): NewWorkFormState {
  const StringTable = useStrings();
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
        // A template with a name this app does not know would put that name into the
        // description: the description then stays as the user typed it.
        if (
          template.current !== '' &&
          templateIsKnown(template.current) &&
          templateInputs(next) !== templateInputs(f)
        ) {
          next.description = replacePlaceholders(template.current, next);
        }
        return next;
      }),
    [],
  );

  // Once, at opening: three reads side by side; what loaded stays, one banner says a read failed.
  useEffect(() => {
    if (!isConnected) return;
    void reportOpeningReads(
      [
        getWorksUrgencyValues().then((list) => {
          dispatch(setUrgencyValues(list));
          const urgency = defaultUrgency(list);
          if (urgency) update({ urgency });
        }),
        getWorkOptions().then((record) => {
          template.current = record.titleAutoFormat ?? '';
          dispatch(setCreateWorkOptions(record));
        }),
        getStores().then(([list]) => setStores(list)),
      ],
      'New work opening',
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A work born Terminated cannot hold a running man-hour: starts collected before go.
  const chooseState = (state: NewWorkState) => {
    update({ state });
    if (state !== WorkState.Terminated || !records.manHours.some(isRealTimeStart)) return;
    setRecords((r) => ({ ...r, manHours: r.manHours.filter((entry) => !isRealTimeStart(entry)) }));
    DropDown.alert('warn', StringTable.warning.generic_title, StringTable.warning.realMH_terminatedWO);
  };

  const changed = hasChanges(form, user?.code, records);

  return { form, update, chooseState, records, setRecords, stores, prefilled, changed };
}
