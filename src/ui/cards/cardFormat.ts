// Pure helpers of the list card: what a row shows, apart from how it is drawn.

/** A material's cost at most four decimals, halves going up, in its shortest form. */
export function materialCost(cost: number | null | undefined): string {
  const value = typeof cost === 'number' && Number.isFinite(cost) ? cost : 0;
  return String(Math.round((value + Number.EPSILON) * 10000) / 10000);
}

export interface BadgeKeys {
  colorKey: string;
  labelKey: string;
}

/** Which sub-state or state picks a work's badge colour and label. */
export function workBadgeKeys(
  state: string | null | undefined,
  stateEx: string | null | undefined,
): BadgeKeys {
  if (!state) return { colorKey: '', labelKey: '' };
  const marked = stateEx === 'Approved' || stateEx === 'Performed';
  return {
    colorKey: marked || state === 'Scheduled' ? (stateEx ?? '') : state,
    labelKey: marked ? (stateEx as string) : state,
  };
}

/** The badge fill; undefined (no background) for a key the table lacks or an empty colour. */
export function badgeColor(
  table: Readonly<Partial<Record<string, string>>>,
  key: string,
): string | undefined {
  const color = key ? table[key] : undefined;
  return color ? color : undefined;
}

/** A state text by key; "" for a missing key. */
export function stateLabel(
  texts: Readonly<Partial<Record<string, string>>> | undefined,
  key: string,
): string {
  return (key && texts?.[key]) || '';
}

/** "code - description" of a reference. */
export function codeAndDescription(
  ref: { code?: unknown; description?: unknown } | null | undefined,
): string {
  return `${String(ref?.code ?? '')} - ${String(ref?.description ?? '')}`;
}

/** What a value field shows: "" for none. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
