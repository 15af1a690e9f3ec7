// One module per face: the packages' roots would bring every weight and italic into the build.
import { Cabin_400Regular } from '@expo-google-fonts/cabin/400Regular';
import { Cabin_500Medium } from '@expo-google-fonts/cabin/500Medium';
import { Cabin_600SemiBold } from '@expo-google-fonts/cabin/600SemiBold';
import { Cabin_700Bold } from '@expo-google-fonts/cabin/700Bold';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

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
