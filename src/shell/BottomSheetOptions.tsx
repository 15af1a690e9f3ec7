/*
 * Draws a bottom sheet whose rows come from `data`, and reports taps through callbacks without
 * keeping any selection. A row with a route hands it to `onPress`, and a row without one calls
 * `onStopManHour`. Neither path calls `onClose`, so closing after a choice is left to the caller.
 */
import { useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BottomSheet from '../ui/BottomSheet';
import { FontFamily, FontSize, useTheme } from '../ui/theme';
import type { TabSheetOption } from './tabOptions';
import { useStrings } from '../ui/useStrings';

export interface BottomSheetOptionsProps {
  /**
   * Each entry's name doubles as its React key, so names must be unique within one sheet.
   */
  data: TabSheetOption[];
  visible: boolean;
  /**
   * A value passed after the first draw has no effect; when it is left out, the sheet uses 1 and
   * 300.
   */
  customSnapPoints?: number[];
  onPress: (routeScreen: string) => void;
  onStopManHour: () => void;
  onClose: () => void;
  testID?: string;
}

/** A tab's option sheet: one row per entry, greyed and marked when the user has no access. */
export default function BottomSheetOptions({
  data,
  visible,
  customSnapPoints,
  onPress,
  onStopManHour,
  onClose,
  testID,
}: BottomSheetOptionsProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  // Taken once, at the first draw.
  const [snapPoints] = useState(() => customSnapPoints ?? [1, 300]);
  return (
    <BottomSheet visible={visible} snapPoints={snapPoints} onClose={onClose}>
      <View testID={testID}>
        {data.map((entry) => {
          // Only an explicit false blocks a row: an entry with `hasAccess` undefined stays
          // enabled. A blocked row is still listed, but its touch is disabled, so neither callback
          // can run.
          const allowed = entry.hasAccess !== false;
          return (
            <TouchableOpacity
              key={entry.name}
              disabled={!allowed}
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed }}
              onPress={() => (entry.routeScreen ? onPress(entry.routeScreen) : onStopManHour())}
              style={[styles.row, { borderBottomColor: theme.text.lightGray }]}
            >
              <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
              <Text style={[styles.name, { color: allowed ? theme.text.workCardText : theme.text.disabled }]}>
                {entry.name}
                {!allowed && (
                  <Text style={[styles.noAccess, { color: theme.text.error }]}>
                    {` (${StringTable.authentication.noAccess})`}
                  </Text>
                )}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * `flexShrink` lets a long name, with its no-access suffix, wrap beside the 40-wide icon instead
 * of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 16,
    borderBottomWidth: Platform.OS === 'ios' ? StyleSheet.hairlineWidth : 1,
  },
  icon: { width: 40, height: 40 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.l, flexShrink: 1 },
  noAccess: { fontSize: FontSize.xs },
});
