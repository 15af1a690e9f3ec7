import { Platform } from 'react-native';

import type { SheetOption } from '../../../services/common/types';
import BottomSheet from '../../../ui/BottomSheet';
import BottomSheetItemComponent from '../../../ui/BottomSheetItemComponent';

interface OptionSheetProps {
  visible: boolean;
  onClose: () => void;
  options: readonly SheetOption[];
  /** Open height per entry: [Android with its 20-point allowance, iOS]. */
  rowHeights: readonly [number, number];
  testID: string;
}

/** A row's option sheet: an entry without access is greyed and ignores taps; a choice closes the sheet. */
export default function OptionSheet({ visible, onClose, options, rowHeights, testID }: OptionSheetProps) {
  const height = Platform.OS === 'ios' ? rowHeights[1] * options.length : 20 + rowHeights[0] * options.length;
  return (
    <BottomSheet visible={visible} onClose={onClose} snapPoints={[1, height]}>
      {options.map((option) => (
        <BottomSheetItemComponent
          key={option.name}
          testID={`${testID}.${option.name}`}
          item={option}
          disabled={option.hasAccess === false}
          onPress={() => {
            onClose();
            option.action();
          }}
        />
      ))}
    </BottomSheet>
  );
}
