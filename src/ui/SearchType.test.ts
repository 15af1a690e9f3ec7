/*
 * Pins the number of picker kinds and the exact spelling of several values.
 */
import { SearchType_Enum } from './SearchType';

it('names 28 kinds with distinct values, spelled as the picker compares them', () => {
  const values = Object.values(SearchType_Enum);
  expect(values).toHaveLength(28);
  // A set drops duplicates, so 28 here means no two members share a value.
  expect(new Set(values).size).toBe(28);
  expect(SearchType_Enum.CostCenters).toBe('cost');
  expect(SearchType_Enum.CostDocumentTypes).toBe('CostDocumentTypes');
  expect(SearchType_Enum.CostDocuments).toBe('costDocuments');
  expect(SearchType_Enum.workType).toBe('workType');
  expect(SearchType_Enum.workOrder).toBe('workOrder');
});
