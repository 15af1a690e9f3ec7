/*
 * Offers two bottom sheets for picking from a short list: task documents and warehouses. Neither
 * holds state of its own: the caller controls visibility and receives the tapped entry. A tap does
 * not call onClose, so closing the sheet after a choice is up to the caller.
 */
import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { CodeRef } from '../../services/references';
import type { WorkDocument } from '../../services/works/records';
import BottomSheet from '../../ui/BottomSheet';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { warehouseSheetHeight } from './workRules';

/** The documents of a maintenance task, one row each. */
export function TaskDocumentsSheet(props: {
  visible: boolean;
  documents: WorkDocument[];
  onOpen: (document: WorkDocument) => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  // The index is part of each key because two documents of a task may share the same link, and
  // equal keys would confuse React.
  return (
    <BottomSheet visible={props.visible} snapPoints={[1, 235]} onClose={props.onClose}>
      {props.documents.map((document, i) => (
        <TouchableOpacity
          key={`${document.link}-${i}`}
          style={styles.sheetRow}
          testID={`otDetail.taskDocument.${i}`}
          onPress={() => props.onOpen(document)}
        >
          <Text style={[styles.sheetText, { color: theme.text.workCardText }]}>{document.description}</Text>
        </TouchableOpacity>
      ))}
    </BottomSheet>
  );
}

/** The warehouses a store output can be taken from. */
export function WarehouseSheet(props: {
  visible: boolean;
  /**
   * The code alone serves as row key and test id, so it must be unique in this list.
   */
  warehouses: CodeRef[];
  onPick: (warehouse: CodeRef) => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  // The open height is worked out from the number of warehouses and the platform, unlike the fixed
  // height of the documents sheet, so the sheet follows the list length.
  return (
    <BottomSheet
      visible={props.visible}
      snapPoints={[1, warehouseSheetHeight(props.warehouses.length, Platform.OS)]}
      onClose={props.onClose}
    >
      {props.warehouses.map((warehouse) => (
        <TouchableOpacity
          key={warehouse.code}
          style={styles.sheetRow}
          testID={`otDetail.warehouse.${warehouse.code}`}
          onPress={() => props.onPick(warehouse)}
        >
          <Text style={[styles.sheetText, { color: theme.text.workCardText }]}>
            {`${warehouse.code} - ${warehouse.description}`}
          </Text>
        </TouchableOpacity>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheetRow: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  sheetText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
