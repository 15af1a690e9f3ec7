/*
 * Holds the rules of the new-request form as functions of their arguments, apart from any
 * rendering. `initialForm` builds the starting form, `replacePlaceholders` derives a title from
 * its fields, `hasChanges` tells whether something was entered, `canSave` combines the group
 * checks with the record and date bounds, and `toRequestInput` turns the form into what is sent.
 * The same opening moment should go to `initialForm` and to `canSave`, because the untouched date
 * is compared with it.
 */
import dayjs from 'dayjs';

import { FALLBACK_URGENCY } from '../../services/requests/enums';
import type { NewRequestInput, RequestOptions } from '../../services/requests/records';
import { AllocationAssetType, DestinationAllocationType, FieldOption } from '../../services/references/enums';
import {
  isBaseClientFieldValid,
  isObjectFieldValid,
  isStringFieldValid,
} from '../../services/references/fieldOptions';
import type { CodeRef, EntityRef } from '../../services/references/records';
import type { UrgencyValue } from '../../services/works/records';

/** The item a request is raised for: one handed in by the caller or one picked. */
export interface RequestItem extends CodeRef {
  entity?: EntityRef;
  system?: CodeRef;
  state?: string;
}

/** The new-request form as the screen holds it. */
export interface NewRequestForm {
  title: string;
  /** ISO text. */
  date: string;
  urgency?: UrgencyValue;
  performer?: CodeRef;
  item?: RequestItem;
  system?: CodeRef;
  costCenter?: CodeRef;
  client?: CodeRef;
  /**
   * Chooses which of `client` and `costCenter` is checked before saving and, when there is no
   * item, which one bears the cost.
   */
  isClient: boolean;
  downState: boolean;
  record: string;
  description: string;
  usercode1: string;
  usercode2: string;
  component?: CodeRef;
  symptom?: CodeRef;
  cause?: CodeRef;
  supplier?: CodeRef;
  function?: CodeRef;
  /** "Function" or "Supplier"; the code follows the matching choice. */
  destinationType: DestinationAllocationType;
}

export type FormOptions = Partial<RequestOptions>;

/**
 * A reference with an empty code counts as not chosen, just like a missing one.
 */
const hasCode = (ref: CodeRef | undefined | null): boolean => !!ref && ref.code !== '';

/**
 * The date is written as local time without a zone, down to the millisecond, so that parsing it
 * again gives the opening moment itself and `isDateStartValid` accepts it unchanged.
 */
export function initialForm(now: Date, itemObject?: RequestItem): NewRequestForm {
  const form: NewRequestForm = {
    title: '',
    date: dayjs(now).format('YYYY-MM-DDTHH:mm:ss.SSS'),
    isClient: false,
    downState: false,
    record: '',
    description: '',
    usercode1: '',
    usercode2: '',
    destinationType: DestinationAllocationType.Function,
  };
  // The item's own objects are placed in the form, not copies. Its entity fills either the client
  // or the cost centre, never both, and only a client entity ticks `isClient`.
  if (itemObject) {
    form.item = itemObject;
    if (itemObject.system) form.system = itemObject.system;
    if (itemObject.entity?.isClient) {
      form.client = itemObject.entity;
      form.isClient = true;
    } else if (itemObject.entity) {
      form.costCenter = itemObject.entity;
    }
  }
  return form;
}

/** The Order-3 entry of the server's urgencies, or Normal when it has none. */
export function defaultUrgency(list: readonly UrgencyValue[]): UrgencyValue {
  // `Order` is compared as text because it may come as 3 or as '3'. The fallback is copied so that
  // a change to the form's urgency cannot reach the shared constant.
  return list.find((entry) => String(entry.Order) === '3') ?? { ...FALLBACK_URGENCY };
}

/** The record within its bounds (both inclusive; -1 as the maximum means none); empty passes. */
export function recordValidation(record: string, minRecord: number, maxRecord: number): boolean {
  if (record === '') return true;
  // Reads the leading unsigned decimal. The pattern can match nothing, as with '-5' or 'abc'; the
  // parse then gives NaN and the record is refused.
  const match = /^\d*\.?\d*/.exec(record);
  const value = Number.parseFloat(match ? match[0] : '');
  if (Number.isNaN(value)) return false;
  return value >= minRecord && (maxRecord === -1 || value <= maxRecord);
}

/** A request may not be dated before the form opened unless the server allows it. */
export function isDateStartValid(date: string, openedAt: Date, allowEarlierDate: boolean): boolean {
  if (allowEarlierDate) return true;
  // The comparison goes down to the millisecond and equality passes. For a form opened at
  // 09:30:15.250, a picked 09:30:00 is refused and 14:00 the same day is accepted.
  const picked = dayjs(date);
  return picked.isValid() && !picked.isBefore(dayjs(openedAt));
}

const isShown = (option: unknown) => option === FieldOption.visible || option === FieldOption.required;

// Form fields a title placeholder may name (by its name in lower case).
const NAMED_FIELDS = new Set([
  'title',
  'date',
  'urgency',
  'performer',
  'item',
  'system',
  'client',
  'supplier',
  'function',
  'cause',
  'component',
  'symptom',
  'description',
  'record',
  'usercode1',
  'usercode2',
]);

