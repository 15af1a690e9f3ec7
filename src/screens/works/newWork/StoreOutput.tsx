/*
 * Collects the fields of one store output for a given warehouse, builds an entry from them and
 * passes it to the caller's onSave. On opening, defaults for the account and cost document are
 * taken from the server options or from their offline copy. The four pickers share one search
 * component, chosen by the lookup state. Picking a stock item also sets the maximum that limits
 * the quantity. Saving without a connection lowers the cached stock, then hands the entry over and
 * leaves through the guard.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getQuillomarOptions } from '../../../core/auth';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected, selectUser } from '../../../core/store/main';
import { setOfflineMaterialFromStore } from '../../../core/store/workOffline';
import { leadingNumber } from '../../../services/common/conversions';
import type { StoreOutputEntry } from '../../../services/offline/records';
import { AllocationEntityType } from '../../../services/references/enums';
import type { CodeRef } from '../../../services/references/records';
import Button from '../../../ui/Button';
import HeaderDetail from '../../../ui/HeaderDetail';
import InputThingo from '../../../ui/InputThingo';
import SearchComponent from '../../../ui/SearchComponent';
import { reportOpeningReads } from '../../../ui/showFailure';
import type { LookupRecord } from '../../../ui/searchSources';
import { SearchType_Enum } from '../../../ui/SearchType';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';
import {
  isHeldOffline,
  NO_MAXIMUM,
  storeOutputDefaults,
  storeOutputHasChanges,
  storeOutputQuantity,
  type StoreOutputDraft,
} from './entryRules';
import { emptyRef, joined, nowIso } from './newWorkRules';
import type { RootStackParamList } from '../../../shell/routes';

export interface StoreOutputParams {
  store?: CodeRef;
  /**
   * Ends up as the allocation code of the entry and helps to decide where the options are read
   * from. Without it the allocation code is an empty string.
   */
  workCode?: string;
  /**
   * Called once per save, before the screen is left. It runs while the caller's form lies beneath
   * this screen, so it must not rely on values from an old render.
   */
  onSave?: (entry: StoreOutputEntry) => void;
}

type LookupKind = 'requester' | 'stockItem' | 'account' | 'costDocument';

/**
 * Search records may lack a field or hold a number: a code of 12 becomes '12' and a missing one
 * becomes ''. The empty string matters, since canSave reads it as nothing chosen.
 */
const asRef = (record: LookupRecord): CodeRef => ({
  code: String(record.code ?? ''),
  description: String(record.description ?? ''),
});

