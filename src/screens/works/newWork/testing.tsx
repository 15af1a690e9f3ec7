/*
 * Replaces the lookup picker in tests with one that needs no data source. It shows the filters it
 * was given as JSON text, and one press hands a fixed record to the form and closes the picker.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { SearchComponentProps } from '../../../ui/SearchComponent';

// Test-only: a lookup picker that offers one fixed record per kind.
export const PICKS: Record<string, Record<string, unknown>> = {
  workType: { code: 'COR', description: 'Corrective', planned: false },
  cost: { code: 'CC1', description: 'Plant' },
  items: {
    code: 'IT1',
    description: 'Pump',
    entity: { code: 'CC7', description: 'Water', isClient: false },
    system: { code: 'S1', description: 'Hydraulic' },
  },
  system: { code: 'S2', description: 'Electric' },
  manager: { code: 'EMP2', description: 'Rui' },
  accounts: { code: '62', description: 'Services', allocationAccount: true },
  costDocuments: { code: 'FT-1', description: 'Invoice', supplier: { code: 'SUP1', description: 'Acme' } },
  CostDocumentTypes: { code: 'FT', description: 'Invoice' },
  suppliers: { code: 'SUP1', description: 'Acme' },
  stockItems: { code: 'M1', description: 'Bolt', quantity: 3 },
};

/**
 * JSON leaves out undefined values, so a filter that was not passed is missing from the text,
 * while an empty string still shows.
 */
export function FakeSearchComponent(props: SearchComponentProps) {
  if (!props.isVisible) return null;
  const type = String(props.type);
  return (
    <View testID={`lookup.${type}`}>
      <Text testID="lookup.filters">
        {JSON.stringify({
          itemCode: props.itemCode,
          costCenter: props.costCenter,
          system: props.system,
          excludeZeroStock: props.excludeZeroStock,
        })}
      </Text>
      <TouchableOpacity
        testID="lookup.pick"
        onPress={() => {
          // The record is looked up by the kind's string value; a kind without an entry passes
          // undefined to `add`. The pick is delivered before the close.
          props.add?.(PICKS[type] as never);
          props.onClose?.();
        }}
      />
    </View>
  );
}
