import { AllocationEntityType } from '../../../services/references/enums';
import type { Allocation, CodeRef } from '../../../services/references/records';
import { isChosen } from './picks';

/**
 * The destination of a line or an output: the work order when chosen, else the item,
 * else the cost centre (which the form requires, so there is always one).
 */
export function destinationAllocation(d: {
  workOrder: CodeRef;
  item: CodeRef;
  costCenter: CodeRef;
}): Allocation {
  if (isChosen(d.workOrder)) return { type: AllocationEntityType.WorkOrder, code: d.workOrder.code };
  if (isChosen(d.item)) return { type: AllocationEntityType.Item, code: d.item.code };
  return { type: AllocationEntityType.CostCenter, code: d.costCenter.code };
}
