/*
 * Shows one purchase request and lets its title and lines be edited, whether it is held offline or
 * already on the server. A held request is read from the store and written back there on leaving;
 * a server request starts from the row in the route, has its two line lists fetched, and is sent
 * by the save button. Two copies of the content, loaded and edited, are compared to find changes,
 * and that result steers the save button, the discard question and the kept draft. Refs mirror
 * both copies so that late answers and callbacks given to other screens build on the newest
 * content.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { formatDateTime } from '../../../core/dates';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectUser } from '../../../core/store/main';
import {
  selectLoading,
  selectOfflinePurchases,
  setForceRefresh,
  setLoading,
  setOfflinePurchases,
} from '../../../core/store/purchases';
import { hasAccessToEditPurchase } from '../../../services/access';
import { PURCHASE_STATE_COLOR } from '../../../services/purchases/enums';
import { checkIfAlreadyExists } from '../../../services/purchases/listHelpers';
import { editPurchase, getOthers, getStockItems } from '../../../services/purchases/PurchasesService';
import type {
  PurchaseInput,
  PurchaseOtherLine,
  PurchaseStockItemLine,
} from '../../../services/purchases/records';
import Button from '../../../ui/Button';
import { DropDown } from '../../../ui/DropDown';
import InputThingo from '../../../ui/InputThingo';
import Loading from '../../../ui/Loading';
import { useSendAction } from '../../../ui/useSendAction';
import { useStrings } from '../../../ui/useStrings';
import FormScreen from '../shared/FormScreen';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import { useLatest } from '../shared/useLatest';
import PurchaseLines from './PurchaseLines';
import { padCode } from '../../../services/common';
import { DetailErrorState } from '../../../ui/DetailErrorState';
import { useReadFailure } from '../../../ui/useReadFailure';
import { draftShelf, useKeptDraft } from '../shared/formDrafts';
import type { RootStackParamList } from '../../../shell/routes';

/**
 * Lives at module level so that a draft survives the unmounting of the screen. Null stands for no
 * draft.
 */
const detailDrafts = draftShelf<PurchaseInput | null>();

const emptyInput = (): PurchaseInput => ({ title: '', date: '', stockItems: [], others: [] });

// Both copies are written with the same field order, so their texts compare as equal.
const contentText = (input: PurchaseInput) =>
  JSON.stringify({
    title: input.title,
    date: input.date,
    stockItems: input.stockItems,
    others: input.others,
  });

