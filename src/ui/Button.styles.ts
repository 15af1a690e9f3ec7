/*
 * Holds the style entries for a button's box, its colour variants, its icon areas and its
 * captions. The box entry gives the shared size and layout, and the variants mostly add just
 * background and border, so they are meant to be layered over it, where a later entry wins. That
 * order matters for disabled, whose zero borderWidth removes the border only when it comes after a
 * bordered variant, and for smartTagEmpty, which replaces the box's padding and centring.
 */
import { StyleSheet } from 'react-native';

import { colors, CreateStyles, FontFamily, FontSize } from './theme';

/**
 * A hairline depends on the screen's density, and so does this width: at density 2 a hairline is
 * 0.5, which makes the border 1 point. The outlined entry uses a fixed 1 instead.
 */
const BORDER = StyleSheet.hairlineWidth * 2;

/**
 * Colours and font sizes are read once, when the module loads. The opacity entry appends 40 to a
 * colour string, which works as an alpha of 64/255, about a quarter, only while that colour is
 * written as six hex digits. The 30% icon areas and the 70% caption part add up to the full row,
 * so change them together.
 */
export const CStyles = CreateStyles({
  box: {
    width: '100%',
    height: 56,
    borderRadius: 8,
    marginTop: 6,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  filled: { backgroundColor: colors.ui.primary },
  dark: { backgroundColor: colors.brand.dark },
  cancel: { backgroundColor: colors.bg.grey10 },
  empty: {
    backgroundColor: 'white',
    borderStyle: 'solid',
    borderWidth: BORDER,
    borderColor: colors.ui.primary,
  },
  smartTagEmpty: {
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderWidth: BORDER,
    borderColor: colors.ui.primary,
    paddingHorizontal: 0,
    justifyContent: 'flex-start',
  },
  dashed: {
    backgroundColor: 'white',
    borderStyle: 'dashed',
    borderWidth: BORDER,
    borderColor: colors.ui.dashed,
  },
  opacity: { backgroundColor: `${colors.ui.neutral}40` },
  camera: { backgroundColor: 'transparent', borderStyle: 'solid', borderWidth: BORDER, borderColor: 'white' },
  delete: { backgroundColor: 'red' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.ui.primary },
  share: { backgroundColor: colors.ui.primary },
  disabled: { backgroundColor: colors.ui.grey25, borderWidth: 0 },
  leftIcon: {
    width: '30%',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftIconSmartTag: {
    width: '30%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftPicture: {
    width: '100%',
    height: 28,
  },
  captionPart: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionPartWithIcon: {
    width: '70%',
    justifyContent: 'center',
  },
  captionStart: {
    alignItems: 'flex-start',
  },
  iconRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconRowText: {
    flex: 1,
    marginRight: 10,
  },
  rightIcon: {
    width: 20,
    height: 20,
  },
  captionPrimary: { color: colors.ui.primary, fontFamily: FontFamily.cabinBold, fontSize: FontSize.m },
  captionDashedDisabled: { color: 'white', fontFamily: FontFamily.bold, fontSize: FontSize.m },
  captionDashed: { color: colors.ui.dashed, fontFamily: FontFamily.cabinBold, fontSize: FontSize.s },
  captionOutlinedSmall: { color: colors.ui.primary, fontFamily: FontFamily.bold, fontSize: FontSize.s },
  captionSmall: { color: 'white', fontFamily: FontFamily.cabinBold, fontSize: FontSize.s },
  captionCancel: {
    color: colors.text.primary02,
    fontFamily: FontFamily.cabinMedium,
    fontSize: FontSize.s + 1,
  },
  captionDisabled: { color: colors.text.grey40, fontFamily: FontFamily.cabinBold, fontSize: FontSize.l },
  captionDefault: { color: 'white', fontFamily: FontFamily.cabinBold, fontSize: FontSize.l },
  narrow: { maxWidth: '85%' },
  wide: { maxWidth: '100%' },
});
