/*
 * Turns the loosely typed records that the lookup pickers return into plain code-and-description
 * references, where an empty code stands for nothing chosen. Each conversion goes through
 * toCodeRef; toWork and toItem then attach an entity, and for a work order its item, only when the
 * record carries one. The forms test the results with isChosen rather than for null.
 */
import type { CodeRef, EntityRef } from '../../../services/references/records';
import type { LookupRecord } from '../../../ui/searchSources';

/** A work order as the work-order picker hands it over. */
export interface PickedWork extends CodeRef {
  entity?: EntityRef;
  item?: CodeRef;
}

/** An item as the item picker hands it over. */
export interface PickedItem extends CodeRef {
  entity?: EntityRef;
}

export const emptyRef = (): CodeRef => ({ code: '', description: '' });

export const isChosen = (ref: CodeRef | null | undefined): ref is CodeRef => !!ref && ref.code !== '';

/**
 * Codes become text: a numeric 0 gives "0", which counts as chosen, while a null code gives "",
 * which does not.
 */
export function toCodeRef(record: LookupRecord | CodeRef | null | undefined): CodeRef {
  return { code: String(record?.code ?? ''), description: String(record?.description ?? '') };
}

function toEntity(value: unknown): EntityRef | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const entity = value as Partial<EntityRef>;
  // Only a literal true marks a client; a missing flag reads as a cost centre.
  return { ...toCodeRef(entity as CodeRef), isClient: entity.isClient === true };
}

export function toWork(record: LookupRecord): PickedWork {
  const work: PickedWork = toCodeRef(record);
  const entity = toEntity(record.entity);
  if (entity) work.entity = entity;
  if (record.item && typeof record.item === 'object') work.item = toCodeRef(record.item as CodeRef);
  return work;
}

export function toItem(record: LookupRecord): PickedItem {
  const item: PickedItem = toCodeRef(record);
  const entity = toEntity(record.entity);
  if (entity) item.entity = entity;
  return item;
}

/** "code - description" of a chosen reference, "" while none is chosen. */
export function refText(ref: CodeRef | null | undefined): string {
  return isChosen(ref) ? `${ref.code} - ${ref.description}` : '';
}
