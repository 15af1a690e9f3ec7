/*
 * Builds a purchase request from a title, a date and two lists of lines, then sends it to the
 * service or, when disconnected in offline mode, adds it to the requests held in the store. The
 * form lives in a kept draft that can outlast the screen until a save or a discard drops it. Lines
 * are made on two other screens, which receive a callback through the navigation parameters and
 * call it before going back. Those callbacks work on a ref to the latest form, while rendering and
 * the save rules read the draft. Both ways of saving drop the draft first and then leave through
 * the guard.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';

import { DEFAULT_DATETIME_FORMAT } from '../../../core/constants';
import { formatIso, formatMoment } from '../../../core/dates';
import { useAppDispatch, useAppSelector, store } from '../../../core/store';
import { selectIsConnected } from '../../../core/store/main';
import { selectOfflinePurchases, setForceRefresh, setOfflinePurchases } from '../../../core/store/purchases';
import { setUrgencyValues } from '../../../core/store/requests';
import { addPurchase } from '../../../services/purchases/PurchasesService';
import { checkIfAlreadyExists } from '../../../services/purchases/listHelpers';
import type {
  PurchaseInput,
  PurchaseOtherLine,
  PurchaseStockItemLine,
} from '../../../services/purchases/records';
import { getUrgencyValues } from '../../../services/requests/RequestsService';
import Button from '../../../ui/Button';
import { DropDown } from '../../../ui/DropDown';
import InputThingo from '../../../ui/InputThingo';
import { reportOpeningReads } from '../../../ui/showFailure';
import { useSendAction } from '../../../ui/useSendAction';
import { useStrings } from '../../../ui/useStrings';
import FormScreen from '../shared/FormScreen';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import { useLatest } from '../shared/useLatest';
import { draftShelf, useKeptDraft } from '../shared/formDrafts';
import { makeOfflinePurchase } from './offlinePurchases';
import PurchaseLines from './PurchaseLines';
import { padCode } from '../../../services/common';

/**
 * Keeps milliseconds and the offset, so a formatted date parses back to the same instant.
 */
const FULL_ISO = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

/** The date rule of a new request: not before the minute the form opened. */
export function isDateStartValid(date: string, openingMinute: Date): boolean {
  // The limit itself is allowed: against 10:30:00, a date of 10:30:00 passes and 10:29:59 does
  // not. Text that does not parse is refused too.
  const picked = dayjs(date);
  return picked.isValid() && !picked.isBefore(dayjs(openingMinute));
}

/**
 * The opening time is kept beside the form, so a restored draft is still measured from when it was
 * first opened, not from when it came back.
 */
interface PurchaseDraft {
  openedAt: Date;
  form: PurchaseInput;
}

/**
 * Held at module level so that it survives the screen being unmounted.
 */
const purchaseDrafts = draftShelf<PurchaseDraft>();

/**
 * Both values come from one clock reading. With two, the minute could turn between them and an
 * untouched form would count as changed.
 */
function newDraft(): PurchaseDraft {
  const openedAt = new Date();
  return {
    openedAt,
    form: { title: '', date: dayjs(openedAt).format(FULL_ISO), stockItems: [], others: [] },
  };
}

/** The title, a date moved off the opening minute, or a line: worth asking about and keeping. */
export function purchaseFormChanged({ openedAt, form }: PurchaseDraft): boolean {
  // Dates are compared as displayed text. Opened at 10:30:42, the form's date keeps the 42 seconds
  // while this side is cut to 10:30:00, so an untouched date only matches while the format shows
  // nothing finer than minutes.
  const openingMinuteText = formatMoment(dayjs(openedAt).startOf('minute').toDate(), DEFAULT_DATETIME_FORMAT);
  return (
    form.title !== '' ||
    formatIso(form.date, DEFAULT_DATETIME_FORMAT) !== openingMinuteText ||
    form.stockItems.length + form.others.length > 0
  );
}

