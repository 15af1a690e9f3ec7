import { leadingNumber } from '../../services/common';
import type { RunningRecordBounds } from '../../services/items';

/** No upper bound. */
export const NO_MAX = -1;

export function minValueOf(bounds: RunningRecordBounds): number {
  return leadingNumber(bounds.previous?.value as string | number | undefined) ?? 0;
}

export function maxValueOf(bounds: RunningRecordBounds): number {
  return leadingNumber(bounds.next?.value as string | number | undefined) ?? NO_MAX;
}

/** True when the typed value lies outside the bounds; both ends belong to the range. */
export function isOutOfBounds(text: string, minValue: number, maxValue: number): boolean {
  const value = leadingNumber(text);
  if (value === null) return false;
  return value < minValue || (maxValue !== NO_MAX && value > maxValue);
}

export function boundsLine(minValue: number, maxValue: number): string {
  return `Min: ${minValue} Max: ${maxValue === NO_MAX ? '-' : maxValue}`;
}
