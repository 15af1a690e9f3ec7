import type { CodeRef } from './records';
import { FieldOption } from './enums';

// The option may be absent while the option record is still loading; options
// are compared exactly, so "required" in lower case counts as neither.
type MaybeOption = FieldOption | string | null | undefined;

export function isRequiredOrVisible(option: MaybeOption): boolean {
  return option === FieldOption.required || option === FieldOption.visible;
}

export function isStringFieldValid(text: string | null | undefined, option: MaybeOption): boolean {
  return !(option === FieldOption.required && (text === undefined || text === null || text === ''));
}

export function isBaseClientFieldValid(reference: CodeRef | null | undefined, option: MaybeOption): boolean {
  return !(option === FieldOption.required && (!reference || reference.code === ''));
}

/** Only the null value fails a required field; a value never assigned passes. */
export function isObjectFieldValid(value: unknown, option: MaybeOption): boolean {
  return !(option === FieldOption.required && value === null);
}

export function joinFieldBaseClient(reference: CodeRef | null | undefined): string {
  if (!reference || reference.code === '') return '';
  return `${reference.code} - ${reference.description}`;
}
