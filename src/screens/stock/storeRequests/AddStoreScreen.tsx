/*
 * Builds a new store request: title, date, store, destination and stock lines, sent in one go by
 * Save. The whole form sits in a kept draft, so it returns when the app itself closed the screen.
 * Choosing a work order or an item can fill in the other destination fields, and
 * newRequestAllocation reduces them to the single destination sent. Lines come back from
 * AddStockItemScreen through a callback, which reads the form through a ref because it may be
 * called after later draws.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';

import { useAppDispatch } from '../../../core/store';
import { setForceRefresh } from '../../../core/store/store';
import { AllocationEntityType } from '../../../services/references/enums';
import type { Allocation, CodeRef } from '../../../services/references/records';
import { checkIfAlreadyExists } from '../../../services/storeRequests/listHelpers';
import type { StoreRequestLine } from '../../../services/storeRequests/records';
import { storeNewRequest } from '../../../services/storeRequests/StoreRequestsService';
import Accordion from '../../../ui/Accordion';
import Button from '../../../ui/Button';
import { DropDown } from '../../../ui/DropDown';
import InputThingo from '../../../ui/InputThingo';
import { SearchType_Enum } from '../../../ui/SearchType';
import { useStrings } from '../../../ui/useStrings';
import CheckBox from '../../../ui/CheckBox';
import FormScreen from '../shared/FormScreen';
import { urgencyText } from '../shared/lineTexts';
import PickerField from '../shared/PickerField';
import { isChosen, toCodeRef, toItem, toWork, type PickedItem, type PickedWork } from '../shared/picks';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import { useLatest } from '../shared/useLatest';
import { draftShelf, useKeptDraft } from '../shared/formDrafts';
import { useSendAction } from '../../../ui/useSendAction';
import { presentFilters, useLookupPicker } from '../../../ui/useLookupPicker';
import StoreLines from './StoreLines';
import { padCode } from '../../../services/common';

/**
 * Local time with milliseconds and the UTC offset; the opening time, the form's date and the
 * picker's minimum share it.
 */
const FULL_ISO = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

interface StoreForm {
  title: string;
  date: string;
  store?: CodeRef;
  materials: StoreRequestLine[];
  /**
   * Decides which of client and costCenter is shown, checked and sent. Both can hold a value at
   * once, for instance after the box is ticked with a cost centre already picked.
   */
  isClient: boolean;
  workOrder?: PickedWork;
  item?: PickedItem;
  costCenter?: CodeRef;
  client?: CodeRef;
}

/** The destination sent: the work order, else the item, else the client or the cost centre. */
export function newRequestAllocation(form: StoreForm): Allocation {
  // The order matters because a picked work order often brings its item and entity along: with
  // work order W1, item I2 and cost centre C3 all filled, only W1 is sent.
  if (isChosen(form.workOrder)) return { code: form.workOrder.code, type: AllocationEntityType.WorkOrder };
  if (isChosen(form.item)) return { code: form.item.code, type: AllocationEntityType.Item };
  // Save requires the shown entity when no work order is chosen, so the blank fallback codes here
  // are not what a save sends.
  if (form.isClient) return { code: form.client?.code ?? '', type: AllocationEntityType.Client };
  return { code: form.costCenter?.code ?? '', type: AllocationEntityType.CostCenter };
}

/**
 * The opening time is kept beside the form, so a restored draft is checked against the moment it
 * was first opened, not the moment it came back.
 */
interface StoreDraft {
  openedAt: string;
  form: StoreForm;
}

/**
 * Created once for the module, so it outlives the screen being unmounted.
 */
const storeDrafts = draftShelf<StoreDraft>();

function newDraft(): StoreDraft {
  // One clock reading serves both values, so an untouched date can never fall before the opening
  // minute.
  const now = dayjs();
  return {
    openedAt: now.format(FULL_ISO),
    form: { title: '', date: now.format(FULL_ISO), materials: [], isClient: false },
  };
}

/** Anything typed or picked: the test for both leaving and keeping the draft. */
export function storeFormChanged(form: StoreForm): boolean {
  return (
    form.title !== '' ||
    isChosen(form.store) ||
    form.materials.length > 0 ||
    isChosen(form.costCenter) ||
    isChosen(form.workOrder) ||
    isChosen(form.item)
  );
}

