import { CameraView, Camera } from 'expo-camera';
import * as Linking from 'expo-linking';

import type { CameraAccess, QrScannerProps } from './types';

export const cameraAccess: CameraAccess = {
  async requestPermission() {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  openSettings: () => Linking.openSettings(),
};

export function QrScanner({ onScanned, active, style }: QrScannerProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (result) => onScanned(result.data) : undefined}
    />
  );
}
