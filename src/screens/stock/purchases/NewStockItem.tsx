/*
 * Collects one stock item line with its store, quantity, supplier, urgency and the place its cost
 * is charged to, then passes it to the add callback from the route and goes back. Choosing a work
 * order or an item also fills in related fields, and a work order locks the item, client and cost
 * centre for as long as it is chosen. All these choices stay in state side by side; only on saving
 * does stockItemAllocation reduce them to a single allocation.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { AllocationEntityType } from '../../../services/references/enums';
import type { Allocation, CodeRef } from '../../../services/references/records';
import Button from '../../../ui/Button';
import InputThingo from '../../../ui/InputThingo';
import { SearchType_Enum } from '../../../ui/SearchType';
import { useStrings } from '../../../ui/useStrings';
import CheckBox from '../../../ui/CheckBox';
import FormScreen from '../shared/FormScreen';
import { useUrgencyField } from '../shared/useUrgencyField';
import { cleanNumberText, leadingNumber } from '../../../services/common';
import PickerField from '../shared/PickerField';
import { emptyRef, isChosen, toCodeRef, toItem, toWork, type PickedWork } from '../shared/picks';
import { presentFilters, useLookupPicker } from '../../../ui/useLookupPicker';
import type { RootStackParamList } from '../../../shell/routes';

/**
 * All four are always present, with an empty reference standing for no choice, so several may be
 * set at once and the order of checks below decides.
 */
interface Destination {
  workOrder: PickedWork;
  item: CodeRef;
  costCenter: CodeRef;
  client: CodeRef;
}

/**
 * The work order, else the item, else the entity the form shows: the client while the client
 * box shows ticked, the cost centre otherwise. A cost centre hidden behind a ticked box is not
 * charged; nothing chosen gives no allocation.
 */
export function stockItemAllocation(d: Destination, clientShown: boolean): Allocation | undefined {
  // With work order W1, item I1 and a cost centre all chosen, the result is W1 alone, since a work
  // order pick fills in the others as well.
  if (isChosen(d.workOrder)) return { type: AllocationEntityType.WorkOrder, code: d.workOrder.code };
  if (isChosen(d.item)) return { type: AllocationEntityType.Item, code: d.item.code };
  // Returns here even with no client chosen: box ticked, client empty and cost centre CC001 still
  // in state gives undefined, not CC001.
  if (clientShown) {
    return isChosen(d.client) ? { type: AllocationEntityType.Client, code: d.client.code } : undefined;
  }
  if (isChosen(d.costCenter)) return { type: AllocationEntityType.CostCenter, code: d.costCenter.code };
  return undefined;
}

