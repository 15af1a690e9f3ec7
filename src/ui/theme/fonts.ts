import {
  Cabin_400Regular,
  Cabin_500Medium,
  Cabin_600SemiBold,
  Cabin_700Bold,
} from '@expo-google-fonts/cabin';
import {
  Nunito_300Light,
  Nunito_400Regular,
  Nunito_600SemiBold,
  Nunito_700Bold,
} from '@expo-google-fonts/nunito';

export const FontSize = {
  xs: 12,
  s: 13,
  m: 16,
  l: 18,
  xl: 20,
  xxl: 21,
} as const;

export const FontFamily = {
  light: 'Nunito-Light',
  regular: 'Nunito-Regular',
  bold: 'Nunito-Bold',
  semiBold: 'Nunito-SemiBold',
  cabinRegular: 'Cabin-Regular',
  cabinBold: 'Cabin-Bold',
  cabinSemiBold: 'Cabin-SemiBold',
  cabinMedium: 'Cabin-Medium',
} as const;

export type FontFace = (typeof FontFamily)[keyof typeof FontFamily];

// Font files under the face names above, for the font loader of the application component
// (`useFonts(FONT_FACES)` of expo-font).
export const FONT_FACES: Record<FontFace, number> = {
  'Nunito-Light': Nunito_300Light,
  'Nunito-Regular': Nunito_400Regular,
  'Nunito-Bold': Nunito_700Bold,
  'Nunito-SemiBold': Nunito_600SemiBold,
  'Cabin-Regular': Cabin_400Regular,
  'Cabin-Bold': Cabin_700Bold,
  'Cabin-SemiBold': Cabin_600SemiBold,
  'Cabin-Medium': Cabin_500Medium,
};
