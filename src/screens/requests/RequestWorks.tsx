/*
 * Lays out a request's work orders as a small table inside an accordion: a header row, then one
 * row per work with its code, state and description. A single flag, `canAddWorks`, decides both
 * whether the accordion offers its add icon and whether a work code is a link to the `OtDetail`
 * route or plain text. Nothing is held here between renders: works, flag and add action arrive as
 * props, labels and colours through hooks.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RequestWorkRecord } from '../../services/requests/records';
import Accordion from '../../ui/Accordion';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';

export interface RequestWorksProps {
  /**
   * Codes must be unique within the list, since each one is its row's React key and part of its
   * test ids. An empty list leaves just the header row.
   */
  works: RequestWorkRecord[];
  /** New works may be made and the listed ones opened. */
  canAddWorks: boolean;
  addWork: () => void;
}

/** The work orders made from a request. */
export default function RequestWorks({ works, canAddWorks, addWork }: RequestWorksProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const cell = { color: theme.text.workCardText };
  // A state without a label in the string table is shown as its raw text, so the cell is not left
  // blank.
  const stateText = (state: string) => (StringTable.works.states as Record<string, string>)[state] ?? state;

  return (
    <Accordion name={StringTable.works.works} showAddIcon={canAddWorks} addIconPressed={addWork}>
      <View style={[styles.row, { borderBottomColor: theme.bg.grey40 }]}>
        <Text style={[styles.head, styles.code, cell]}>{StringTable.fields.code}</Text>
        <Text style={[styles.head, styles.state, cell]}>{StringTable.fields.status}</Text>
        <Text style={[styles.head, styles.description, cell]}>{StringTable.fields.description}</Text>
      </View>
      {works.map((work) => (
        <View key={work.code} testID={`requests.detail.work.${work.code}`} style={styles.row}>
          {canAddWorks ? (
            <TouchableOpacity
              accessibilityRole="link"
              testID={`requests.detail.work.${work.code}.open`}
              style={styles.code}
              onPress={() => navigation.navigate('OtDetail', { code: work.code })}
            >
              <Text style={[styles.cell, styles.link, { color: theme.text.blue }]}>{work.code}</Text>
            </TouchableOpacity>
          ) : (
            <Text style={[styles.cell, styles.code, cell]}>{work.code}</Text>
          )}
          <Text style={[styles.cell, styles.state, cell]}>{stateText(work.state)}</Text>
          <Text numberOfLines={1} style={[styles.cell, styles.description, cell]}>
            {work.description}
          </Text>
        </View>
      ))}
    </Accordion>
  );
}

/**
 * Every row is laid out on its own, so the columns line up only because header and body cells
 * share the weights 2, 2 and 3.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  head: { fontFamily: FontFamily.bold, fontSize: FontSize.s },
  cell: { fontFamily: FontFamily.regular, fontSize: FontSize.s },
  link: { textDecorationLine: 'underline' },
  code: { flex: 2 },
  state: { flex: 2 },
  description: { flex: 3 },
});
