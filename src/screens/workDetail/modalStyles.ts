import { StyleSheet } from 'react-native';

import { FontFamily, FontSize } from '../../ui/theme';

/** The layout shared by the state-action dialogs. */
export const modalStyles = StyleSheet.create({
  body: { gap: 6 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, marginBottom: 8 },
  message: { fontFamily: FontFamily.regular, fontSize: FontSize.m, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1 },
  hint: { fontFamily: FontFamily.regular, fontSize: FontSize.s },
});
