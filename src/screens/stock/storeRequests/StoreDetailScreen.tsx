/*
 * Shows one store request and, when the user may edit it, lets its title, destination and lines be
 * changed and saved. The record from the route is the fixed baseline: edits go to a copy, the
 * lines are read separately from the service, and both are compared with their originals to tell
 * whether anything changed. Saving sends the complete set of lines, so it waits until they have
 * loaded, and a failed read replaces the form with a retry view. Unsaved edits are kept per user
 * and request, and come back in place of the loaded values.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { formatDateTime } from '../../../core/dates';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { selectUser } from '../../../core/store/main';
import { setForceRefresh, setLoading } from '../../../core/store/store';
import { hasAccessToEditStoreRequests } from '../../../services/access';
import { AllocationEntityType } from '../../../services/references/enums';
import type { Allocation, EntityRef } from '../../../services/references/records';
import { STORE_STATE_COLOR, StockItems_State } from '../../../services/storeRequests/enums';
import { checkIfAlreadyExists, type StoreRequestRow } from '../../../services/storeRequests/listHelpers';
import type { StoreRequestLine } from '../../../services/storeRequests/records';
import { getStockItems, storeEditRequest } from '../../../services/storeRequests/StoreRequestsService';
import Accordion from '../../../ui/Accordion';
import Button from '../../../ui/Button';
import { DropDown } from '../../../ui/DropDown';
import EntityDetail from '../../../ui/EntityDetail';
import InputThingo from '../../../ui/InputThingo';
import Loading from '../../../ui/Loading';
import { SearchType_Enum } from '../../../ui/SearchType';
import { StringTable as Strings } from '../../../strings';
import { useSendAction } from '../../../ui/useSendAction';
import { useStrings } from '../../../ui/useStrings';
import CheckBox from '../../../ui/CheckBox';
import FormScreen from '../shared/FormScreen';
import PickerField from '../shared/PickerField';
import { isChosen, refText, toCodeRef, toItem, toWork } from '../shared/picks';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import { useLatest } from '../shared/useLatest';
import { presentFilters, useLookupPicker } from '../../../ui/useLookupPicker';
import StoreLines from './StoreLines';
import { padCode } from '../../../services/common';
import { DetailErrorState } from '../../../ui/DetailErrorState';
import { useReadFailure } from '../../../ui/useReadFailure';
import { draftShelf, useKeptDraft } from '../shared/formDrafts';
import type { RootStackParamList } from '../../../shell/routes';

/**
 * Its empty code makes isChosen false, which is how a cleared entity is recognised. It is copied
 * at each use, so the constant is not shared with the edited record.
 */
const EMPTY_ENTITY: EntityRef = { code: '', description: '', isClient: false };

/**
 * Everything needed to rebuild an unsaved edit. The box is kept as well, because it cannot be
 * derived from the record while no entity is chosen.
 */
interface DetailDraft {
  edited: StoreRequestRow;
  lines: StoreRequestLine[];
  box: boolean;
}
/**
 * A null draft means there is nothing to keep, and useKeptDraft then removes the entry from the
 * shelf.
 */
const detailDrafts = draftShelf<DetailDraft | null>();

/** A line's state as text: the request states' "Pending", else the line state's own name. */
export function lineStateText(state: StoreRequestLine['state']): string {
  // The state may arrive as a number or as a name, so both forms of pending are matched.
  if (state === StockItems_State.Pending || state === 'Pending') return Strings.stores.states.Pending;
  // Indexing the enum with a number gives its member's name; a number it does not know is shown as
  // digits, so 99 without a member reads "99".
  if (typeof state === 'number') return StockItems_State[state] ?? String(state);
  return state ?? '';
}

/** The destination saved: the work order, else the item, else the entity as client or cost centre. */
export function editAllocation(record: StoreRequestRow, clientFlag: boolean): Allocation {
  // Clearing a field leaves a reference with an empty code, not undefined, hence isChosen: a
  // cleared work order with item I2 still chosen gives I2 as the destination.
  if (isChosen(record.workOrder))
    return { code: record.workOrder.code, type: AllocationEntityType.WorkOrder };
  if (isChosen(record.item)) return { code: record.item.code, type: AllocationEntityType.Item };
  return {
    code: record.costEntity?.code ?? '',
    type: clientFlag ? AllocationEntityType.Client : AllocationEntityType.CostCenter,
  };
}