export default function AddStoreScreen() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const lookup = useLookupPicker();
  const draft = useKeptDraft(storeDrafts, newDraft, (d) => storeFormChanged(d.form));
  const form = draft.value.form;
  // Changes go through the current draft, so updates made in a row build on each other and
  // openedAt is carried over untouched.
  const setForm = (change: (current: StoreForm) => StoreForm) =>
    draft.set((d) => ({ ...d, form: change(d.form) }));
  // Rounded down so that a date without seconds still passes: a form opened at 10:15:42 accepts
  // 10:15:00 and refuses 10:14:59. It is held in state, so the limit stays put while the form is
  // open.
  const [openingMinute] = useState(() => dayjs(draft.value.openedAt).startOf('minute'));
  // Lets callbacks that another screen or a picker calls later read the present form instead of
  // the one from the draw that created them.
  const formRef = useLatest(form);
  const set = (patch: Partial<StoreForm>) => setForm((f) => ({ ...f, ...patch }));

  // Lines are picked from one store's stock: another store cannot serve them.
  const chooseStore = (store: CodeRef | undefined) => {
    // Lines are dropped only when there are some and the store code differs. Picking S1 again
    // keeps them; going from S1 to S2, or clearing the store, empties the list and shows the
    // warning.
    const current = formRef.current;
    const moved = current.materials.length > 0 && store?.code !== current.store?.code;
    const next = { ...current, store, ...(moved ? { materials: [] } : {}) };
    // useLatest refreshes the ref only after a commit, so it is written by hand here: a second
    // call before the next draw then starts from this form and does not undo the change.
    formRef.current = next;
    setForm(() => next);
    if (moved) {
      DropDown.alert(
        'warn',
        StringTable.warning.generic_title,
        StringTable.stores.messages.linesOfOtherStore,
      );
    }
  };

  // The destination is worked out from the form passed to run, so it belongs to the same values as
  // the rest of what is sent.
  const save = useSendAction(
    (sent: StoreForm) => storeNewRequest({ ...sent, costAllocation: newRequestAllocation(sent) }),
    {
      failureTitle: StringTable.stores.addNewStore,
      success: (id) => ({
        title: StringTable.stores.addNewStore,
        message: StringTable.formatString(StringTable.stores.messages.addStore_success, padCode(String(id))),
      }),
      // The draft is dropped before leaving, so the next opening starts from newDraft. The guard
      // is declared further down, which works because this callback runs only after a send has
      // succeeded, when the draw is long over.
      onSuccess: () => {
        draft.drop();
        dispatch(setForceRefresh(true));
        guard.leaveSaved();
      },
    },
  );

  const workChosen = isChosen(form.workOrder);
  const itemChosen = isChosen(form.item);
  // Looks only at the side the box selects: with the box ticked, a cost centre picked earlier does
  // not count and the destination section shows its warning.
  const entityMissing = form.isClient ? !isChosen(form.client) : !isChosen(form.costCenter);
  // An empty or unreadable date is not valid, so it blocks saving just like one before the opening
  // minute.
  const dateValid = dayjs(form.date).isValid() && !dayjs(form.date).isBefore(openingMinute);
  // A chosen work order stands in for the entity, since it is the destination sent. The busy test
  // keeps a second press from sending the request twice.
  const canSave =
    form.title !== '' &&
    isChosen(form.store) &&
    form.materials.length > 0 &&
    (workChosen || !entityMissing) &&
    dateValid &&
    !save.busy;
  const hasChanges = storeFormChanged(form);

  const guard = useLeaveGuard(hasChanges, fields.discardText, draft.drop);

  // Returns a patch that moves the box together with the entity, so the field shown matches what
  // was brought in. The other side is left as it is.
  const takeEntity = (entity: { isClient: boolean } & CodeRef) =>
    entity.isClient ? { client: entity, isClient: true } : { costCenter: entity, isClient: false };

  // Called by AddStockItemScreen with the finished line. A line that checkIfAlreadyExists matches
  // is refused with a warning and the form stays unchanged.
  const onSavePressed = (line: StoreRequestLine) => {
    const current = formRef.current;
    if (checkIfAlreadyExists(current.materials, line)) {
      DropDown.alert('warn', StringTable.warning.generic_title, StringTable.stores.messages.stockItem_exists);
      return;
    }
    const next = { ...current, materials: [...current.materials, line] };
    // Same reason as in chooseStore: the duplicate check of a following call must already see this
    // line.
    formRef.current = next;
    setForm(() => next);
  };

  const handleSave = () => {
    if (canSave) void save.run(form);
  };

  return (
    <FormScreen
      testID="addStore"
      title={StringTable.stores.addNewStore}
      backPressed={guard.leave}
      footer={
        <Button
          testID="addStore.save"
          label={StringTable.generic.save}
          disabled={!canSave}
          onPress={handleSave}
        />
      }
      overlays={
        <>
          {lookup.picker}
          {guard.dialog}
        </>
      }
    >
      <InputThingo
        testID="addStore.title"
        label={fields.title}
        required
        value={form.title}
        onChangeText={(title) => set({ title })}
      />
      <InputThingo
        testID="addStore.date"
        label={fields.date}
        required
        typeRightIcon="date"
        dateTimeMode="datetime"
        minDate={openingMinute.format(FULL_ISO)}
        isInvalid={!dateValid}
        value={form.date}
        onChangeText={(date) => set({ date })}
      />
      <PickerField
        testID="addStore.store"
        label={fields.store}
        required
        value={form.store}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.Store,
            fieldLabel: fields.store,
            add: (record) => chooseStore(toCodeRef(record)),
          })
        }
        onClear={() => chooseStore(undefined)}
      />
      <Accordion name={fields.destination} showWarning={entityMissing}>
        <PickerField
          testID="addStore.work"
          label={fields.work}
          value={form.workOrder}
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.workOrder,
              fieldLabel: fields.work,
              ...presentFilters({
                itemCode: form.item?.code,
                costCenter: form.costCenter?.code,
                client: form.client?.code,
              }),
              add: (record) => {
                const work = toWork(record);
                // The entity and item are overwritten only when the work order brings them;
                // otherwise the form's own values stay. The item is tested with isChosen because
                // toWork can yield one with an empty code.
                setForm((f) => ({
                  ...f,
                  workOrder: work,
                  ...(work.entity ? takeEntity(work.entity) : {}),
                  ...(isChosen(work.item) ? { item: work.item } : {}),
                }));
              },
            })
          }
          onClear={() => set({ workOrder: undefined })}
        />
        <PickerField
          testID="addStore.item"
          label={fields.item}
          value={form.item}
          disabled={workChosen}
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.Items,
              fieldLabel: fields.item,
              ...presentFilters({ costCenter: form.costCenter?.code, client: form.client?.code }),
              add: (record) => {
                const item = toItem(record);
                // An item that carries an entity sets the box and the matching field too, which
                // matters because both are locked while an item is chosen.
                setForm((f) => ({ ...f, item, ...(item.entity ? takeEntity(item.entity) : {}) }));
              },
            })
          }
          onClear={() => set({ item: undefined })}
        />
        <CheckBox
          testID="addStore.clientBox"
          label={fields.client}
          checked={form.isClient}
          disabled={workChosen || itemChosen}
          onPress={() => setForm((f) => ({ ...f, isClient: !f.isClient }))}
        />
        <PickerField
          testID="addStore.entity"
          label={form.isClient ? fields.client : fields.costCenter}
          required
          value={form.isClient ? form.client : form.costCenter}
          disabled={workChosen || itemChosen}
          onPress={() =>
            lookup.open(
              form.isClient
                ? {
                    type: SearchType_Enum.Clients,
                    fieldLabel: fields.client,
                    // Picking one side clears the other, so the work order and item lookups are no
                    // longer narrowed by a cost centre that does not apply.
                    add: (record) => set({ client: toCodeRef(record), costCenter: undefined }),
                  }
                : {
                    type: SearchType_Enum.CostCenters,
                    fieldLabel: fields.costCenter,
                    add: (record) => set({ costCenter: toCodeRef(record), client: undefined }),
                  },
            )
          }
          onClear={() => set(form.isClient ? { client: undefined } : { costCenter: undefined })}
        />
      </Accordion>
      <StoreLines
        lines={form.materials}
        middle={{ label: fields.urgency, text: (line) => urgencyText(line.urgency) }}
        showAddIcon
        disableAddIcon={!isChosen(form.store)}
        onAdd={() =>
          navigation.navigate('AddStockItemScreen', {
            store: form.store?.code ?? '',
            onSavePressed: onSavePressed as (v: unknown) => void,
          })
        }
        onRemove={(position) =>
          setForm((f) => ({ ...f, materials: f.materials.filter((_, i) => i !== position) }))
        }
      />
    </FormScreen>
  );
}
