/*
 * Collects one stock line (item, quantity, urgency) and hands it to the screen that opened it
 * through the onSavePressed route parameter. Nothing is sent from here: the opener decides whether
 * the line joins its list. The item and quantity live in this screen's state, while the urgency
 * lives in useUrgencyField, whose field and sheet are drawn in separate places.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { StoreRequestLine } from '../../../services/storeRequests/records';
import Button from '../../../ui/Button';
import InputThingo from '../../../ui/InputThingo';
import { SearchType_Enum } from '../../../ui/SearchType';
import { useStrings } from '../../../ui/useStrings';
import FormScreen from '../shared/FormScreen';
import { useUrgencyField } from '../shared/useUrgencyField';
import { cleanNumberText, leadingNumber } from '../../../services/common';
import PickerField from '../shared/PickerField';
import { toCodeRef } from '../shared/picks';
import { useLookupPicker } from '../../../ui/useLookupPicker';
import type { RootStackParamList } from '../../../shell/routes';

/**
 * The store code goes to the stock item lookup as its itemCode. Without a callback, Save just
 * closes the screen.
 */
export interface AddStockItemParams {
  store: string;
  onSavePressed?: (line: StoreRequestLine) => void;
}

/** Save needs a stock item and a quantity that reads as at least 1. */
export function canSaveLine(line: Pick<StoreRequestLine, 'code' | 'quantity'>): boolean {
  // The quantity is text, so it is read as a number first: no number or 0.5 keeps Save disabled, 1
  // enables it.
  const amount = leadingNumber(line.quantity);
  return line.code !== '' && amount !== null && amount >= 1;
}

export default function AddStockItemScreen() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const navigation = useNavigation();
  const { store, onSavePressed } = useRoute<RouteProp<RootStackParamList, 'AddStockItemScreen'>>().params;
  const lookup = useLookupPicker();
  // The quantity starts at "1", so only the stock item is left to choose before saving.
  const [line, setLine] = useState<Pick<StoreRequestLine, 'code' | 'description' | 'quantity'>>({
    code: '',
    description: '',
    quantity: '1',
  });
  const urgencyField = useUrgencyField('addStockItem.urgency');

  const handleSave = () => {
    // The callback runs before the screen closes. It returns nothing, so a line the opener refuses
    // as a duplicate still closes this screen, and the opener shows the warning.
    onSavePressed?.({
      code: line.code,
      description: line.description,
      quantity: line.quantity,
      urgency: urgencyField.urgency,
    });
    navigation.goBack();
  };

  return (
    <FormScreen
      testID="addStockItem"
      title={fields.stockItems}
      backPressed={() => navigation.goBack()}
      footer={
        <Button
          testID="addStockItem.save"
          label={StringTable.generic.save}
          disabled={!canSaveLine(line)}
          onPress={handleSave}
        />
      }
      overlays={
        <>
          {lookup.picker}
          {urgencyField.sheet}
        </>
      }
    >
      <PickerField
        testID="addStockItem.stockItem"
        label={fields.stockItems}
        required
        value={{ code: line.code, description: line.description }}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.StockItems,
            fieldLabel: fields.stockItem,
            itemCode: store,
            // Merged into the current line, so a quantity typed before the pick stays.
            add: (record) => setLine((l) => ({ ...l, ...toCodeRef(record) })),
          })
        }
        onClear={() => setLine((l) => ({ ...l, code: '', description: '' }))}
      />
      <InputThingo
        testID="addStockItem.quantity"
        label={fields.quantity}
        required
        autoCapitalize="none"
        keyboardType="numeric"
        value={line.quantity}
        onChangeText={(text) => setLine((l) => ({ ...l, quantity: cleanNumberText(text) }))}
      />
      {urgencyField.field}
    </FormScreen>
  );
}