export default function AddPurchaseScreen() {
  const StringTable = useStrings();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);

  const draft = useKeptDraft(purchaseDrafts, newDraft, purchaseFormChanged);
  const form = draft.value.form;
  const setForm = (change: (current: PurchaseInput) => PurchaseInput) =>
    draft.set((d) => ({ ...d, form: change(d.form) }));
  // Fixed for as long as the screen is mounted. Cutting to the minute lets a form opened at
  // 10:30:42 accept 10:30:00.
  const [openingMinute] = useState(() => dayjs(draft.value.openedAt).startOf('minute').toDate());
  // The line screens call back into the form as it is when they return.
  const formRef = useLatest(form);
  // The send action supplies the busy flag that canSave reads; a failure is shown under this title
  // and leaves the draft in place.
  const save = useSendAction((sent: PurchaseInput) => addPurchase(sent), {
    failureTitle: StringTable.purchases.addNewPurchase,
    success: (number) => ({
      title: StringTable.purchases.addNewPurchase,
      message: StringTable.formatString(
        StringTable.purchases.messages.addPurchase_success,
        padCode(String(number)),
      ),
    }),
    // The guard is declared further down, which works because this runs after a send, when the
    // render has already assigned it. Dropping the draft first keeps the sent request from coming
    // back in the next form.
    onSuccess: () => {
      draft.drop();
      dispatch(setForceRefresh(true));
      guard.leaveSaved();
    },
  });

  useEffect(() => {
    // Without a connection nothing is fetched, and the urgency values already in the store stay as
    // they are.
    if (!isConnected) return;
    void reportOpeningReads(
      [getUrgencyValues().then((values) => dispatch(setUrgencyValues(values)))],
      'New purchase urgencies',
    );
    // Fetched once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dateValid = isDateStartValid(form.date, openingMinute);
  const lineCount = form.stockItems.length + form.others.length;
  const hasChanges = purchaseFormChanged(draft.value);
  // A title of spaces passes, since nothing is trimmed. The busy check stops a second press from
  // sending the request again.
  const canSave = form.title !== '' && dateValid && lineCount > 0 && !save.busy;

  // The third argument runs on a confirmed discard, so abandoned text is not restored later.
  const guard = useLeaveGuard(hasChanges, StringTable.fields.discardText, draft.drop);

  // Reads the ref and not the rendered form, because this function was handed over at navigation
  // time and would otherwise see the form of that render. A line already in the list raises a
  // warning and changes nothing.
  const selectStockItem = (line: PurchaseStockItemLine) => {
    if (checkIfAlreadyExists(formRef.current.stockItems, line)) {
      DropDown.alert(
        'warn',
        StringTable.warning.generic_title,
        StringTable.purchases.messages.stockItem_exists,
      );
      return;
    }
    const next = { ...formRef.current, stockItems: [...formRef.current.stockItems, line] };
    // The ref is updated at once, ahead of the next render, so two lines added in quick succession
    // both stay instead of the second replacing the first.
    formRef.current = next;
    setForm(() => next);
  };

  // Follows the same steps as selectStockItem but without a duplicate check, so equal lines may
  // stand side by side.
  const selectOthers = (line: PurchaseOtherLine) => {
    const next = { ...formRef.current, others: [...formRef.current.others, line] };
    formRef.current = next;
    setForm(() => next);
  };

  const handleSave = () => {
    if (!canSave) return;
    // The connection is read from the store at the moment of the press. Both conditions are
    // needed: disconnected without offline mode, the request still goes to the service and fails
    // there with a banner.
    const { main } = store.getState();
    const offline = !main.isConnected && main.offlineMode;
    if (offline) {
      const held = selectOfflinePurchases(store.getState());
      // The held list also goes to makeOfflinePurchase, because the new request's code depends on
      // the codes already taken.
      dispatch(setOfflinePurchases([...held, makeOfflinePurchase(form, main.user, held)]));
      draft.drop();
      guard.leaveSaved();
      return;
    }
    void save.run(form);
  };

  // Lines are removed by position, as equal other lines could not be told apart by content.
  return (
    <FormScreen
      testID="addPurchase"
      title={StringTable.purchases.addNewPurchase}
      backPressed={guard.leave}
      footer={
        <Button
          testID="addPurchase.save"
          label={StringTable.generic.save}
          disabled={!canSave}
          onPress={handleSave}
        />
      }
      overlays={guard.dialog}
    >
      <InputThingo
        testID="addPurchase.title"
        label={StringTable.fields.title}
        required
        autoCapitalize="none"
        value={form.title}
        onChangeText={(title) => setForm((current) => ({ ...current, title }))}
      />
      <InputThingo
        testID="addPurchase.date"
        label={StringTable.fields.date}
        typeRightIcon="date"
        dateTimeMode="datetime"
        minDate={dayjs(openingMinute).format(FULL_ISO)}
        isInvalid={!dateValid}
        value={form.date}
        onChangeText={(date) => setForm((current) => ({ ...current, date }))}
      />
      <PurchaseLines
        stockItems={form.stockItems}
        others={form.others}
        canAdd
        canRemove
        onAddStockItem={() =>
          navigation.navigate('NewStockItem', { add: selectStockItem as (v: unknown) => void })
        }
        onAddOther={() => navigation.navigate('NewOthers', { add: selectOthers as (v: unknown) => void })}
        onRemoveStockItem={(position) =>
          setForm((current) => ({
            ...current,
            stockItems: current.stockItems.filter((_, i) => i !== position),
          }))
        }
        onRemoveOther={(position) =>
          setForm((current) => ({ ...current, others: current.others.filter((_, i) => i !== position) }))
        }
      />
    </FormScreen>
  );
}