export default function StoreDetailScreen() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { store: record } = useRoute<RouteProp<RootStackParamList, 'StoreDetailScreen'>>().params;
  const user = useAppSelector(selectUser);
  const loading = useAppSelector((state) => state.store.loading);
  const lookup = useLookupPicker();

  // Edits a connectivity change closed come back here; their lines stand in for the loaded ones.
  const draft = useKeptDraft(
    detailDrafts,
    () => null,
    (d) => d !== null,
    String(record.id),
  );
  // Judged from the record as it was opened, not from the edits, so it cannot flip while the user
  // types.
  const editable = hasAccessToEditStoreRequests(user, record.employee?.code, record.state);
  // A request no longer editable (approved meanwhile) shows what the server has.
  const [restored] = useState(() => (editable ? draft.value : null));
  // A shallow copy is enough, because each edit builds a new object and the record itself is never
  // written to.
  const [edited, setEdited] = useState<StoreRequestRow>(() => restored?.edited ?? { ...record });
  const [lines, setLines] = useState<StoreRequestLine[]>([]);
  // The lines as the server gave them, kept only for comparison with the ones being edited.
  const [loadedLines, setLoadedLines] = useState<StoreRequestLine[]>([]);
  const [linesLoaded, setLinesLoaded] = useState(false);
  // The add callback handed to AddStockItemScreen can be called after later draws, so it reads the
  // lines from here.
  const linesRef = useLatest(lines);
  // The user's client choice while no entity is chosen; once there is one, the entity's own flag
  // decides.
  const [box, setBox] = useState(restored?.box ?? false);
  const [detailCode, setDetailCode] = useState<string | null>(null);

  const entityChosen = isChosen(edited.costEntity);
  // With the box unticked and a client chosen, this is true. When that client is cleared, the
  // value falls back to the box, so the field turns into a cost centre again.
  const clientFlag = entityChosen ? edited.costEntity!.isClient : box;
  const workChosen = isChosen(edited.workOrder);
  const itemChosen = isChosen(edited.item);
  // A request is charged to something: a work order, an item or an entity, as when it was made.
  const destinationMissing = !workChosen && !itemChosen && !entityChosen;
  // Compared as JSON text, so order counts: removing a line and adding it again at the end is a
  // change. Until the lines load both lists are empty, and only the record part can differ.
  const hasChanges =
    JSON.stringify(lines) !== JSON.stringify(loadedLines) ||
    JSON.stringify(edited) !== JSON.stringify(record);

  const {
    failure: loadFailure,
    attempt: loadAttempt,
    fail: failLoad,
    clear: clearLoadFailure,
    retry: retryLoad,
  } = useReadFailure();
  useEffect(() => {
    dispatch(setLoading(true));
    clearLoadFailure();
    getStockItems(record.id)
      .then((loaded) => {
        // Restored lines win over the loaded ones, but the baseline below is still the server's,
        // so a restored edit continues to count as a change.
        setLines(restored?.lines ?? loaded);
        // Copied line by line, so the baseline shares no line object with the list being edited.
        setLoadedLines(loaded.map((line) => ({ ...line })));
        // Set only after a successful read. After a failure it stays false, which keeps Save
        // disabled and leaves the draft as it was.
        setLinesLoaded(true);
      })
      .catch((error: unknown) => failLoad(error, `Store request ${record.id} lines`))
      .finally(() => dispatch(setLoading(false)));
    // The lines load once for each request, and again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record.id, loadAttempt]);

  // Kept once the lines are read (a draft without them would stand for none); until then a
  // restored draft stays as it came.
  const { set: setDraft } = draft;
  // For a request that is not editable this is false and restored is null, so a draft left from an
  // earlier edit is removed from the shelf.
  const keep = editable && linesLoaded && hasChanges;
  // There are three outcomes: changed and loaded stores the present edit, loaded but unchanged
  // stores null and so deletes the draft, and not yet loaded puts back what was restored. Once
  // drop has been called, useKeptDraft deletes whatever is set here.
  useEffect(
    () => setDraft(keep ? { edited, lines, box } : linesLoaded ? null : restored),
    [setDraft, keep, linesLoaded, restored, edited, lines, box],
  );

  // A request that cannot be edited counts as unchanged here, whatever the comparison says.
  const guard = useLeaveGuard(editable && hasChanges, fields.discardText, draft.drop);

  // Called by AddStockItemScreen with the finished line; one that is already listed is refused
  // with a warning.
  const onSavePressed = (line: StoreRequestLine) => {
    if (checkIfAlreadyExists(linesRef.current, line)) {
      DropDown.alert('warn', StringTable.warning.generic_title, StringTable.stores.messages.stockItem_exists);
      return;
    }
    // The add screen gives no state, so the new line is marked pending, which is also what the
    // status column then shows.
    const next = [...linesRef.current, { ...line, state: StockItems_State.Pending }];
    // Written at once, since useLatest catches up only after the next commit and another line
    // could be added before that.
    linesRef.current = next;
    setLines(next);
  };

  // The lines are reduced to the four fields the edit takes; description and state stay behind. A
  // removed line is conveyed simply by its absence from the list.
  const save = useSendAction(
    () =>
      storeEditRequest(
        {
          title: edited.title,
          costAllocation: editAllocation(edited, clientFlag),
          materials: lines.map(({ code, urgency, quantity, quantityDelivered }) => ({
            code,
            urgency,
            quantity,
            quantityDelivered,
          })),
        },
        record.id,
      ),
    {
      failureTitle: StringTable.stores.messages.saveStore_title,
      success: {
        title: StringTable.stores.messages.saveStore_title,
        message: StringTable.stores.messages.saveStore_success,
      },
      // Dropping the draft comes first: the edits still differ from the record after a save, and
      // without the drop they would be restored at the next opening.
      onSuccess: () => {
        draft.drop();
        dispatch(setForceRefresh(true));
        guard.leaveSaved();
      },
    },
  );
  const saving = save.busy;
  // Repeats the button's destination test, so a request without a destination is not sent even if
  // this is called another way.
  const handleSave = () => {
    if (!destinationMissing) void save.run();
  };

  // Narrows the work order and item lookups by the one entity the request has, named as client or
  // cost centre according to the flag.
  const entityFilters = () =>
    clientFlag ? { client: edited.costEntity?.code } : { costCenter: edited.costEntity?.code };

  const stateTexts = StringTable.stores.states as Readonly<Record<string, string>>;
  // Only a cost centre has a detail sheet to open, and only in the read-only view, where the
  // entity is plain text instead of a picker.
  const costCenterDetail = !editable && entityChosen && !edited.costEntity!.isClient;

  // Lines that could not be read must not be taken for none: a save would drop them.
  if (loadFailure) {
    // This return must stay below every hook call, since React needs the same hooks in the same
    // order on each draw.
    return (
      <DetailErrorState
        title={padCode(String(record.id))}
        backPressed={() => navigation.goBack()}
        onRetry={retryLoad}
        failure={loadFailure.reason}
      />
    );
  }

  return (
    <FormScreen
      testID="storeDetail"
      title={padCode(String(record.id))}
      state={stateTexts[record.state] ?? ''}
      stateColor={STORE_STATE_COLOR[record.state] || undefined}
      backPressed={guard.leave}
      footer={
        editable ? (
          <Button
            testID="storeDetail.save"
            label={StringTable.generic.save}
            // The whole set of lines is sent: never before it has loaded.
            disabled={
              !hasChanges ||
              edited.title === '' ||
              lines.length === 0 ||
              destinationMissing ||
              !linesLoaded ||
              saving
            }
            onPress={handleSave}
          />
        ) : null
      }
      overlays={
        <>
          {lookup.picker}
          <EntityDetail
            isVisible={detailCode !== null}
            costCenterCode={detailCode ?? undefined}
            onClose={() => setDetailCode(null)}
          />
          <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
          {guard.dialog}
        </>
      }
    >
      <InputThingo
        testID="storeDetail.title"
        label={fields.title}
        required
        disabled={!editable}
        value={edited.title}
        onChangeText={(title) => setEdited((r) => ({ ...r, title }))}
      />
      <InputThingo testID="storeDetail.store" label={fields.store} disabled value={refText(record.store)} />
      <InputThingo
        testID="storeDetail.date"
        label={fields.date}
        disabled
        value={formatDateTime(record.date)}
      />
      <Accordion
        name={editable ? fields.destination : fields.details}
        showWarning={editable && destinationMissing}
      >
        {editable ? null : (
          <InputThingo
            testID="storeDetail.employee"
            label={fields.employee}
            disabled
            value={refText(record.employee)}
          />
        )}
        <PickerField
          testID="storeDetail.work"
          label={StringTable.generic.workOrder}
          value={edited.workOrder}
          disabled={!editable}
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.workOrder,
              fieldLabel: StringTable.generic.workOrder,
              ...presentFilters({ itemCode: edited.item?.code, ...entityFilters() }),
              add: (picked) => {
                const work = toWork(picked);
                // The work order is stored as a bare reference, with its entity moved to
                // costEntity. The item is replaced even when the work order has none, so one from
                // an earlier choice does not linger, while the entity stays unless a new one comes
                // along.
                setEdited((r) => ({
                  ...r,
                  workOrder: toCodeRef(work),
                  ...(work.entity ? { costEntity: work.entity } : {}),
                  item: isChosen(work.item) ? work.item : undefined,
                }));
              },
            })
          }
          onClear={() => setEdited((r) => ({ ...r, workOrder: { code: '', description: '' } }))}
        />
        <PickerField
          testID="storeDetail.item"
          label={fields.item}
          value={edited.item}
          disabled={!editable || workChosen}
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.Items,
              fieldLabel: fields.item,
              ...presentFilters(entityFilters()),
              add: (picked) => {
                const item = toItem(picked);
                // The entity is taken off the item and stored as costEntity; an item without one
                // leaves the present entity in place.
                setEdited((r) => ({
                  ...r,
                  item: toCodeRef(item),
                  ...(item.entity ? { costEntity: item.entity } : {}),
                }));
              },
            })
          }
          onClear={() => setEdited((r) => ({ ...r, item: { code: '', description: '' } }))}
        />
        {editable ? (
          <CheckBox
            testID="storeDetail.clientBox"
            label={fields.client}
            checked={clientFlag}
            disabled={entityChosen}
            onPress={() => setBox((b) => !b)}
          />
        ) : null}
        {editable ? (
          <PickerField
            testID="storeDetail.entity"
            label={clientFlag ? fields.client : fields.costCenter}
            required
            value={edited.costEntity}
            disabled={workChosen || itemChosen}
            onPress={() =>
              lookup.open(
                clientFlag
                  ? {
                      type: SearchType_Enum.Clients,
                      fieldLabel: fields.client,
                      // The flag is stored with the entity, so from here on the entity, not the
                      // box, says that this is a client.
                      add: (picked) =>
                        setEdited((r) => ({ ...r, costEntity: { ...toCodeRef(picked), isClient: true } })),
                    }
                  : {
                      type: SearchType_Enum.CostCenters,
                      fieldLabel: fields.costCenter,
                      // An explicit false, so the entity is saved as a cost centre whatever the
                      // box is set to later.
                      add: (picked) =>
                        setEdited((r) => ({ ...r, costEntity: { ...toCodeRef(picked), isClient: false } })),
                    },
              )
            }
            onClear={() => setEdited((r) => ({ ...r, costEntity: { ...EMPTY_ENTITY } }))}
          />
        ) : (
          <InputThingo
            testID="storeDetail.entity"
            label={fields.entity}
            required
            disabled
            value={refText(edited.costEntity)}
            typeRightIcon={costCenterDetail ? 'detail' : undefined}
            hasDetail={costCenterDetail}
            onPress={costCenterDetail ? () => setDetailCode(edited.costEntity!.code) : undefined}
          />
        )}
      </Accordion>
      <StoreLines
        lines={lines}
        middle={{ label: fields.status, text: (line) => lineStateText(line.state) }}
        showAddIcon={editable}
        onAdd={() =>
          navigation.navigate('AddStockItemScreen', {
            store: record.store?.code ?? '',
            onSavePressed: onSavePressed as (v: unknown) => void,
          })
        }
        onRemove={editable ? (position) => setLines((l) => l.filter((_, i) => i !== position)) : undefined}
      />
    </FormScreen>
  );
}
