/*
 * Draws the small controls that sit with filter fields: a row of comparison buttons, a pair of
 * sort buttons and a clear button. None of them keeps a value of its own. The two choice rows mark
 * the button equal to the value they are given and report a press through onChange, so the mark
 * moves only when the caller passes the new value back. Both rows take their marking and their
 * light or dark pictures from useChosenStyle, which joins the theme with a flag from the store.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectTheme } from '../core/store/main';
import type { CompareOperator, SortDirection } from '../core/store/types';
import { FontFamily, FontSize, Pictures, useTheme } from './theme';
import { useStrings } from './useStrings';

/**
 * Leaves out the empty string, so a press can report only a real operator; the buttons themselves
 * offer no way back to "".
 */
type Operator = Exclude<CompareOperator, ''>;

/**
 * The order here is the order on screen. `name` ends the test id: with testID "cost", the "<"
 * entry gives "cost.less".
 */
const OPERATORS: readonly {
  operator: Operator;
  name: string;
  light: ImageSourcePropType;
  dark: ImageSourcePropType;
}[] = [
  { operator: '<', name: 'less', light: Pictures.lessThan, dark: Pictures.lessThanDark },
  { operator: '=', name: 'equal', light: Pictures.equalTo, dark: Pictures.equalToDark },
  { operator: '>', name: 'greater', light: Pictures.higherThan, dark: Pictures.higherThanDark },
];

/**
 * Gives the border and fill of a chosen button, together with the flag that picks its picture. The
 * fill needs the flag as well as the theme, since it reads a different key for each mode:
 * bg.secondary when dark, bg.grey25 otherwise.
 */
function useChosenStyle() {
  const theme = useTheme();
  const isDark = useAppSelector(selectTheme);
  return {
    isDark,
    chosen: { borderColor: theme.ui.primary, backgroundColor: isDark ? theme.bg.secondary : theme.bg.grey25 },
  };
}

interface CompareButtonsProps {
  value: CompareOperator;
  onChange: (value: Operator) => void;
  /** Each button's id is this followed by ".less", ".equal" or ".greater". */
  testID: string;
}

/** The three comparison buttons beside a filter field; the chosen one is marked, none while "". */
export function CompareButtons({ value, onChange, testID }: CompareButtonsProps) {
  const { isDark, chosen } = useChosenStyle();
  return (
    <View style={styles.row}>
      {OPERATORS.map(({ operator, name, light, dark }) => (
        <TouchableOpacity
          key={operator}
          testID={`${testID}.${name}`}
          accessibilityRole="button"
          accessibilityLabel={operator}
          accessibilityState={{ selected: value === operator }}
          aria-pressed={value === operator}
          onPress={() => onChange(operator)}
          style={[styles.square, value === operator ? chosen : null]}
        >
          <Image source={isDark ? dark : light} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
      ))}
    </View>
  );
}

interface SortDirectionButtonsProps {
  value: SortDirection;
  onChange: (value: Exclude<SortDirection, ''>) => void;
  /** The buttons' ids are this followed by ".asc" and ".desc". */
  testID: string;
}

/** ">" captioned "A-Z" with the down arrow and "<" captioned "Z-A" with the up arrow. */
export function SortDirectionButtons({ value, onChange, testID }: SortDirectionButtonsProps) {
  const theme = useTheme();
  const { isDark, chosen } = useChosenStyle();
  // A plain function called twice while drawing, not a component, so it can read value, onChange
  // and the styles from the scope around it. With value "<" only the "Z-A" button is marked; with
  // an empty value neither is.
  const button = (
    direction: '>' | '<',
    suffix: string,
    caption: string,
    light: ImageSourcePropType,
    dark: ImageSourcePropType,
  ) => (
    <TouchableOpacity
      testID={`${testID}.${suffix}`}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ selected: value === direction }}
      aria-pressed={value === direction}
      onPress={() => onChange(direction)}
      style={[styles.direction, value === direction ? chosen : null]}
    >
      <Image source={isDark ? dark : light} style={styles.arrow} resizeMode="contain" />
      <Text style={[styles.caption, { color: theme.text.workCardText }]}>{caption}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.row}>
      {button('>', 'asc', 'A-Z', Pictures.sortAscending, Pictures.sortAscendingDark)}
      {button('<', 'desc', 'Z-A', Pictures.sortDescending, Pictures.sortDescendingDark)}
    </View>
  );
}

interface ClearFilterButtonProps {
  onPress: () => void;
  testID: string;
  /**
   * When absent, the label comes from the strings; an empty text is kept, as ?? replaces only null
   * and undefined.
   */
  accessibilityLabel?: string;
}

/** The broom at the right of a filter's title: empties every field of the form. */
export function ClearFilterButton({ onPress, testID, accessibilityLabel }: ClearFilterButtonProps) {
  const strings = useStrings();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? strings.accessibility.clearFilters}
      onPress={onPress}
      hitSlop={8}
    >
      <Image source={Pictures.broom} style={styles.broom} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Both button styles carry a transparent border from the start, so marking one changes colours
 * only and the row does not shift by the border's width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  square: {
    width: 38,
    height: 38,
    marginLeft: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 28, height: 28 },
  direction: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 4,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  arrow: { width: 18, height: 18, marginRight: 2 },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.s },
  broom: { width: 32, height: 32 },
});
