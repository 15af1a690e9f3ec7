import { StyleSheet } from 'react-native';

import { FontFamily, FontSize } from '../../ui/theme';

/** The column tables inside the detail's groups. */
export const tableStyles = StyleSheet.create({
  header: { flexDirection: 'row', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#bbb' },
  headText: { flex: 1, fontFamily: FontFamily.bold, fontSize: FontSize.s },
  cell: { flex: 1, fontFamily: FontFamily.regular, fontSize: FontSize.s },
  link: { textDecorationLine: 'underline' },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.m, marginTop: 6 },
  block: { borderWidth: 0.5, borderColor: '#bbb', borderRadius: 8, padding: 8, marginVertical: 4 },
  icon: { width: 24, height: 24 },
  stop: { width: 40, height: 40 },
  iconCell: { width: 44, alignItems: 'center' },
});