export default function PurchaseDetailScreen() {
  const StringTable = useStrings();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { purchase } = useRoute<RouteProp<RootStackParamList, 'PurchaseDetailScreen'>>().params;
  const user = useAppSelector(selectUser);
  const loading = useAppSelector(selectLoading);
  const heldList = useAppSelector(selectOfflinePurchases);
  // Follows the store on each render, so isHeld turns false as soon as the record leaves the held
  // list; findIndex gives -1 then.
  const heldPosition = heldList.findIndex((p) => p.code === purchase.id);
  const isHeld = heldPosition >= 0;

  // A held request is read from the store; a server request starts from its row's header.
  const [initial] = useState<PurchaseInput>(() => {
    // Runs for the first render only. Later changes to the held list therefore do not overwrite
    // what the user is typing.
    const held = selectOfflinePurchases(store.getState()).find((p) => p.code === purchase.id);
    if (held) return { title: held.title, date: held.date, stockItems: held.stockItems, others: held.others };
    return { ...emptyInput(), title: purchase.title, date: purchase.date };
  });
  // Decided once, when the screen opens. If it followed the store, a held record leaving the list
  // would start a fetch with parseInt('OFF-0003'), which is NaN.
  const [fetchLines] = useState(
    () => !selectOfflinePurchases(store.getState()).some((p) => p.code === purchase.id),
  );
  // Edits a connectivity change closed come back here; their lines stand in for the loaded ones.
  const draft = useKeptDraft(
    detailDrafts,
    () => null,
    (d) => d !== null,
    purchase.id,
  );
  // State and requester come from the row in the route. A row without a requester passes undefined
  // and opens read-only.
  const canEdit = hasAccessToEditPurchase(user, purchase.employee?.code, purchase.state);
  // A request no longer editable (approved meanwhile) shows what the server has.
  const [restored] = useState(() => (fetchLines && canEdit ? draft.value : null));
  // Separates a request that has no lines from one whose lines have not arrived yet; both have
  // empty arrays.
  const [linesRead, setLinesRead] = useState(false);
  const [loaded, setLoaded] = useState<PurchaseInput>(initial);
  // A restored draft goes into the edited copy only. The loaded copy keeps the server's content,
  // so the draft counts as a change from the first render.
  const [edited, setEdited] = useState<PurchaseInput>(restored ?? initial);
  const editedRef = useLatest(edited);
  const loadedRef = useLatest(loaded);

  // The order of lines matters in this comparison: removing the first of two lines and adding it
  // again puts it last, which counts as a change.
  const hasChanges = contentText(loaded) !== contentText(edited);

  const {
    failure: loadFailure,
    attempt: loadAttempt,
    fail: failLoad,
    clear: clearLoadFailure,
    retry: retryLoad,
  } = useReadFailure();
  // Runs on opening and again for each retry. A held request returns early, so its lines are never
  // fetched and linesRead stays false.
  useEffect(() => {
    if (!fetchLines) return;
    dispatch(setLoading(true));
    clearLoadFailure();
    const number = parseInt(purchase.id, 10);
    // Lines added while a section was still loading stay, after the lines that arrive; what
    // an earlier read put there is replaced (a retry reads it again).
    const addedSince = <T,>(edited: T[], loadedLines: T[]) => edited.filter((l) => !loadedLines.includes(l));
    const takeStockItems = (lines: PurchaseStockItemLine[]) => {
      // An empty answer leaves both copies alone, so lines added while waiting stay.
      if (lines.length === 0) return;
      // The comparison is by object identity, so lines from an earlier read are recognised because
      // the very same objects were put into the edited copy. On the first read the loaded list is
      // empty and every edited line counts as added.
      const added = addedSince(editedRef.current.stockItems, loadedRef.current.stockItems);
      // The arriving line wins over an added one it duplicates: if the server lists M0001 and the
      // user added M0001 meanwhile, kept becomes shorter than added and the warning is shown.
      const kept = added.filter((line) => !checkIfAlreadyExists(lines, line));
      if (kept.length < added.length) {
        DropDown.alert(
          'warn',
          StringTable.warning.generic_title,
          StringTable.purchases.messages.stockItem_exists,
        );
      }
      loadedRef.current = { ...loadedRef.current, stockItems: lines };
      setLoaded((c) => ({ ...c, stockItems: lines }));
      // With a restored draft, only the loaded copy takes the server's lines. The draft already
      // has its own list, and merging would bring back lines the user had removed.
      if (restored) return;
      const next = { ...editedRef.current, stockItems: [...lines, ...kept] };
      // The ref is updated by hand because the other list may arrive before the next render. It
      // spreads this ref into its own result, and a stale one would drop the lines just added.
      editedRef.current = next;
      setEdited(next);
    };
    const takeOthers = (lines: PurchaseOtherLine[]) => {
      if (lines.length === 0) return;
      // Other lines have no duplicate check: all those added meanwhile are placed after the
      // server's.
      const added = addedSince(editedRef.current.others, loadedRef.current.others);
      loadedRef.current = { ...loadedRef.current, others: lines };
      setLoaded((c) => ({ ...c, others: lines }));
      if (restored) return;
      const next = { ...editedRef.current, others: [...lines, ...added] };
      editedRef.current = next;
      setEdited(next);
    };
    // Catching here lets Promise.all wait for the second list even when the first one fails,
    // instead of ending the busy state early.
    const settle = (request: Promise<void>) =>
      request.catch((error: unknown) => failLoad(error, `Purchase ${purchase.id} lines`));
    // Busy until both sections have answered, whichever ends first.
    void Promise.all([
      settle(getStockItems(number).then((lines) => takeStockItems(lines))),
      settle(getOthers(number).then((lines) => takeOthers(lines))),
    ]).finally(() => {
      // Set after a failure too, so it means that both reads have ended and not that they
      // succeeded; loadFailure tells the difference.
      setLinesRead(true);
      dispatch(setLoading(false));
    });
    // The refs are read when a list arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchLines, purchase.id, dispatch, loadAttempt, failLoad, clearLoadFailure]);

  // Handed to the stock-item screen and called from there, so it reads the ref rather than the
  // content of the render that created it. A line already listed is refused with a warning and
  // changes nothing.
  const selectStockItem = (line: PurchaseStockItemLine) => {
    const current = editedRef.current;
    if (checkIfAlreadyExists(current.stockItems, line)) {
      DropDown.alert(
        'warn',
        StringTable.warning.generic_title,
        StringTable.purchases.messages.stockItem_exists,
      );
      return;
    }
    const next = { ...current, stockItems: [...current.stockItems, line] };
    editedRef.current = next;
    setEdited(next);
  };

  const selectOthers = (line: PurchaseOtherLine) => {
    const next = { ...editedRef.current, others: [...editedRef.current.others, line] };
    editedRef.current = next;
    setEdited(next);
  };

  /** The held record takes the edited title and lines; false when it is no longer held. */
  const writeBack = (content: PurchaseInput): boolean => {
    // The store is read at the moment of writing, since this can run during unmounting, when the
    // list from the last render may be out of date.
    const held = selectOfflinePurchases(store.getState());
    const position = held.findIndex((p) => p.code === purchase.id);
    if (position < 0) return false;
    const copy = [...held];
    // Spreading the held record first keeps its code, date, requester and state; only the title
    // and the two line lists are replaced. The list is copied because store state must not be
    // changed in place.
    copy[position] = {
      ...held[position],
      title: content.title,
      others: content.others,
      stockItems: content.stockItems,
    };
    dispatch(setOfflinePurchases(copy));
    return true;
  };

  // Tells the unmount cleanup that the back button has already written the edits, so they are not
  // written twice.
  const left = useRef(false);
  // The write comes first in the condition below, so it happens whether or not the request is
  // complete; the checks after it only decide on the warning.
  const changeOfflinePurchase = () => {
    left.current = true;
    // Kept as the user left it, but the send would refuse it.
    if (writeBack(edited) && (edited.title === '' || edited.stockItems.length + edited.others.length === 0)) {
      DropDown.alert(
        'warn',
        StringTable.warning.generic_title,
        StringTable.purchases.messages.heldIncomplete,
      );
    }
    navigation.goBack();
  };

  // A connectivity change closes the screen without a leave: the held edits are written back
  // then too, as leaving would have done.
  const unsaved = useLatest({ edited, hasChanges, isHeld, writeBack });
  // The effect does nothing but return a cleanup. It reads its values through the ref, because its
  // own closure would still hold those of an earlier render.
  useEffect(
    () => () => {
      const current = unsaved.current;
      // Needs all three: no leave that already wrote, a record that is still held, and real
      // changes. Server requests rely on the kept draft instead.
      if (!left.current && current.isHeld && current.hasChanges) current.writeBack(current.edited);
    },
    [unsaved],
  );

  // Kept once both line lists are read (a draft without them would stand for none); until
  // then a restored draft stays as it came. A held request is written back instead.
  const { set: setDraft } = draft;
  // A held request has fetchLines false, so it never becomes a draft. Typing the old title back
  // makes hasChanges false, and the draft is then cleared.
  const keep = fetchLines && linesRead && !loadFailure && hasChanges;
  // Before the lines are read, the restored draft is put back unchanged, so closing the screen
  // again in that time does not lose it.
  useEffect(
    () => setDraft(keep ? edited : linesRead ? null : restored),
    [setDraft, keep, linesRead, restored, edited],
  );

  // A held purchase is never asked about: its edits go into the held record however it is left.
  const guard = useLeaveGuard(hasChanges && !isHeld, StringTable.fields.discardText, draft.drop);
  // Changed held requests are written back without a question. In all other cases the guard
  // handles the leave and asks only about changes to a request that is not held.
  const handleBackPressed = () => (isHeld && hasChanges ? changeOfflinePurchase() : guard.leave());

  // An answer of false is reported as a failure just like a rejected call, and in both cases the
  // edits stay on the screen.
  const save = useSendAction(() => editPurchase(parseInt(purchase.id, 10), edited), {
    failureTitle: StringTable.purchases.messages.savePurchase_title,
    success: {
      title: StringTable.purchases.messages.savePurchase_title,
      message: StringTable.purchases.messages.savePurchase_success,
    },
    // The draft goes first, or the next opening would restore edits that are already saved. The
    // loaded copy is not updated by a save, so hasChanges is still true here and an ordinary leave
    // would ask about discarding.
    onSuccess: () => {
      draft.drop();
      dispatch(setForceRefresh(true));
      guard.leaveSaved();
    },
  });
  const saving = save.busy;
  const handleEdit = () => save.run();

  // The wider type allows a lookup with any state text; a state without a translation gives
  // undefined and is shown as an empty label.
  const stateTexts = StringTable.purchases.states as Readonly<Record<string, string>>;
  // Lines of either kind count: one other line and no stock items is enough to save.
  const lineCount = edited.stockItems.length + edited.others.length;
  const showSave = canEdit && !isHeld;

  // Lines that could not be read must not be taken for none: a save would drop them.
  if (loadFailure) {
    // This return stands after all the hooks, so they run in the same order whether or not reading
    // failed.
    return (
      <DetailErrorState
        title={padCode(purchase.id)}
        backPressed={() => navigation.goBack()}
        onRetry={retryLoad}
        failure={loadFailure.reason}
      />
    );
  }

  // Saving needs a change, a title, at least one line and no save under way. Title edits and
  // removals update from the current state, so quick successive ones add up. Lines are removed by
  // position because two other lines may have equal content. The date is shown but cannot be
  // edited, and the saved content carries the original value.
  return (
    <FormScreen
      testID="purchaseDetail"
      title={padCode(purchase.id)}
      state={stateTexts[purchase.state] ?? ''}
      stateColor={PURCHASE_STATE_COLOR[purchase.state] || undefined}
      backPressed={handleBackPressed}
      footer={
        showSave ? (
          <Button
            testID="purchaseDetail.save"
            label={StringTable.generic.save}
            disabled={!hasChanges || edited.title === '' || lineCount === 0 || saving}
            onPress={() => void handleEdit()}
          />
        ) : null
      }
      overlays={
        <>
          <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
          {guard.dialog}
        </>
      }
    >
      <InputThingo
        testID="purchaseDetail.title"
        label={StringTable.fields.title}
        required
        autoCapitalize="none"
        disabled={!canEdit}
        value={edited.title}
        onChangeText={(title) => setEdited((c) => ({ ...c, title }))}
      />
      <InputThingo
        testID="purchaseDetail.date"
        label={StringTable.fields.date}
        disabled
        value={formatDateTime(purchase.date)}
      />
      {canEdit ? null : (
        <InputThingo
          testID="purchaseDetail.employee"
          label={StringTable.fields.employee}
          disabled
          value={purchase.employee ? `${purchase.employee.code} - ${purchase.employee.description}` : ''}
        />
      )}
      <PurchaseLines
        tableLabels
        stockItems={edited.stockItems}
        others={edited.others}
        canAdd={canEdit}
        canRemove={canEdit}
        onAddStockItem={() =>
          navigation.navigate('NewStockItem', { add: selectStockItem as (v: unknown) => void })
        }
        onAddOther={() => navigation.navigate('NewOthers', { add: selectOthers as (v: unknown) => void })}
        onRemoveStockItem={(position) =>
          setEdited((c) => ({ ...c, stockItems: c.stockItems.filter((_, i) => i !== position) }))
        }
        onRemoveOther={(position) =>
          setEdited((c) => ({ ...c, others: c.others.filter((_, i) => i !== position) }))
        }
      />
    </FormScreen>
  );
}
