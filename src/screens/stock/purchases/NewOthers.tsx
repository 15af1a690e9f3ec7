/*
 * Collects one line that is not a stock item and hands it to the add callback received as a route
 * parameter, then goes back. Until Save the values live only in this screen's state, so going back
 * drops them. One lookup picker serves both the supplier and the destination fields, and its
 * overlay is rendered once beside the urgency sheet.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { CodeRef } from '../../../services/references/records';
import Button from '../../../ui/Button';
import InputThingo from '../../../ui/InputThingo';
import { SearchType_Enum } from '../../../ui/SearchType';
import { useStrings } from '../../../ui/useStrings';
import { destinationAllocation } from '../shared/destination';
import FormScreen from '../shared/FormScreen';
import { useUrgencyField } from '../shared/useUrgencyField';
import { cleanNumberText, leadingNumber } from '../../../services/common';
import PickerField from '../shared/PickerField';
import { emptyRef, isChosen, toCodeRef } from '../shared/picks';
import DestinationFields, { useDestination } from '../shared/DestinationFields';
import { useLookupPicker } from '../../../ui/useLookupPicker';
import type { RootStackParamList } from '../../../shell/routes';

export default function NewOthers() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const navigation = useNavigation();
  // The callback belongs to the screen that opened this one, which decides what happens to the
  // line.
  const { add } = useRoute<RouteProp<RootStackParamList, 'NewOthers'>>().params;
  const lookup = useLookupPicker();

  const [description, setDescription] = useState('');
  const [cost, setCost] = useState('');
  const [supplier, setSupplier] = useState<CodeRef>(emptyRef);
  const [destination, setDestination] = useDestination();
  // One hook supplies the field, the sheet it opens and the chosen value; field and sheet must
  // both be rendered for the choice to work.
  const urgencyField = useUrgencyField('newOthers.urgency');

  // A cost that reads as no number would reach the server as none.
  const canSave = description !== '' && leadingNumber(cost) !== null && isChosen(destination.costCenter);

  // The cost travels as the typed text, for example '12.5', not as a parsed number; Save only asks
  // that it can be read as one and sets no lower limit. The supplier is optional and may go out
  // empty. The callback runs before going back, so the line is in the form when it shows again,
  // and without a callback the screen simply closes.
  const handleSave = () => {
    add?.({
      description,
      totalCost: cost,
      urgency: urgencyField.urgency,
      supplier: { ...supplier },
      costAllocation: destinationAllocation(destination),
    });
    navigation.goBack();
  };

  return (
    <FormScreen
      testID="newOthers"
      title={fields.others}
      backPressed={() => navigation.goBack()}
      footer={
        <Button
          testID="newOthers.save"
          label={StringTable.generic.save}
          disabled={!canSave}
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
      <InputThingo
        testID="newOthers.description"
        label={fields.description}
        required
        multiline
        value={description}
        onChangeText={setDescription}
      />
      <InputThingo
        testID="newOthers.cost"
        label={fields.cost}
        required
        keyboardType="numeric"
        value={cost}
        onChangeText={(text) => setCost(cleanNumberText(text))}
      />
      {urgencyField.field}
      <PickerField
        testID="newOthers.supplier"
        label={fields.supplier}
        value={supplier}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.Suppliers,
            fieldLabel: fields.supplier,
            // Keeps just the reference part of the record the picker returns.
            add: (r) => setSupplier(toCodeRef(r)),
          })
        }
        onClear={() => setSupplier(emptyRef())}
      />
      <DestinationFields
        testID="newOthers"
        value={destination}
        onChange={setDestination}
        openPicker={lookup.open}
      />
    </FormScreen>
  );
}