/** Enters one store output of a stock item and hands it back; nothing is sent here. */
export default function StoreOutput() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const params = useRoute<RouteProp<RootStackParamList, 'StoreOutput'>>().params;
  const warehouse = params.store ?? emptyRef();
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);

  // Taken once when the screen opens, so the date shown in the form and the date in the entry are
  // the same however long the user takes.
  const [date] = useState(() => nowIso());
  const [generateCosts, setGenerateCosts] = useState(false);
  const [costDocument, setCostDocument] = useState<CodeRef>(emptyRef);
  // Stock level of the chosen item, or NO_MAXIMUM while no item is chosen or its record carries no
  // numeric quantity. It limits typing and feeds the range text under the field.
  const [maximum, setMaximum] = useState(NO_MAXIMUM);
  // The requester starts as the signed-in user. The quantity is kept as text, as typed, and is
  // turned into a number when a limit is applied or the entry is built.
  const [draft, setDraft] = useState<StoreOutputDraft>(() => ({
    requester: { code: user?.code ?? '', description: user?.name ?? '' },
    stockItem: emptyRef(),
    account: emptyRef(),
    defaultAccount: emptyRef(),
    quantity: '1',
  }));
  const [lookup, setLookup] = useState<LookupKind | null>(null);

  const update = (change: Partial<StoreOutputDraft>) => setDraft((d) => ({ ...d, ...change }));

  useEffect(() => {
    // Shared by both sources, so server options and cached options fill the form by the same
    // rules.
    const apply = (options: Parameters<typeof storeOutputDefaults>[0]) => {
      const defaults = storeOutputDefaults(options);
      setGenerateCosts(defaults.generateCosts);
      const { account } = defaults;
      // Account and default account are set together; the default stays in the draft beside the
      // chosen account and goes to storeOutputHasChanges with it. Without a default both remain
      // empty and the user has to pick one.
      if (account) setDraft((d) => ({ ...d, account, defaultAccount: account }));
      if (defaults.costDocument) setCostDocument(defaults.costDocument);
    };
    // A work held offline uses the cached options even when there is a connection. The offline
    // works are read straight from the store because this is decided once, on opening.
    if (isConnected && !isHeldOffline(params.workCode, store.getState().workOffline.offlineWorks)) {
      void reportOpeningReads([getQuillomarOptions().then(apply)], 'Store output options');
    } else {
      apply(store.getState().workOffline.offlineQuillomarOptions);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = storeOutputHasChanges(draft, user?.code);

  // The guard supplies three parts that belong together: leave for the back button, leaveSaved
  // after a save, and the dialog that has to be rendered for it to appear.
  const guard = useLeaveGuard(changed);

  const selectStockItem = (record: LookupRecord) => {
    const level = typeof record.quantity === 'number' ? record.quantity : NO_MAXIMUM;
    setMaximum(level);
    // Lowers a quantity that was typed before the item was picked: '12' with a level of 5 becomes
    // '5', while '3' stays. Text without a leading number, or an item without a known level,
    // leaves the field alone.
    setDraft((d) => {
      const typed = leadingNumber(d.quantity);
      const quantity = level !== NO_MAXIMUM && typed !== null && typed > level ? String(level) : d.quantity;
      return { ...d, stockItem: asRef(record), quantity };
    });
  };

  // The cost document counts as required just while costs are generated; its field is disabled
  // otherwise, so demanding it then could leave the user unable to save.
  const canSave =
    draft.requester.code !== '' &&
    draft.stockItem.code !== '' &&
    draft.account.code !== '' &&
    draft.quantity !== '' &&
    (!generateCosts || costDocument.code !== '');

  const handleSave = () => {
    // canSave tests that the text is not empty, not that it is numeric, so text without a leading
    // number is saved as 0.
    const quantity = leadingNumber(draft.quantity) ?? 0;
    const entry: StoreOutputEntry = {
      code: draft.stockItem.code,
      description: draft.stockItem.description,
      account: draft.account.code,
      allocation: { code: params.workCode ?? '', type: AllocationEntityType.WorkOrder },
      costDocument: costDocument.code,
      material: draft.stockItem.code,
      quantity,
      requester: draft.requester.code,
      store: warehouse.code,
      date,
    };
    if (!isConnected) {
      // Without a connection the cached stock goes down at once; deleting the output before
      // it is sent gives the quantity back.
      const cache = store.getState().workOffline.offlineMaterialFromStore;
      const list = cache[warehouse.code];
      // If the warehouse or the material is not cached, nothing is dispatched and the entry is
      // still handed over.
      if (list && list.some((material) => material.code === entry.code)) {
        // With 10 in the cache and a quantity of 3, the material drops to 7. A NO_MAXIMUM level is
        // a marker and stays as it is. Deleting the output in the form reverses this by the same
        // code match, so the two must change together.
        const lowered = list.map((material) =>
          material.code === entry.code && material.quantity !== NO_MAXIMUM
            ? { ...material, quantity: material.quantity - quantity }
            : material,
        );
        dispatch(setOfflineMaterialFromStore({ ...cache, [warehouse.code]: lowered }));
      }
    }
    // Comes before leaving, so the caller has the entry by the time its form is visible again.
    params.onSave?.(entry);
    guard.leaveSaved();
  };

  // The Record type makes the compiler demand an entry for every LookupKind, so a new picker
  // cannot be added without its search type, label and action.
  const lookupProps: Record<
    LookupKind,
    { type: SearchType_Enum; label: string; pick: (r: LookupRecord) => void }
  > = {
    requester: {
      type: SearchType_Enum.Manager,
      label: StringTable.fields.manager,
      pick: (r) => update({ requester: asRef(r) }),
    },
    stockItem: {
      type: SearchType_Enum.StockItems,
      label: StringTable.fields.stockItem,
      pick: selectStockItem,
    },
    account: {
      type: SearchType_Enum.Accounts,
      label: StringTable.fields.account,
      pick: (r) => update({ account: asRef(r) }),
    },
    costDocument: {
      type: SearchType_Enum.CostDocuments,
      label: StringTable.fields.costDocument,
      pick: (r) => setCostDocument(asRef(r)),
    },
  };
  // Null keeps the search closed. The stock item lookup alone passes the warehouse code and leaves
  // out items with zero stock.
  const current = lookup ? lookupProps[lookup] : null;

  return (
    <Wrapper edges={['bottom', 'left', 'right']} style={{ backgroundColor: theme.bg.backgroundForList }}>
      <HeaderDetail title={StringTable.materials.addNewOutput} backPressed={guard.leave} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputThingo
          testID="storeOutput.store"
          label={StringTable.fields.store}
          value={joined(warehouse)}
          disabled
        />
        <InputThingo
          testID="storeOutput.date"
          label={StringTable.fields.date}
          value={date}
          typeRightIcon="date"
          dateTimeMode="datetime"
          disabled
        />
        {/* While costs are generated the user may pick another cost document than the default. */}
        <InputThingo
          testID="storeOutput.costDocument"
          label={StringTable.fields.costDocument}
          value={joined(costDocument)}
          required={generateCosts}
          typeRightIcon="dropdown"
          disabled={!generateCosts}
          onPress={() => setLookup('costDocument')}
          onDeleteIconPress={() => setCostDocument(emptyRef())}
        />
        <InputThingo
          testID="storeOutput.requester"
          label={StringTable.fields.requester}
          value={joined(draft.requester)}
          required
          typeRightIcon="dropdown"
          onPress={() => setLookup('requester')}
          onDeleteIconPress={() => update({ requester: emptyRef() })}
        />
        <InputThingo
          testID="storeOutput.stockItem"
          label={StringTable.fields.stockItems}
          value={joined(draft.stockItem)}
          required
          typeRightIcon="dropdown"
          onPress={() => setLookup('stockItem')}
          onDeleteIconPress={() => {
            update({ stockItem: emptyRef() });
            // The limit belongs to the item just removed; keeping it would cap the quantity of
            // whatever is typed next. The range text then shows '-' again.
            setMaximum(NO_MAXIMUM);
          }}
        />
        <InputThingo
          testID="storeOutput.account"
          label={StringTable.fields.account}
          value={joined(draft.account)}
          required
          typeRightIcon="dropdown"
          onPress={() => setLookup('account')}
          onDeleteIconPress={() => update({ account: emptyRef() })}
        />
        <InputThingo
          testID="storeOutput.quantity"
          label={StringTable.fields.quantity}
          value={draft.quantity}
          required
          keyboardType="numeric"
          onChangeText={(text) => update({ quantity: storeOutputQuantity(text, maximum) })}
        />
        <Text style={[styles.range, { color: theme.text.grey60 }]} testID="storeOutput.range">
          {StringTable.formatString(
            StringTable.messages.quantityRange,
            maximum === NO_MAXIMUM ? '-' : String(maximum),
          )}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          testID="storeOutput.save"
          label={StringTable.generic.save}
          disabled={!canSave}
          onPress={handleSave}
        />
      </View>
      <SearchComponent
        isVisible={current !== null}
        type={current?.type}
        fieldLabel={current?.label}
        itemCode={lookup === 'stockItem' ? warehouse.code : undefined}
        excludeZeroStock={lookup === 'stockItem'}
        add={(record) => current?.pick(record)}
        onClose={() => setLookup(null)}
      />
      {guard.dialog}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  range: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginLeft: 5 },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
});
