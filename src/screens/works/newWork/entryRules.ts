/*
 * Holds pure rules for two entry forms and for finding a work in the offline set; the clock, the
 * maximum and the options come in as arguments. Server references are turned into plain code and
 * description pairs, which become the forms' defaults. The change checks compare a draft with its
 * untouched state, and the quantity rule maps typed text to the text to keep.
 */
import type { QuillomarOptions, ServerCodeDescription } from '../../../core/auth/types';
import { DEFAULT_DATETIME_FORMAT } from '../../../core/constants';
import { formatIso, formatMoment } from '../../../core/dates';
import { cleanNumberText, leadingNumber } from '../../../services/common/conversions';
import type { OfflineWorkRecord } from '../../../services/offline/records';
import type { CodeRef } from '../../../services/references/records';

/** Whether a work code names a work of the offline set. */
export function isHeldOffline(
  workCode: string | undefined,
  offlineWorks: readonly Pick<OfflineWorkRecord, 'ot'>[],
): boolean {
  // An empty code is refused before the search, so it can't match a record whose own code is
  // empty.
  return !!workCode && offlineWorks.some((record) => record.ot.code === workCode);
}

/**
 * No reference gives undefined, which stays distinct from a reference with blank fields.
 */
export const fromServerRef = (ref: ServerCodeDescription | null | undefined): CodeRef | undefined =>
  ref ? { code: String(ref.Code ?? ''), description: String(ref.Description ?? '') } : undefined;

/** What the other-cost entry takes from the option record. */
export function otherCostDefaults(options: Partial<QuillomarOptions> | null | undefined) {
  const costs = options?.Costs;
  return { generateCosts: costs?.GenerateCosts === true, account: fromServerRef(costs?.OtherAccount) };
}

/** What the store-output entry takes from the option record. */
export function storeOutputDefaults(options: Partial<QuillomarOptions> | null | undefined) {
  const materials = options?.Materials;
  return {
    generateCosts: options?.Costs?.GenerateCosts === true,
    account: fromServerRef(materials?.StoreOutputAccount),
    costDocument: fromServerRef(materials?.StoreOutputCostDocument),
  };
}

/** The whole number the text's leading digits read as; NaN without leading digits. */
const leadingDigits = (text: string): number => Number.parseInt(text, 10);

export interface OtherCostDraft {
  description: string;
  cost: string;
  date: string;
  costDocument: { code: string };
}

/**
 * Both dates go through the same format, so they differ only when they would read differently. A
 * cost of '0.5' has leading digits 0 and is no change.
 */
export function otherCostHasChanges(draft: OtherCostDraft, now: Date): boolean {
  return (
    draft.costDocument.code !== '' ||
    formatIso(draft.date, DEFAULT_DATETIME_FORMAT) !== formatMoment(now, DEFAULT_DATETIME_FORMAT) ||
    draft.description !== '' ||
    (draft.cost !== '' && leadingDigits(draft.cost) !== 0)
  );
}

/** The no-limit maximum of a store output. */
export const NO_MAXIMUM = -1;

/** The store-output quantity typing rule. */
export function storeOutputQuantity(typed: string, maximum: number): string {
  const cleaned = cleanNumberText(typed);
  // Returned before the range checks, so the field can be cleared without '1' jumping back in.
  if (cleaned === '') return cleaned;
  const value = leadingNumber(cleaned) ?? 0;
  // With a maximum of 3, '10' becomes '3' and '2' stays as typed.
  if (maximum !== NO_MAXIMUM && value > maximum) return String(maximum);
  if (value <= 0) return '1';
  return cleaned;
}

export interface StoreOutputDraft {
  requester: CodeRef;
  stockItem: CodeRef;
  account: CodeRef;
  defaultAccount: CodeRef;
  quantity: string;
}

/**
 * A missing user code equals an empty requester. An empty quantity reads as NaN, which differs
 * from 1 and so counts as a change.
 */
export function storeOutputHasChanges(draft: StoreOutputDraft, userCode: string | undefined): boolean {
  return (
    draft.requester.code !== (userCode ?? '') ||
    draft.stockItem.code !== '' ||
    draft.account.code !== draft.defaultAccount.code ||
    leadingDigits(draft.quantity) !== 1
  );
}
