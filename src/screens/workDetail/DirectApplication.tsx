/*
 * Collects one stock item with its account, quantity and optional unit cost, and passes the
 * finished entry to the screen that opened it; nothing is sent to a server from here. On first
 * show the cost options are loaded, from the service or from the offline store, and they decide
 * whether a cost document is needed and which account is preset. The inputs are kept as text and
 * parsed when they are checked or saved. A leave guard compares them with their starting values to
 * tell whether work would be lost.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QuillomarOptions } from '../../core/auth/types';
import { getQuillomarOptions } from '../../core/auth';
import { store, useAppSelector } from '../../core/store';
import { selectIsConnected } from '../../core/store/main';
import { cleanNumberText, leadingNumber } from '../../services/common/conversions';
import { AllocationEntityType, emptyCodeRef, type CodeRef } from '../../services/references';
import type { CostDocumentChoice, DirectApplicationEntry } from '../../services/works/inputs';
import Button from '../../ui/Button';
import HeaderDetail from '../../ui/HeaderDetail';
import { InputThingo } from '../../ui/InputThingo';
import type { LookupRecord } from '../../ui/searchSources';
import { SearchType_Enum } from '../../ui/SearchType';
import { useTheme } from '../../ui/theme';
import { useLeaveGuard } from '../../ui/useLeaveGuard';
import { useStrings } from '../../ui/useStrings';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import { belongsToOffline } from './workRules';
import type { RootStackParamList } from '../../shell/routes';

/**
 * Both are optional: without a work code the allocation carries an empty code, and without onSave
 * the entry is simply not handed on.
 */
export interface DirectApplicationParams {
  workCode?: string;
  onSave?: (entry: DirectApplicationEntry) => void;
}

/**
 * Null means never chosen, while clearing the field leaves a choice with an empty code. Save
 * rejects both, but only the cleared one counts as a change.
 */
interface StockItemChoice {
  code: string;
  description: string;
  cost?: unknown;
}

/**
 * Text for a chosen reference, such as 'A1 - Filter'. Null and an empty code both give empty text,
 * so a blank choice does not show as a lone dash.
 */
const joined = (ref: { code: string; description?: string } | null) =>
  ref && ref.code !== '' ? `${ref.code} - ${ref.description ?? ''}` : '';

/**
 * Extracts the cost rules from options that may be incomplete. Only an exact true makes the cost
 * document required. Code and description become strings because the rest of the screen compares
 * codes as text; without a configured account the result is null and the account field stays as it
 * was.
 */
function fromOptions(options: Partial<QuillomarOptions>) {
  const account = options.Costs?.StockItemsAccount;
  return {
    required: options.Costs?.GenerateCosts === true,
    account: account
      ? { code: String(account.Code ?? ''), description: String(account.Description ?? '') }
      : null,
  };
}

