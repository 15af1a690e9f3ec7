/*
 * Takes a quantity of a material out of its store. The route supplies the material, the options
 * read on opening supply a default account and cost document, and the user picks the destination
 * and types a quantity. That quantity is held to the stock of the current item, so `cap` has to
 * follow each change of `stockItem`. A save sends a whole number, then tells the caller, asks for
 * a refresh of the materials and leaves; leaving with changes goes through the guard.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getQuillomarOptions } from '../../../core/auth';
import { DEFAULT_DATETIME_FORMAT } from '../../../core/constants';
import { formatMoment } from '../../../core/dates';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { selectUser } from '../../../core/store/main';
import { setForceRefresh } from '../../../core/store/materiais';
import type { MaterialRow } from '../../../services/materials/listHelpers';
import { addStoreOutput } from '../../../services/materials/MaterialsService';
import { isUnlimitedQuantity } from '../../../services/materials/records';
import type { CodeRef } from '../../../services/references/records';
import Button from '../../../ui/Button';
import InputThingo from '../../../ui/InputThingo';
import { SearchType_Enum } from '../../../ui/SearchType';
import { reportOpeningReads } from '../../../ui/showFailure';
import { useSendAction } from '../../../ui/useSendAction';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import { destinationAllocation } from '../shared/destination';
import FormScreen from '../shared/FormScreen';
import { cleanNumberText, leadingInteger, leadingNumber } from '../../../services/common';
import PickerField from '../shared/PickerField';
import { emptyRef, isChosen, refText, toCodeRef } from '../shared/picks';
import DestinationFields, { useDestination } from '../shared/DestinationFields';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import { presentFilters, useLookupPicker } from '../../../ui/useLookupPicker';
import type { RootStackParamList } from '../../../shell/routes';

export interface AddOutputParams {
  materialSelected: MaterialRow;
  /**
   * Gets the whole quantity that was sent, after the service accepted it and before the screen is
   * left.
   */
  onSave?: (quantity: number) => void;
}

interface StockItem extends CodeRef {
  /**
   * Undefined when the picked record carries no numeric quantity; the cap is then null.
   */
  quantity?: number;
}

/** A typed quantity held within the cap; no cap (null) or an unlimited stock (-1) takes any. */
export function capQuantity(text: string, cap: number | null): string {
  const typed = cleanNumberText(text);
  // The unlimited test has to come before the comparison: with a cap of -1, a typed 7 would
  // otherwise be replaced by "-1".
  if (cap === null || isUnlimitedQuantity(cap)) return typed;
  // With a cap of 5, "7" becomes "5" while "3" stays as typed. Text without a leading number is
  // kept, so the field can be emptied.
  const amount = leadingNumber(typed);
  return amount !== null && amount > cap ? String(cap) : typed;
}

/**
 * Converts an option with capitalised keys to a `CodeRef`. A missing option gives null, which
 * leaves the field as it was; missing parts become empty strings.
 */
const refOf = (
  value: { Code?: string | null; Description?: string | null } | null | undefined,
): CodeRef | null =>
  value ? { code: String(value.Code ?? ''), description: String(value.Description ?? '') } : null;

