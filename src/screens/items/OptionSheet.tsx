/*
 * Turns a list of options into a bottom sheet whose open height grows with the number of entries.
 */
import { Platform, StyleSheet, View } from 'react-native';

import type { SheetOption } from '../../services/common';
import BottomSheet from '../../ui/BottomSheet';
import BottomSheetItemComponent from '../../ui/BottomSheetItemComponent';

/**
 * The parent owns the visibility: this component only asks for closing through onClose.
 */
interface OptionSheetProps {
  visible: boolean;
  options: SheetOption[];
  /** Height of one entry in the open sheet, by platform. */
  rowHeight: { android: number; ios: number };
  onClose: () => void;
  testID: string;
}

/** An item's option sheet: entries without access are greyed; an entry closes the sheet. */
export default function OptionSheet({ visible, options, rowHeight, onClose, testID }: OptionSheetProps) {
  // Platforms other than iOS use the Android height. Three entries of 62 give an open height of 20
  // + 186 = 206.
  const perRow = Platform.OS === 'ios' ? rowHeight.ios : rowHeight.android;
  return (
    <BottomSheet visible={visible} snapPoints={[0, 20 + perRow * options.length]} onClose={onClose}>
      <View testID={testID} style={styles.list}>
        {options.map((option, index) => (
          <BottomSheetItemComponent
            key={option.name}
            testID={`${testID}.${index}`}
            item={option}
            disabled={option.hasAccess === false}
            onPress={() => {
              // Closing is requested before the action runs, so an action that navigates away does
              // not leave the sheet marked as open.
              onClose();
              option.action();
            }}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * Leaves room below the last entry; the snap point does not measure this padding but adds a fixed
 * 20 of its own.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 12 },
});