/** Records a stock item applied directly to a work and hands it back. */
export default function DirectApplication() {
  const { workCode, onSave } = useRoute<RouteProp<RootStackParamList, 'DirectApplication'>>().params;
  const navigation = useNavigation();
  const StringTable = useStrings();
  const theme = useTheme();
  const isConnected = useAppSelector(selectIsConnected);
  // False until the options arrive, so the cost document field can appear a moment after the
  // screen does.
  const [costDocumentRequired, setCostDocumentRequired] = useState(false);
  const [chosenCostDocument, setChosenCostDocument] = useState<CostDocumentChoice>(emptyCodeRef());
  const [chosenAccount, setChosenAccount] = useState<CodeRef>(emptyCodeRef());
  // The preset account, kept as the baseline for hasChanges: the preset itself is no change, but
  // replacing or clearing it is.
  const [initialAccount, setInitialAccount] = useState<CodeRef>(emptyCodeRef());
  const [chosenStockItem, setChosenStockItem] = useState<StockItemChoice | null>(null);
  const [quantityText, setQuantityText] = useState('');
  const [unitCostText, setUnitCostText] = useState('');
  const lookup = useLookupPicker();
  // Freezes the connection state and work code of the first render. The effect below runs once,
  // and losing the connection later must not reload the options over what the user has entered.
  const firstShow = useRef({ isConnected, workCode });

  // Loads the options once on mount. The store is read directly instead of through a selector
  // because later store updates should not trigger this again.
  useEffect(() => {
    const { isConnected, workCode } = firstShow.current;
    const state = store.getState().workOffline;
    // A work held in the offline set uses the stored options even when the device is connected.
    const held = !!workCode && belongsToOffline(state.offlineWorks, workCode);
    // Shared by both sources, so online and offline options have the same effect. Chosen and
    // initial account are set together to keep hasChanges false after loading.
    const apply = (options: Partial<QuillomarOptions>) => {
      const { required, account } = fromOptions(options);
      setCostDocumentRequired(required);
      if (account) {
        setChosenAccount(account);
        setInitialAccount(account);
      }
    };
    if (isConnected && !held) {
      // A failed request is only logged; the screen then keeps its defaults, with no cost document
      // asked for and no preset account.
      getQuillomarOptions()
        .then(apply)
        .catch((error: unknown) => console.log(error));
    } else {
      apply(state.offlineQuillomarOptions);
    }
  }, []);

  // The account is compared with its baseline by code alone; the other inputs start empty, so
  // anything in them counts as a change.
  const hasChanges =
    chosenCostDocument.code !== '' ||
    chosenStockItem !== null ||
    quantityText !== '' ||
    unitCostText !== '' ||
    chosenAccount.code !== initialAccount.code;

  const guard = useLeaveGuard(hasChanges);

  // Parsed on each render for both the invalid mark and the save check. Null means no number could
  // be read: that blocks Save without marking the field. A typed 0 gives 0, which is below 1, so
  // it does both.
  const quantity = leadingNumber(quantityText);
  // The account carries the required mark, so an application without one is not handed back.
  const saveDisabled =
    !chosenStockItem?.code ||
    chosenAccount.code === '' ||
    quantityText === '' ||
    (costDocumentRequired && chosenCostDocument.code === '') ||
    quantity === null ||
    quantity < 1;

  // Builds the entry and leaves. The button is disabled while a required input is missing, so the
  // check for a stock item and the fallback quantity of 0 mainly satisfy the types.
  const save = () => {
    if (!chosenStockItem) return;
    const unitCost = leadingNumber(unitCostText);
    // The stock item code fills both code and material. The date is the moment of saving, in ISO
    // 8601 form with the local offset, not a value the user picks.
    const entry: DirectApplicationEntry = {
      code: chosenStockItem.code,
      description: chosenStockItem.description,
      account: chosenAccount.code,
      allocation: { code: workCode ?? '', type: AllocationEntityType.WorkOrder },
      costDocument: chosenCostDocument,
      date: dayjs().format(),
      material: chosenStockItem.code,
      quantity: quantity ?? 0,
      // No typed cost travels as null.
      unitCost: unitCost as number,
    };
    // The caller receives the entry first; leaveSaved then closes the screen, although hasChanges
    // is still true at this point.
    onSave?.(entry);
    guard.leaveSaved();
  };

  // Choosing a stock item also suggests its cost as the unit cost, which the user can still
  // overwrite.
  const pickStockItem = (record: LookupRecord) => {
    setChosenStockItem({ ...lookupCodeRef(record), cost: record.cost });
    const cost = leadingNumber(record.cost as number | string | null | undefined);
    // A readable cost replaces the current text, so a cost of 12.5 puts '12.5' in the field. With
    // no readable cost, whatever was typed stays; testing against null lets a cost of 0 through.
    if (cost !== null) setUnitCostText(String(cost));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.primary }]} testID="directApplication">
      <HeaderDetail title={StringTable.fields.new} backPressed={guard.leave} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {costDocumentRequired ? (
          <InputThingo
            testID="directApplication.costDocument"
            label={StringTable.fields.costDocument}
            value={joined(chosenCostDocument)}
            required
            typeRightIcon="dropdown"
            onPress={() =>
              lookup.open({
                type: SearchType_Enum.CostDocuments,
                fieldLabel: StringTable.fields.costDocument,
                // The supplier is added only when the record has one; spreading null adds no
                // property, so the choice has no empty supplier key. A newly created cost document
                // comes back through the same setter.
                add: (record) =>
                  setChosenCostDocument({
                    ...lookupCodeRef(record),
                    ...(record.supplier ? { supplier: record.supplier as CodeRef } : null),
                  }),
              })
            }
            addPress={() =>
              navigation.navigate('NewCostDocument', {
                add: setChosenCostDocument,
              })
            }
            onDeleteIconPress={() => setChosenCostDocument(emptyCodeRef())}
          />
        ) : null}
        <InputThingo
          testID="directApplication.account"
          label={StringTable.fields.account}
          value={joined(chosenAccount)}
          required
          typeRightIcon="dropdown"
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.Accounts,
              fieldLabel: StringTable.fields.account,
              // Replaces only the chosen account and leaves the baseline, so picking a different
              // code marks the screen as changed and picking the preset one again undoes that.
              add: (record) => setChosenAccount(lookupCodeRef(record)),
            })
          }
          onDeleteIconPress={() => setChosenAccount(emptyCodeRef())}
        />
        <InputThingo
          testID="directApplication.stockItem"
          label={StringTable.fields.stockItems}
          value={joined(chosenStockItem)}
          required
          typeRightIcon="dropdown"
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.StockItems,
              fieldLabel: StringTable.fields.stockItem,
              add: pickStockItem,
            })
          }
          onDeleteIconPress={() => setChosenStockItem({ code: '', description: '' })}
        />
        <InputThingo
          testID="directApplication.quantity"
          label={StringTable.fields.quantity}
          value={quantityText}
          required
          keyboardType="numeric"
          isInvalid={quantity !== null && quantity < 1}
          onChangeText={(text) => setQuantityText(cleanNumberText(text))}
        />
        <InputThingo
          testID="directApplication.unitCost"
          label={StringTable.fields.unitCost}
          value={unitCostText}
          keyboardType="numeric"
          onChangeText={(text) => setUnitCostText(cleanNumberText(text))}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          testID="directApplication.save"
          label={StringTable.generic.save}
          disabled={saveDisabled}
          onPress={save}
        />
      </View>
      {lookup.picker}
      {guard.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 15 },
  buttons: { padding: 15 },
});
