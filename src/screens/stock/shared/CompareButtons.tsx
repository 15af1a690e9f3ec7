/*
 * Renders a row of operator buttons and reports the pressed one to the caller, which owns the
 * value. Pressing the shaded button again sends the same operator, so the row itself can't go back
 * to "no comparison"; only the caller can do that by passing "".
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CompareOperator } from '../../../core/store/types';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';

/**
 * The type leaves out "", so the empty state has no button. The array order is the order on
 * screen.
 */
const OPERATORS: readonly Exclude<CompareOperator, ''>[] = ['<', '=', '>'];
/**
 * Words for the test ids: ">" under `x.compare` gives `x.compare.greater`. The loose key type
 * won't report a missing operator.
 */
const NAMES: Record<string, string> = { '<': 'less', '=': 'equal', '>': 'greater' };

interface CompareButtonsProps {
  value: CompareOperator;
  onChange: (value: CompareOperator) => void;
  testID: string;
}

/** The three comparison buttons beside a filter field; the chosen one is shaded, none while "". */
export default function CompareButtons({ value, onChange, testID }: CompareButtonsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {OPERATORS.map((operator) => {
        const chosen = value === operator;
        return (
          <TouchableOpacity
            key={operator}
            testID={`${testID}.${NAMES[operator]}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(operator)}
            style={[styles.button, chosen ? { backgroundColor: theme.bg.grey40 } : null]}
          >
            <Text style={[styles.text, { color: theme.text.title }]}>{operator}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  button: { width: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
});
