/*
 * Draws the picture with React Native's own Image, which receives the style whole; unless told
 * otherwise, it fills the box and crops.
 */
import { Image } from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

export function Picture({ source, style, resizeMode = 'cover', testID }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}
