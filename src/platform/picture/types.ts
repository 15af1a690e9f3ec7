import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A fixed picture of the app's own (an icon of a card or a row): no load events, no layout reports. */
export interface PictureProps {
  source: ImageSourcePropType;
  /** Its size and left margin; the browser reads nothing else of it. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  testID?: string;
}
