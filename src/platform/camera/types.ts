import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /** Called with the text of each QR code read while `active`. */
  onScanned: (value: string) => void;
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface CameraAccess {
  /** Asks for the camera permission when it was not decided yet; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
}
