import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of a mounted signature pad. */
export interface SignaturePadHandle {
  /** Answers through `onOK` with the drawing, or `onEmpty` when nothing is drawn. */
  readSignature(): void;
  /** Wipes the drawing and reports it through `onClear`. */
  clearSignature(): void;
}

export interface SignaturePadProps {
  /** Called when a stroke ends. */
  onEnd?: () => void;
  /** The whole drawing as a PNG data URL ("data:image/png;base64,…"). */
  onOK?: (dataUrl: string) => void;
  onEmpty?: () => void;
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
