/*
 * Renders the stock-item lines and the other lines of a purchase request as two accordion
 * sections, one bordered block per line. It keeps no state: the parent owns both arrays and
 * decides through flags whether lines can be added or removed. For each record the main component
 * prepares two rows of label and value cells and hands them to a shared block that knows nothing
 * about purchases. Presses travel back up through the callbacks, and a removal names its line by
 * its index in the array that was passed in.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PurchaseOtherLine, PurchaseStockItemLine } from '../../../services/purchases/records';
import Accordion from '../../../ui/Accordion';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import { urgencyText } from '../shared/lineTexts';

const DELETE = require('../../../assets/images/delete.png');

/** Where a stock-item line goes: its warehouse, else its allocation's code. */
export function stockItemDestination(line: PurchaseStockItemLine): string {
  // The cast lets the code below tell three cases apart: an explicit null, a missing or empty
  // value, and a real warehouse.
  const store = (line as { store?: string | null }).store;
  // Null ends the search here with a blank, even if the line has an allocation. With store null
  // and allocation code 'OT0007' the result is '', while with store undefined it is 'OT0007'.
  // Merging this test with the next one would lose that difference.
  if (store === null) return '';
  if (store) return store;
  return line.costAllocation?.code ?? '';
}

interface Cell {
  /**
   * Doubles as the React key inside a row, so two cells of the same row need different labels.
   */
  label: string;
  value: string;
  testID: string;
}

/**
 * Draws one line as two rows of cells. The remove button follows the cells of the first row, and
 * because cells have flex 1 they share whatever width the button leaves.
 */
function LineBlock({
  first,
  second,
  onRemove,
  testID,
}: {
  first: Cell[];
  second: Cell[];
  /**
   * Leaving this undefined is what hides the button; there is no separate flag for it.
   */
  onRemove?: () => void;
  /**
   * Also the stem of the button's own id: 'purchase.other.0' gives 'purchase.other.0.remove'.
   */
  testID: string;
}) {
  const theme = useTheme();
  const strings = useStrings();
  const cell = (c: Cell) => (
    <View key={c.label} style={styles.cell}>
      <Text style={[styles.label, { color: theme.text.grey60 }]}>{c.label}</Text>
      <Text testID={c.testID} style={[styles.value, { color: theme.text.workCardText }]}>
        {c.value}
      </Text>
    </View>
  );
  return (
    <View testID={testID} style={[styles.block, { borderColor: theme.ui.dashed }]}>
      <View style={styles.row}>
        {first.map(cell)}
        {onRemove ? (
          <TouchableOpacity
            testID={`${testID}.remove`}
            accessibilityRole="button"
            accessibilityLabel={strings.generic.remove}
            onPress={onRemove}
          >
            <Image source={DELETE} style={styles.icon} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.row}>{second.map(cell)}</View>
    </View>
  );
}

export interface PurchaseLinesProps {
  stockItems: readonly PurchaseStockItemLine[];
  others: readonly PurchaseOtherLine[];
  /** The detail takes its other-line labels from the string table; the new form uses fixed ones. */
  tableLabels?: boolean;
  canAdd: boolean;
  canRemove: boolean;
  onAddStockItem: () => void;
  onAddOther: () => void;
  /**
   * The position is an index into stockItems as last rendered. Removing a line shifts those after
   * it, so the number must not be kept for later use.
   */
  onRemoveStockItem: (position: number) => void;
  onRemoveOther: (position: number) => void;
}

/** The two line sections of the purchase-request editors. */
export default function PurchaseLines(props: PurchaseLinesProps) {
  const StringTable = useStrings();
  const { fields } = StringTable;
  // These two labels depend on tableLabels; the remaining ones come from the string table in both
  // modes, apart from the fixed 'Qt.'.
  const costLabel = props.tableLabels ? fields.cost : 'Cost';
  const otherLabel = props.tableLabels ? fields.description : 'Other';
  // Line keys join the code or description with the position, so two lines for the same article
  // still get distinct keys. A missing quantity is shown as blank, but 0 is shown as "0", because
  // ?? replaces null and undefined alone.
  return (
    <>
      <Accordion name={fields.stockItems} showAddIcon={props.canAdd} addIconPressed={props.onAddStockItem}>
        <View testID="purchase.stockItems">
          {props.stockItems.map((line, position) => (
            <LineBlock
              key={`${line.code}-${position}`}
              testID={`purchase.stockItem.${position}`}
              first={[
                { label: fields.code, value: line.code, testID: `purchase.stockItem.${position}.code` },
                {
                  label: fields.urgency,
                  value: urgencyText(line.urgency),
                  testID: `purchase.stockItem.${position}.urgency`,
                },
              ]}
              second={[
                {
                  label: fields.destination,
                  value: stockItemDestination(line),
                  testID: `purchase.stockItem.${position}.destination`,
                },
                {
                  label: 'Qt.',
                  value: String(line.quantity ?? ''),
                  testID: `purchase.stockItem.${position}.qt`,
                },
              ]}
              onRemove={props.canRemove ? () => props.onRemoveStockItem(position) : undefined}
            />
          ))}
        </View>
      </Accordion>
      <Accordion name={fields.others} showAddIcon={props.canAdd} addIconPressed={props.onAddOther}>
        <View testID="purchase.others">
          {props.others.map((line, position) => (
            <LineBlock
              key={`${line.description}-${position}`}
              testID={`purchase.other.${position}`}
              first={[
                { label: costLabel, value: line.totalCost, testID: `purchase.other.${position}.cost` },
                {
                  label: fields.urgency,
                  value: urgencyText(line.urgency),
                  testID: `purchase.other.${position}.urgency`,
                },
              ]}
              second={[
                {
                  label: otherLabel,
                  value: line.description,
                  testID: `purchase.other.${position}.description`,
                },
              ]}
              onRemove={props.canRemove ? () => props.onRemoveOther(position) : undefined}
            />
          ))}
        </View>
      </Accordion>
    </>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 0.5, borderRadius: 8, padding: 10, marginHorizontal: 10, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  cell: { flex: 1 },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.xs },
  value: { fontFamily: FontFamily.regular, fontSize: FontSize.m },
  icon: { width: 28, height: 28 },
});
