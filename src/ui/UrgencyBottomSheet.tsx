/*
 * Turns either the fixed urgencies or the list in the store into one common row shape, then draws
 * a touchable row for each inside a BottomSheet sized to fit them. isDefault picks the source and
 * with it what onPress receives: an enumeration value or the whole stored record. Rows and sheet
 * take their height from the same rowHeight, so the two stay in step.
 */
import { memo, useContext } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectUrgencyValues } from '../core/store/requests';
import { Urgency_Types } from '../services/requests/enums';
import type { UrgencyValue } from '../services/works/records';
import { StringTable } from '../strings/StringTable';
import BottomSheet from './BottomSheet';
import { FontFamily, FontSize, ThemeContext } from './theme';

/** The fixed urgencies, in the order the sheet lists them (not the enumeration's). */
export const DEFAULT_URGENCIES: readonly Urgency_Types[] = [
  Urgency_Types.Emergency,
  Urgency_Types.Normal,
  Urgency_Types.Urgent,
  Urgency_Types.WhenConvenient,
];

/**
 * Height the sheet takes beyond its rows; with no rows it is the whole open height.
 */
const SHEET_ALLOWANCE = 30;

function rowHeight(): number {
  return Platform.OS === 'ios' ? 67 : 55;
}

/** The open height: just enough for every row. */
export function urgencySheetHeight(rows: number): number {
  // The four fixed rows give 30 + 67 × 4 = 298 on iOS and 30 + 55 × 4 = 250 elsewhere.
  return SHEET_ALLOWANCE + rowHeight() * rows;
}

/**
 * isDefault tells the two forms apart, so the compiler ties the type of entry to the list shown;
 * leaving it out means the stored list.
 */
type UrgencySheetProps =
  | { isVisible: boolean; onClose?: () => void; isDefault: true; onPress?: (entry: Urgency_Types) => void }
  | { isVisible: boolean; onClose?: () => void; isDefault?: false; onPress?: (entry: UrgencyValue) => void };

export type UrgencyBottomSheetProps = UrgencySheetProps;

/** Lists the urgencies to pick from; the caller keeps the choice and closes the sheet. */
function UrgencyBottomSheet(props: UrgencyBottomSheetProps) {
  const theme = useContext(ThemeContext);
  const stored = useAppSelector(selectUrgencyValues);
  // The position in a stored row's key keeps it unique when two records share a Value. A missing
  // Text gives an empty label, and the row can still be pressed.
  const rows: { key: string; label: string; pick: () => void }[] = props.isDefault
    ? DEFAULT_URGENCIES.map((urgency) => ({
        key: urgency,
        label: StringTable.requests.urgency[urgency],
        pick: () => props.onPress?.(urgency),
      }))
    : stored.map((urgency, position) => ({
        key: `${String(urgency.Value)}-${position}`,
        label: String(urgency.Text ?? ''),
        pick: () => props.onPress?.(urgency),
      }));

  return (
    <BottomSheet
      visible={props.isVisible}
      onClose={props.onClose}
      snapPoints={[1, urgencySheetHeight(rows.length)]}
    >
      {rows.map((row) => (
        <TouchableOpacity
          key={row.key}
          testID="urgency.row"
          accessibilityRole="button"
          onPress={row.pick}
          style={[styles.row, { height: rowHeight(), borderBottomColor: theme.bg.grey40 }]}
        >
          <View style={styles.texts}>
            <Text style={[styles.label, { color: theme.text.title }]}>{row.label}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </BottomSheet>
  );
}

/**
 * memo skips redraws for shallowly equal props; a change in the stored list still redraws through
 * useAppSelector.
 */
export default memo(UrgencyBottomSheet);

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
