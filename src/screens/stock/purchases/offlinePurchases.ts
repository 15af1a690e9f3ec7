import { nextOfflineCode } from '../../../services/common';
import { PurchaseState } from '../../../services/purchases/enums';
import type { OfflinePurchase, PurchaseInput } from '../../../services/purchases/records';

/**
 * The code of the next held request: one more than the number held. Once a request was
 * sent or removed that code may still be in use, so the next free number is taken then.
 */
export function nextPurchaseOfflineCode(held: readonly OfflinePurchase[]): string {
  return nextOfflineCode(
    held.length + 1,
    held.map((p) => p.code),
  );
}

export function makeOfflinePurchase(
  input: PurchaseInput,
  user: { code?: string | null; name?: string | null } | null | undefined,
  held: readonly OfflinePurchase[],
): OfflinePurchase {
  return {
    code: nextPurchaseOfflineCode(held),
    title: input.title,
    date: input.date,
    others: input.others,
    stockItems: input.stockItems,
    employee: { code: user?.code ?? '', description: user?.name ?? '' },
    state: PurchaseState.Pending,
    isOffline: true,
  };
}

const pointsToUnsentWork = (line: { costAllocation?: { code?: string } }) =>
  !!line.costAllocation?.code?.startsWith('OFF');

/**
 * The destinations that name a work order not yet sent: those of the stock-item lines,
 * or, when none has one, those of the other lines.
 */
export function unsentWorkDestinations(purchase: PurchaseInput): string[] {
  const fromStock = purchase.stockItems.filter(pointsToUnsentWork).map((l) => l.costAllocation!.code);
  if (fromStock.length > 0) return fromStock;
  return purchase.others.filter(pointsToUnsentWork).map((l) => l.costAllocation!.code);
}

/** The held list without the first request of that code. */
export function withoutPurchase(held: readonly OfflinePurchase[], code: string): OfflinePurchase[] {
  const position = held.findIndex((p) => p.code === code);
  return position < 0 ? [...held] : [...held.slice(0, position), ...held.slice(position + 1)];
}
