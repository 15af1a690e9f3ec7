/*
 * Renders the lines of a store request as bordered blocks inside a collapsible section, with code,
 * a middle column, quantity and description. The parent owns the lines; this component keeps no
 * state and reports an add press or the position of the line to remove. The middle column comes
 * from the caller as a label and a text function, so the new form and the detail share one layout.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StoreRequestLine } from '../../../services/storeRequests/records';
import Accordion from '../../../ui/Accordion';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';

const DELETE = require('../../../assets/images/delete.png');

interface StoreLinesProps {
  /**
   * A line's index here is its identity: it goes into the test ids and is the number handed to
   * onRemove, so the parent must remove from the same array in the same order.
   */
  lines: readonly StoreRequestLine[];
  /** The second column of a line: its urgency on the new form, its status in the detail. */
  middle: { label: string; text: (line: StoreRequestLine) => string };
  showAddIcon: boolean;
  /**
   * When true, the press handler is withheld as well, so onAdd cannot run through the icon.
   */
  disableAddIcon?: boolean;
  onAdd: () => void;
  /**
   * Left out for a list that must not be edited: without it no delete button is drawn.
   */
  onRemove?: (position: number) => void;
}

/** The "Stock Items" section of a store request, framed in red while it has no line. */
export default function StoreLines({
  lines,
  middle,
  showAddIcon,
  disableAddIcon,
  onAdd,
  onRemove,
}: StoreLinesProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const label = [styles.label, { color: theme.text.grey60 }];
  const value = [styles.value, { color: theme.text.workCardText }];
  // The key joins code and position because the code alone would clash if two lines shared it. The
  // price is that removing M1 from M1, M2 turns the key M2-1 into M2-0, so React mounts that block
  // anew; keep no local state inside a block.
  return (
    <Accordion
      name={StringTable.fields.stockItems}
      showWarning={lines.length === 0}
      showAddIcon={showAddIcon}
      disableAddIcon={disableAddIcon}
      addIconPressed={disableAddIcon ? undefined : onAdd}
    >
      {lines.map((line, position) => (
        <View
          key={`${line.code}-${position}`}
          testID={`storeLine.${position}`}
          style={[styles.block, { borderColor: theme.ui.dashed }]}
        >
          <View style={styles.row}>
            <View style={styles.cell}>
              <Text style={label}>{StringTable.fields.code}</Text>
              <Text testID={`storeLine.${position}.code`} style={value}>
                {line.code}
              </Text>
            </View>
            <View style={styles.cell}>
              <Text style={label}>{middle.label}</Text>
              <Text testID={`storeLine.${position}.middle`} style={value}>
                {middle.text(line)}
              </Text>
            </View>
            <View style={styles.cell}>
              <Text style={label}>Qt.</Text>
              <Text testID={`storeLine.${position}.qt`} style={value}>
                {line.quantity}
              </Text>
            </View>
            {onRemove ? (
              <TouchableOpacity
                testID={`storeLine.${position}.remove`}
                accessibilityRole="button"
                onPress={() => onRemove(position)}
              >
                <Image source={DELETE} style={styles.icon} resizeMode="contain" />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text style={label}>{StringTable.fields.description}</Text>
          <Text testID={`storeLine.${position}.description`} style={value}>
            {line.description}
          </Text>
        </View>
      ))}
    </Accordion>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 0.5, borderRadius: 8, padding: 10, marginHorizontal: 10, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  cell: { flex: 1 },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.xs },
  value: { fontFamily: FontFamily.regular, fontSize: FontSize.m },
  icon: { width: 28, height: 28 },
});
