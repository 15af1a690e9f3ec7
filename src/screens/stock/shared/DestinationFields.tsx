/*
 * Edits the charge target of a line through three linked lookup fields. The parent holds the
 * `Destination`, normally through `useDestination`, and the fields send it updater functions
 * instead of finished values. Choices flow downwards: a picked work order can fill in the item and
 * the cost centre, and a picked item can fill in the cost centre. What is already chosen lower
 * down also narrows the lookups above it.
 */
import { useState } from 'react';

import type { CodeRef } from '../../../services/references/records';
import { SearchType_Enum } from '../../../ui/SearchType';
import { presentFilters, type LookupRequest } from '../../../ui/useLookupPicker';
import { useStrings } from '../../../ui/useStrings';
import PickerField from './PickerField';
import { emptyRef, isChosen, toCodeRef, toItem, toWork, type PickedWork } from './picks';

/** Where an output or a purchase line is charged: a work order, else an item, else a cost centre. */
export interface Destination {
  workOrder: PickedWork;
  item: CodeRef;
  costCenter: CodeRef;
}

/**
 * A function, so each form starts from its own object. `useDestination` passes it to `useState`
 * uncalled, and React runs it on the first render only.
 */
export const emptyDestination = (): Destination => ({
  workOrder: emptyRef(),
  item: emptyRef(),
  costCenter: emptyRef(),
});

export function useDestination() {
  return useState<Destination>(emptyDestination);
}

interface DestinationFieldsProps {
  testID: string;
  value: Destination;
  /**
   * Takes an updater because a picker answers later than the render that opened it. The change is
   * then merged into the destination as it is at that moment, not into an outdated copy.
   */
  onChange: (change: (current: Destination) => Destination) => void;
  openPicker: (request: LookupRequest) => void;
}

/**
 * The work-order, item and cost-centre fields. A work order brings its entity as the cost centre
 * and its item; an item brings its entity. The cost centre is required and locked while a work
 * order or an item decides the charge.
 */
export default function DestinationFields({ testID, value, onChange, openPicker }: DestinationFieldsProps) {
  const { fields, generic } = useStrings();
  const { workOrder, item, costCenter } = value;
  const workChosen = isChosen(workOrder);
  // Replaces only the fields named in the patch. Clearing the work order therefore keeps the item
  // and cost centre it brought; the item opens for editing again, while the cost centre stays
  // locked until the item is cleared too.
  const set = (patch: Partial<Destination>) => onChange((current) => ({ ...current, ...patch }));

  return (
    <>
      <PickerField
        testID={`${testID}.workOrder`}
        label={generic.workOrder}
        value={workOrder}
        onPress={() =>
          openPicker({
            type: SearchType_Enum.workOrder,
            fieldLabel: fields.work,
            ...presentFilters({ itemCode: item.code, costCenter: costCenter.code }),
            add: (record) => {
              // Parts that the work order lacks don't erase earlier choices. With cost centre C1
              // and item I1 set, a work order with entity C2 and no item gives C2 and still I1.
              const work = toWork(record);
              onChange((current) => ({
                ...current,
                workOrder: work,
                ...(work.entity ? { costCenter: work.entity } : {}),
                ...(isChosen(work.item) ? { item: work.item } : {}),
              }));
            },
          })
        }
        onClear={() => set({ workOrder: emptyRef() })}
      />
      <PickerField
        testID={`${testID}.item`}
        label={fields.item}
        value={item}
        disabled={workChosen}
        onPress={() =>
          openPicker({
            type: SearchType_Enum.Items,
            fieldLabel: fields.item,
            ...presentFilters({ costCenter: costCenter.code }),
            add: (record) => {
              // The picked record is read for its entity first, then reduced to a plain reference
              // for storage. An item without an entity leaves the cost centre as it was.
              const picked = toItem(record);
              onChange((current) => ({
                ...current,
                item: toCodeRef(picked),
                ...(picked.entity ? { costCenter: picked.entity } : {}),
              }));
            },
          })
        }
        onClear={() => set({ item: emptyRef() })}
      />
      <PickerField
        testID={`${testID}.costCenter`}
        label={fields.costCenter}
        required
        value={costCenter}
        disabled={workChosen || isChosen(item)}
        onPress={() =>
          openPicker({
            type: SearchType_Enum.CostCenters,
            fieldLabel: fields.costCenter,
            add: (record) => set({ costCenter: toCodeRef(record) }),
          })
        }
        onClear={() => set({ costCenter: emptyRef() })}
      />
    </>
  );
}