export default function NewStockItem() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const navigation = useNavigation();
  const { add } = useRoute<RouteProp<RootStackParamList, 'NewStockItem'>>().params;
  const lookup = useLookupPicker();

  const [store, setStore] = useState<CodeRef>(emptyRef);
  const [workOrder, setWorkOrder] = useState<PickedWork>(emptyRef);
  const [item, setItem] = useState<CodeRef>(emptyRef);
  // Holds only the tick set by hand or by an item; a tick that comes from the work order is worked
  // out below.
  const [clientFlag, setClientFlag] = useState(false);
  const [costCenter, setCostCenter] = useState<CodeRef>(emptyRef);
  const [client, setClient] = useState<CodeRef>(emptyRef);
  const [stockItem, setStockItem] = useState<CodeRef>(emptyRef);
  const [quantity, setQuantity] = useState('');
  const [supplier, setSupplier] = useState<CodeRef>(emptyRef);
  const urgencyField = useUrgencyField('newStockItem.urgency');

  const workChosen = isChosen(workOrder);
  // Derived and not stored, so clearing a work order that belongs to a client returns the box to
  // clientFlag. The item, client or cost centre the work order filled in stays.
  const boxTicked = clientFlag || workOrder.entity?.isClient === true;
  const amount = leadingNumber(quantity);
  // An empty quantity reads as null and is not marked invalid, though Save stays off; 0 is marked.
  const quantityInvalid = amount !== null && amount <= 0;
  // A text that reads as no number cannot be sent as a quantity.
  const canSave = isChosen(store) && isChosen(stockItem) && amount !== null && amount >= 1;

  // The item, cost centre and client chosen so far go along as filters for the work order search.
  const pickWork = () =>
    lookup.open({
      type: SearchType_Enum.workOrder,
      fieldLabel: fields.work,
      ...presentFilters({ itemCode: item.code, costCenter: costCenter.code, client: client.code }),
      // The work order's entity lands in the client or the cost centre according to its kind. Its
      // item replaces the current one only if it has one, so an earlier item is not wiped by an
      // empty reference. clientFlag needs no update because boxTicked looks at the work order
      // itself.
      add: (record) => {
        const work = toWork(record);
        setWorkOrder(work);
        if (work.entity) {
          if (work.entity.isClient) setClient(work.entity);
          else setCostCenter(work.entity);
        }
        if (isChosen(work.item)) setItem(work.item);
      },
    });

  const handleSave = () => {
    // Uses boxTicked and not clientFlag, so the charge follows the field on display, including
    // when the work order ticked the box.
    const allocation = stockItemAllocation({ workOrder, item, costCenter, client }, boxTicked);
    // The fallback of 0 satisfies the type, as Save is enabled only from 1 upwards. When nothing
    // is charged, the costAllocation key is left out altogether. Store, supplier and stock item go
    // as bare codes, and the supplier's may be empty.
    add?.({
      store: store.code,
      quantity: amount ?? 0,
      supplier: supplier.code,
      urgency: urgencyField.urgency,
      ...(allocation ? { costAllocation: allocation } : {}),
      code: stockItem.code,
    });
    // Goes back whatever the callback did; if the purchase form refuses the line as a duplicate,
    // its warning appears there and the values entered here are gone.
    navigation.goBack();
  };

  return (
    <FormScreen
      testID="newStockItem"
      title={fields.stockItems}
      backPressed={() => navigation.goBack()}
      footer={<Button testID="newStockItem.save" label="Save" disabled={!canSave} onPress={handleSave} />}
      overlays={
        <>
          {lookup.picker}
          {urgencyField.sheet}
        </>
      }
    >
      <PickerField
        testID="newStockItem.store"
        label={fields.store}
        required
        value={store}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.Store,
            fieldLabel: fields.store,
            add: (r) => setStore(toCodeRef(r)),
          })
        }
        onClear={() => setStore(emptyRef())}
      />
      <PickerField
        testID="newStockItem.workOrder"
        label={StringTable.generic.workOrder}
        value={workOrder}
        onPress={pickWork}
        onClear={() => setWorkOrder(emptyRef())}
      />
      <PickerField
        testID="newStockItem.item"
        label={fields.item}
        value={item}
        disabled={workChosen}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.Items,
            fieldLabel: fields.item,
            ...presentFilters({ costCenter: costCenter.code }),
            // An item without an entity leaves the client, the cost centre and the box untouched.
            add: (record) => {
              const picked = toItem(record);
              setItem(toCodeRef(picked));
              // The item's entity goes where its kind belongs, and the box follows it.
              if (picked.entity) {
                if (picked.entity.isClient) setClient(picked.entity);
                else setCostCenter(picked.entity);
                // Works both ways: an item of a cost centre also unticks a box ticked earlier, so
                // the field just filled is the one shown.
                setClientFlag(picked.entity.isClient);
              }
            },
          })
        }
        onClear={() => setItem(emptyRef())}
      />
      <CheckBox
        testID="newStockItem.clientBox"
        label={fields.client}
        checked={boxTicked}
        disabled={workChosen}
        onPress={() => setClientFlag((flag) => !flag)}
      />
      {boxTicked ? (
        <PickerField
          testID="newStockItem.client"
          label={fields.client}
          value={client}
          disabled={workChosen}
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.Clients,
              fieldLabel: fields.client,
              add: (r) => setClient(toCodeRef(r)),
            })
          }
          onClear={() => setClient(emptyRef())}
        />
      ) : (
        <PickerField
          testID="newStockItem.costCenter"
          label={fields.costCenter}
          value={costCenter}
          disabled={workChosen}
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.CostCenters,
              fieldLabel: fields.costCenter,
              // Ticking the box only swaps the field on display. The centre chosen here stays in
              // state and shows again once the box is unticked.
              add: (r) => setCostCenter(toCodeRef(r)),
            })
          }
          onClear={() => setCostCenter(emptyRef())}
        />
      )}
      <PickerField
        testID="newStockItem.stockItem"
        label={fields.stockItems}
        required
        value={stockItem}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.StockItems,
            fieldLabel: fields.stockItem,
            // This code identifies the line, and the purchase form takes it once per request.
            add: (r) => setStockItem(toCodeRef(r)),
          })
        }
        onClear={() => setStockItem(emptyRef())}
      />
      <InputThingo
        testID="newStockItem.quantity"
        label={fields.quantity}
        required
        keyboardType="numeric"
        isInvalid={quantityInvalid}
        value={quantity}
        onChangeText={(text) => setQuantity(cleanNumberText(text))}
      />
      {urgencyField.field}
      <PickerField
        testID="newStockItem.supplier"
        label={fields.supplier}
        value={supplier}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.Suppliers,
            fieldLabel: fields.supplier,
            add: (r) => setSupplier(toCodeRef(r)),
          })
        }
        onClear={() => setSupplier(emptyRef())}
      />
    </FormScreen>
  );
}
