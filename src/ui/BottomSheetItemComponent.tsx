/*
 * Draws one pressable row with a picture, a name and, where access is denied, a note beside the
 * name. The name is compared with the current offline texts to choose between two sizes, while
 * colours come from the theme context. The access mark is display only: a press is blocked by the
 * disabled prop alone.
 */
import { memo, useContext } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SheetOption } from '../services/common/types';
import { StringTable } from '../strings/StringTable';
import { FontFamily, FontSize, ThemeContext } from './theme';

export interface BottomSheetItemComponentProps {
  /**
   * A whole SheetOption fits here, but its action is not run by the row; a press goes to onPress
   * only.
   */
  item: Pick<SheetOption, 'name' | 'image'> & Partial<Pick<SheetOption, 'action' | 'hasAccess'>>;
  onPress?: () => void;
  disabled?: boolean;
  hideButton?: boolean;
  testID?: string;
}

// The offline entries are drawn larger; they are recognised by their text in the current language.
function isOfflineEntry(name: string): boolean {
  // The texts are read on each call, so a changed language counts from the next render. A name
  // kept from another language gets the normal size.
  const { saveOffline, removeOffline, downloadToOffline } = StringTable.generic;
  return name === saveOffline || name === removeOffline || name === downloadToOffline;
}

/** One row of an option sheet; the caller decides access through `disabled`. */
function BottomSheetItemComponent({
  item,
  onPress,
  disabled = false,
  hideButton,
  testID,
}: BottomSheetItemComponentProps) {
  // Hooks have to run on every render, so this stays above the early return.
  const theme = useContext(ThemeContext);
  if (hideButton) return null;
  const large = isOfflineEntry(item.name);
  return (
    <TouchableOpacity
      testID={testID ?? 'sheet.option'}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[styles.row, { borderBottomColor: theme.bg.grey40 }, large && styles.largeRow]}
    >
      <Image
        source={item.image}
        style={large ? styles.largePicture : styles.picture}
        resizeMode="contain"
        testID="sheet.option.picture"
      />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text.workCardText }]}>{item.name}</Text>
        {item.hasAccess === false ? (
          <Text style={[styles.noAccess, { color: theme.text.error }]}>
            {`(${StringTable.authentication.noAccess})`}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly: an item changed in place does not redraw the row, nor does a
 * language switch by itself. A new theme value does, as it arrives through context.
 */
export default memo(BottomSheetItemComponent);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  largeRow: { minHeight: 60, paddingLeft: 22 },
  // The pictures are drawn at a higher density than shown.
  picture: { width: 40, height: 40 },
  largePicture: { width: 23, height: 23 },
  texts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  name: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  noAccess: { fontFamily: FontFamily.regular, fontSize: FontSize.xs, marginLeft: 6 },
});