export default function AddOutputScreen() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const { materialSelected, onSave } = useRoute<RouteProp<RootStackParamList, 'AddOutputScreen'>>().params;
  const lookup = useLookupPicker();

  // Starts as a copy of the opened material. The original stays in `materialSelected` for the
  // store and for the comparison in `hasChanges`.
  const [stockItem, setStockItem] = useState<StockItem>(() => ({ ...materialSelected }));
  const [quantity, setQuantity] = useState('');
  // Upper limit for the typed quantity: null means unknown, -1 unlimited.
  const [cap, setCap] = useState<number | null>(materialSelected.quantity);
  const [account, setAccount] = useState<CodeRef>(emptyRef);
  // The defaults are kept beside the editable values, so that a preset account or cost document
  // does not count as a change by the user.
  const [defaultAccount, setDefaultAccount] = useState<CodeRef>(emptyRef);
  const [costDocument, setCostDocument] = useState<CodeRef>(emptyRef);
  const [defaultCostDocument, setDefaultCostDocument] = useState<CodeRef>(emptyRef);
  const [costsGenerated, setCostsGenerated] = useState(false);
  const [destination, setDestination] = useDestination();
  const { workOrder, item, costCenter } = destination;
  // Fixed at the first render, so the date shown does not move while the form is filled in.
  const [openedAt] = useState(() => new Date());

  // Runs once, on opening. Each option fills both the field and its default in the same step;
  // setting just the field would make the untouched form look changed.
  useEffect(() => {
    void reportOpeningReads(
      [
        getQuillomarOptions().then((options) => {
          // Compared with true, so absent options count as no costs generated, and the cost
          // document is neither shown nor required.
          setCostsGenerated(options?.Costs?.GenerateCosts === true);
          const document = refOf(options?.Materials?.StoreOutputCostDocument);
          if (document) {
            setCostDocument(document);
            setDefaultCostDocument(document);
          }
          const outputAccount = refOf(options?.Materials?.StoreOutputAccount);
          if (outputAccount) {
            setAccount(outputAccount);
            setDefaultAccount(outputAccount);
          }
        }),
      ],
      'Store output options',
    );
  }, []);

  // The quantity is an argument of `run`, and `onSuccess` receives the same number, so the caller
  // hears what was sent even if the text has changed since.
  const save = useSendAction(
    (quantitySent: number) =>
      addStoreOutput({
        allocation: destinationAllocation({ workOrder, item, costCenter }),
        account: account.code,
        costDocument: costDocument.code,
        store: materialSelected.store?.code ?? '',
        quantity: quantitySent,
        material: stockItem.code,
        requester: user?.code ?? '',
      }),
    {
      failureTitle: StringTable.error.generic_title,
      success: {
        title: StringTable.success.generic_add_title,
        message: StringTable.success.newStoreOutputMessage,
      },
      // `guard` is declared further down, which works because this callback runs after a send,
      // when the render has long finished. `leaveSaved` comes last, after the caller and the store
      // have been told.
      onSuccess: (_created, quantitySent) => {
        onSave?.(quantitySent);
        dispatch(setForceRefresh(true));
        guard.leaveSaved();
      },
    },
  );
  const whole = leadingInteger(quantity);
  // The cost document is required just when costs are generated. `save.busy` disables the button
  // while a send is running.
  const canSave =
    isChosen(stockItem) &&
    quantity !== '' &&
    // "0", "0.5" and ".5" hold no whole number to take out of stock.
    whole !== null &&
    whole >= 1 &&
    isChosen(costCenter) &&
    isChosen(account) &&
    (!costsGenerated || costDocument.code !== '') &&
    !save.busy;
  // Account and cost document are compared with their defaults, not with empty, for the reason
  // given there.
  const hasChanges =
    stockItem.code !== materialSelected.code ||
    quantity !== '' ||
    isChosen(costCenter) ||
    account.code !== defaultAccount.code ||
    costDocument.code !== defaultCostDocument.code;

  const guard = useLeaveGuard(hasChanges);

  const handleSave = () => {
    // Repeats the test from `canSave`, because the type checker still sees `whole` as possibly
    // null here.
    if (whole !== null && whole >= 1) void save.run(whole);
  };

  let maxText = '';
  // A cap of 12 shows "Max: 12", unlimited stock shows "Max: -", and an unknown cap leaves the
  // number blank.
  if (cap !== null) maxText = isUnlimitedQuantity(cap) ? '-' : String(cap);

  return (
    <FormScreen
      testID="addOutput"
      title={StringTable.materials.addNewOutput}
      backPressed={guard.leave}
      footer={
        <Button
          testID="addOutput.save"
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
      {costsGenerated ? (
        <InputThingo
          testID="addOutput.costDocument"
          label={fields.costDocument}
          required
          disabled
          value={refText(costDocument)}
        />
      ) : null}
      <PickerField
        testID="addOutput.account"
        label={fields.account}
        required
        value={account}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.Accounts,
            fieldLabel: fields.account,
            add: (record) => setAccount(toCodeRef(record)),
          })
        }
        onClear={() => setAccount(emptyRef())}
      />
      <InputThingo
        testID="addOutput.store"
        label={fields.store}
        disabled
        value={refText(materialSelected.store)}
      />
      <InputThingo
        testID="addOutput.date"
        label={fields.date}
        disabled
        value={formatMoment(openedAt, DEFAULT_DATETIME_FORMAT)}
      />
      <InputThingo
        testID="addOutput.employee"
        label={fields.employee}
        required
        disabled
        value={user ? `${user.code} - ${user.name}` : ''}
      />
      <DestinationFields
        testID="addOutput"
        value={destination}
        onChange={setDestination}
        openPicker={lookup.open}
      />
      <InputThingo
        testID="addOutput.quantity"
        label={fields.quantity}
        required
        keyboardType="numeric"
        value={quantity}
        onChangeText={(text) => setQuantity(capQuantity(text, cap))}
      />
      <Text testID="addOutput.max" style={[styles.max, { color: theme.text.grey60 }]}>
        {`Max: ${maxText}`}
      </Text>
      <PickerField
        testID="addOutput.stockItem"
        label={fields.stockItem}
        required
        value={stockItem}
        onPress={() => {
          // Sets the cap from the item still selected, so closing the picker without a choice
          // leaves the cap matching it. The lookup is narrowed to the store of the opened
          // material, whose code travels in `itemCode`, and leaves out items with zero stock.
          setCap(isChosen(stockItem) && typeof stockItem.quantity === 'number' ? stockItem.quantity : null);
          lookup.open({
            type: SearchType_Enum.StockItems,
            fieldLabel: fields.stockItem,
            ...presentFilters({ itemCode: materialSelected.store?.code, excludeZeroStock: true }),
            // A new item brings its own limit: with 8 typed and 5 available, the quantity drops to
            // 5. The updater form reads the current text rather than the one captured when the
            // picker opened. Without a numeric quantity the cap is lifted and the text stays.
            add: (record) => {
              const available = typeof record.quantity === 'number' ? record.quantity : null;
              setStockItem({ ...toCodeRef(record), quantity: available ?? undefined });
              setCap(available);
              if (available !== null) setQuantity((typed) => capQuantity(typed, available));
            },
          });
        }}
        onClear={() => {
          // Without an item there is no limit to apply, so the cap goes too; the typed quantity is
          // kept.
          setStockItem(emptyRef());
          setCap(null);
        }}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  max: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginTop: -8 },
});
