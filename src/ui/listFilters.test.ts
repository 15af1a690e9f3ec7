/*
 * Pins down when a list counts as filtered and which filter screen belongs to each kind of list.
 * The cases start from the real initial state of each slice, with a few fields changed by state,
 * so a changed default that counts as a filter shows up here. Two cases skip that helper to test
 * slices and fields that are absent altogether.
 */
import { initialItemListState } from '../core/store/objeto';
import { initialMaterialListState } from '../core/store/materiais';
import { initialPurchaseListState } from '../core/store/purchases';
import { initialRequestListState } from '../core/store/requests';
import { initialStoreRequestListState } from '../core/store/store';
import { initialWorkListState } from '../core/store/work';
import { filterRouteOf, isListFiltered, type FilterSources } from './listFilters';

// A fresh store, with the changes of one case laid over it.
function state(changes: FilterSources = {}): FilterSources {
  const fresh: FilterSources = {
    requests: initialRequestListState,
    work: initialWorkListState,
    purchases: initialPurchaseListState,
    store: initialStoreRequestListState,
    materiais: initialMaterialListState,
    objeto: initialItemListState,
  };
  for (const key of Object.keys(changes) as (keyof FilterSources)[]) {
    // Merges one level deep: { work: { filterCode: '1' } } changes that field and keeps the rest
    // of the work slice. A new object is made, so the imported initial states stay as they are for
    // the next case. An array is replaced whole.
    fresh[key] = { ...fresh[key], ...changes[key] };
  }
  return fresh;
}

describe('active-filter rule', () => {
  it.each(['Request', 'Work', 'DownloadWorks', 'Purchases', 'Store', 'Materials', 'Item'])(
    '%s is not filtered in a fresh store',
    (kind) => {
      expect(isListFiltered(kind, state())).toBe(false);
    },
  );

  // A filled filter field counts, while an empty array, a comparison direction, the manager and
  // the search text do not. Sort direction differs by list: "<" marks Materials as filtered but
  // not Item. An unknown kind is unfiltered whatever the slices hold.
  it.each<[string, FilterSources, boolean]>([
    ['Work', { work: { filterStatus: ['InProgress'] } }, true],
    ['DownloadWorks', { work: { filterSystem: 'S1' } }, true],
    ['Work', { work: { filterStatus: [], filterDateDirection: '<', filterSortDirection: '<' } }, false],
    ['Work', { work: { manager: 'M1' } }, false],
    ['Work', { work: { searchText: 'pump' } }, false],
    ['Request', { requests: { filterUrgency: ['1'] } }, true],
    ['Request', { requests: { filterCodeDirection: '<' } }, false],
    ['Purchases', { purchases: { filterIdTitle: 'x' } }, true],
    ['Purchases', { purchases: { filterIdDirection: '>' } }, false],
    ['Store', { store: { filterStoreCode: 'W1' } }, true],
    ['Materials', { materiais: { sortDirection: '<' } }, true],
    ['Materials', { materiais: { filterCompareCost: '<', filterCompareQuantity: '>' } }, false],
    ['Item', { objeto: { sortDirection: '<' } }, false],
    ['Item', { objeto: { filterState: ['Active'] } }, true],
    ['Unknown', { work: { filterCode: '1' } }, false],
  ])('%s with %j: %p', (kind, changes, expected) => {
    expect(isListFiltered(kind, state(changes))).toBe(expected);
  });

  it('counts an absent field as empty', () => {
    // Passed without the state helper, which would fill in the defaults and hide the missing
    // fields.
    expect(isListFiltered('Work', { work: {} })).toBe(false);
    expect(isListFiltered('Work', {})).toBe(false);
  });
});

describe('filter routes', () => {
  // DownloadWorks shares the filter screen of Work, as it shares its slice above. A kind without a
  // filter screen gives undefined, so callers have to allow for no route.
  it.each([
    ['Request', 'FilterMaintenance'],
    ['Work', 'FilterWorks'],
    ['DownloadWorks', 'FilterWorks'],
    ['Purchases', 'FilterPurchaseScreen'],
    ['Store', 'FilterStoreScreen'],
    ['Materials', 'FilterMaterialsScreen'],
    ['Item', 'FilterItems'],
    ['RunningRecords', undefined],
  ])('%s opens %p', (kind, route) => {
    expect(filterRouteOf(kind)).toBe(route);
  });
});
