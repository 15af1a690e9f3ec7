import { useState } from 'react';

import { Urgency_Types } from '../../../services/requests/enums';
import InputThingo from '../../../ui/InputThingo';
import UrgencyBottomSheet from '../../../ui/UrgencyBottomSheet';
import { useStrings } from '../../../ui/useStrings';
import { urgencyText } from './lineTexts';

/**
 * The urgency of a line: "Normal" at first; its field, and the sheet of the four urgencies that
 * the field or its clear icon opens. The screen draws the field among its fields and the sheet
 * among its overlays.
 */
export function useUrgencyField(testID: string) {
  const { fields } = useStrings();
  const [urgency, setUrgency] = useState<string>(Urgency_Types.Normal);
  const [shown, setShown] = useState(false);
  const field = (
    <InputThingo
      testID={testID}
      label={fields.urgency}
      typeRightIcon="dropdown"
      value={urgencyText(urgency)}
      onPress={() => setShown(true)}
      onDeleteIconPress={() => setShown(true)}
    />
  );
  const sheet = (
    <UrgencyBottomSheet
      isDefault
      isVisible={shown}
      onClose={() => setShown(false)}
      onPress={(value) => {
        setUrgency(value);
        setShown(false);
      }}
    />
  );
  return { urgency, field, sheet };
}
