/*
 * Shows a form with a read-only store and date and editable quantity, unit cost and cost center.
 * The store comes from the `materialSelected` route parameter, while the editable values live in
 * local state. The cost center is chosen in the shared lookup picker, whose `add` callback writes
 * the record back into that state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { CodeRef } from '../../../services/references/records';
import Button from '../../../ui/Button';
import InputThingo from '../../../ui/InputThingo';
import { SearchType_Enum } from '../../../ui/SearchType';
import { useStrings } from '../../../ui/useStrings';
import FormScreen from '../shared/FormScreen';
import { emptyRef, isChosen, refText, toCodeRef } from '../shared/picks';
import { useLookupPicker } from '../../../ui/useLookupPicker';
import type { RootStackParamList } from '../../../shell/routes';

/** The store-entry form: no screen opens it and its Save sends nothing. */
export default function AddEntryScreen() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const navigation = useNavigation();
  const { materialSelected } = useRoute<RouteProp<RootStackParamList, 'AddEntryScreen'>>().params;
  // One picker serves the form. It has to be drawn through `overlays` as well, or `open` would
  // have nothing to show.
  const lookup = useLookupPicker();
  const [quantity, setQuantity] = useState('');
  const [unitCost, setUnitCost] = useState('');
  // `emptyRef` is passed uncalled, so React runs it once for the first value; clearing the field
  // calls it to get an empty reference again.
  const [costCenter, setCostCenter] = useState<CodeRef>(emptyRef);

  return (
    <FormScreen
      testID="addEntry"
      title={StringTable.materials.addNewEntry}
      backPressed={() => navigation.goBack()}
      footer={<Button testID="addEntry.save" label={StringTable.generic.save} onPress={() => undefined} />}
      overlays={lookup.picker}
    >
      <InputThingo
        testID="addEntry.store"
        label={fields.store}
        disabled
        value={refText(materialSelected?.store)}
      />
      <InputThingo testID="addEntry.date" label={fields.date} disabled value="" />
      <InputThingo
        testID="addEntry.quantity"
        label={fields.quantity}
        value={quantity}
        onChangeText={setQuantity}
      />
      <InputThingo
        testID="addEntry.unitCost"
        label={fields.unitCost}
        value={unitCost}
        onChangeText={setUnitCost}
      />
      <InputThingo
        testID="addEntry.costCenter"
        label={fields.costCenter}
        typeRightIcon="dropdown"
        value={isChosen(costCenter) ? `${costCenter.code}-${costCenter.description}` : ''}
        onPress={() =>
          lookup.open({
            type: SearchType_Enum.CostCenters,
            fieldLabel: fields.costCenter,
            // Reduces the picked record to a code and description, which the field joins as
            // "code-description". The `isChosen` test keeps a lone "-" from appearing while
            // nothing is picked.
            add: (record) => setCostCenter(toCodeRef(record)),
          })
        }
        onDeleteIconPress={() => setCostCenter(emptyRef())}
      />
    </FormScreen>
  );
}