/**
 * The two item names are tested first and by exact case, since they name parts of the item and not
 * form fields. Other names are looked up in lower case, so `{Symptom}` finds `symptom`. An unknown
 * name or an unset field gives empty text, never the placeholder itself.
 */
function placeholderValue(name: string, form: NewRequestForm): string {
  if (form.item && name === 'ItemCode') return form.item.code;
  if (form.item && name === 'ItemDescription') return form.item.description;
  const key = name.toLowerCase();
  if (!NAMED_FIELDS.has(key)) return '';
  // The lower-case key works only because each entry of `NAMED_FIELDS` is spelled exactly like its
  // form property; a camel-case property such as `downState` could not be reached this way.
  const value: unknown = form[key as keyof NewRequestForm];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    if ('description' in value) return String((value as CodeRef).description ?? '');
    // The urgency has no description: its label stands in.
    if ('Text' in value) return String((value as UrgencyValue).Text ?? '');
  }
  return '';
}

/** Fills every "{name}" of the title template from the form; other text stays as written. */
export function replacePlaceholders(template: string, form: NewRequestForm): string {
  // The replacement is a function, so a `$` in a field's text is inserted literally and not read
  // as a replacement pattern. '{Item} - {Symptom}' with Press and Leak becomes 'Press - Leak'.
  return template.replace(/\{([^}]+)\}/g, (_whole, name: string) => placeholderValue(name, form));
}

/**
 * Date, urgency, client, supplier, function and the two flags do not count. A form opened for an
 * item with a code reports a change from the start.
 */
export function hasChanges(form: NewRequestForm): boolean {
  const texts = [form.title, form.description, form.usercode1, form.usercode2, form.record];
  const refs = [
    form.item,
    form.performer,
    form.system,
    form.costCenter,
    form.component,
    form.symptom,
    form.cause,
  ];
  return texts.some((text) => text !== '') || refs.some(hasCode);
}

/**
 * The title is required whatever the options say; the other fields follow their own option.
 */
export function isDetailsGroupValid(form: NewRequestForm, options: FormOptions): boolean {
  return (
    form.title !== '' &&
    isStringFieldValid(form.description, options.description) &&
    isStringFieldValid(form.usercode1, options.userCode1?.Option) &&
    isStringFieldValid(form.usercode2, options.userCode2?.Option) &&
    isObjectFieldValid(form.urgency, options.urgency)
  );
}

export function isDiagnosisGroupValid(form: NewRequestForm, options: FormOptions): boolean {
  return (
    isBaseClientFieldValid(form.component, options.component) &&
    isBaseClientFieldValid(form.symptom, options.symptom) &&
    isBaseClientFieldValid(form.cause, options.cause)
  );
}

/**
 * The last test depends on no option: a client or a cost centre with a code is needed, as
 * `isClient` directs, even when an item is set.
 */
export function isDestinationValid(form: NewRequestForm, options: FormOptions): boolean {
  return (
    isBaseClientFieldValid(form.item, options.item) &&
    isBaseClientFieldValid(form.performer, options.performer) &&
    isBaseClientFieldValid(form.system, options.system) &&
    isStringFieldValid(form.record, options.record) &&
    (form.isClient ? hasCode(form.client) : hasCode(form.costCenter))
  );
}

export interface SaveRuleInput {
  form: NewRequestForm;
  options: FormOptions;
  openedAt: Date;
  allowEarlierDate: boolean;
  minRecord: number;
  maxRecord: number;
}

export function canSave({
  form,
  options,
  openedAt,
  allowEarlierDate,
  minRecord,
  maxRecord,
}: SaveRuleInput): boolean {
  // The checks stop at the first failure. An empty options object refuses the save even for a
  // complete form, so Save stays off until options are held.
  return (
    recordValidation(form.record, minRecord, maxRecord) &&
    isDateStartValid(form.date, openedAt, allowEarlierDate) &&
    Object.keys(options).length > 0 &&
    isDetailsGroupValid(form, options) &&
    isDiagnosisGroupValid(form, options) &&
    isDestinationValid(form, options)
  );
}

/** What `addRequest` takes; without an urgency the Normal one goes. */
export function toRequestInput(form: NewRequestForm): NewRequestInput {
  // The order is the precedence: item, then ticked client, then cost centre. Item OBJ1 with cost
  // centre CC sends OBJ1 as the Item. Nothing is validated here; a missing reference simply
  // becomes an empty code.
  let costAllocation;
  if (form.item) costAllocation = { code: form.item.code, type: AllocationAssetType.Item };
  else if (form.isClient)
    costAllocation = { code: form.client?.code ?? '', type: AllocationAssetType.Client };
  else costAllocation = { code: form.costCenter?.code ?? '', type: AllocationAssetType.CostCenter };
  // Only the chosen side is sent, so a supplier left in the form is dropped when the type is
  // Function.
  const destination =
    form.destinationType === DestinationAllocationType.Supplier ? form.supplier : form.function;
  return {
    title: form.title,
    performer: form.performer,
    urgency: form.urgency ?? { ...FALLBACK_URGENCY },
    cause: form.cause,
    component: form.component,
    date: form.date,
    description: form.description,
    record: form.record,
    symptom: form.symptom,
    system: form.system,
    costAllocation,
    usercode1: form.usercode1,
    usercode2: form.usercode2,
    destinationAllocation: { Type: form.destinationType, Code: destination?.code ?? '' },
    downState: form.downState,
  };
}

export { isShown };
