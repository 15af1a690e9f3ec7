// Which of a list's filter fields mark it as filtered (the search box's filter picture)
// and which filter screen its filter button opens.

type SliceKey = 'requests' | 'work' | 'purchases' | 'store' | 'materiais' | 'objeto';

interface FilterRule {
  slice: SliceKey;
  /** Text fields set when not empty, list fields set when holding an element. */
  fields: readonly string[];
  route: string;
}

// Operators and directions do not count, except the materials list's sort direction.
const WORK_RULE: FilterRule = {
  slice: 'work',
  fields: [
    'filterDate',
    'filterCode',
    'description',
    'sort',
    'filterEntity',
    'filterSystem',
    'filterItem',
    'filterLocation',
    'filterStatus',
  ],
  route: 'FilterWorks',
};

const RULES: Readonly<Record<string, FilterRule>> = {
  Request: {
    slice: 'requests',
    fields: [
      'sort',
      'filterDate',
      'filterCode',
      'filterEmployee',
      'filterItem',
      'filterCost',
      'filterUrgency',
      'filterStatus',
    ],
    route: 'FilterMaintenance',
  },
  Work: WORK_RULE,
  DownloadWorks: WORK_RULE,
  Purchases: {
    slice: 'purchases',
    fields: ['filterId', 'filterDate', 'filterEmployee', 'filterIdTitle', 'filterStatus'],
    route: 'FilterPurchaseScreen',
  },
  Store: {
    slice: 'store',
    fields: ['filterStoreCode', 'filterId', 'filterDate', 'filterEmployee', 'filterIdTitle', 'filterStatus'],
    route: 'FilterStoreScreen',
  },
  Materials: {
    slice: 'materiais',
    fields: [
      'filterDescription',
      'filterCode',
      'filterUnit',
      'filterLocation',
      'filterCost',
      'filterQuantity',
      'sort',
      'sortDirection',
    ],
    route: 'FilterMaterialsScreen',
  },
  Item: {
    slice: 'objeto',
    fields: [
      'filterCode',
      'description',
      'filterSystem',
      'sort',
      'filterEntity',
      'filterLocation',
      'filterState',
    ],
    route: 'FilterItems',
  },
};

export type FilterSources = Partial<Record<SliceKey, object>>;

/** The filter screen of a list kind; undefined for a kind without one. */
export function filterRouteOf(kind: string): string | undefined {
  return RULES[kind]?.route;
}

function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value !== '';
  return false;
}

/** Whether at least one filter field of the list kind is set. */
export function isListFiltered(kind: string, state: FilterSources): boolean {
  const rule = RULES[kind];
  if (!rule) return false;
  const slice = state[rule.slice] as Record<string, unknown> | undefined;
  return slice !== undefined && rule.fields.some((field) => isSet(slice[field]));
}
