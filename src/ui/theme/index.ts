export { colors, type Palette } from './colors';
export { lightTheme, darkTheme, type Theme } from './themes';
export { ThemeContext, useTheme } from './ThemeContext';
export { FontSize, FontFamily, FONT_FACES, type FontFace } from './fonts';
export {
  Action,
  Generic,
  Pictures,
  TAB_ICON,
  TAB_ICON_FOCUSED,
  type PictureName,
  type TabRouteName,
} from './pictures';
export {
  CreateStyles,
  ConvertTheme,
  DynamicColor,
  type ColorPair,
  type StyleDefinition,
  type StyleEntry,
  type StyleSheetOf,
} from './CreateStyles';
export { contrastRatio, readableOn, textColourOn } from './contrast';
