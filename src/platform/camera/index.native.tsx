/*
 * Asks for the camera permission and draws a camera view that reads QR codes and zooms with a
 * pinch. The gesture's progress lives in one plain object beside the responder; a two-finger move
 * computes a zoom from it and copies the result into React state, which redraws the camera view.
 */
import { CameraView, Camera } from 'expo-camera';
import * as Linking from 'expo-linking';
import { useState } from 'react';
import { PanResponder, View } from 'react-native';

import { pinchZoom, touchDistance } from './pinchZoom';
import type { CameraAccess, QrScannerProps } from './types';

export const cameraAccess: CameraAccess = {
  async requestPermission() {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    // A request could no longer bring up a prompt here, so the refusal is reported at once.
    if (!current.canAskAgain) return false;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  openSettings: () => Linking.openSettings(),
};

/** The back camera reading QR codes; two fingers zoom in and out. */
export function QrScanner({ onScanned, active, style }: QrScannerProps) {
  const [zoom, setZoom] = useState(0);
  // The lazy initialiser keeps one responder and one pinch object across the redraws that setZoom
  // causes; rebuilt on each render, they would lose the gesture's start.
  const [responder] = useState(() => {
    // The zoom and finger spread when the second finger came down.
    const pinch = { zoom: 0, startZoom: 0, distance: 0 };
    const begin = (touches: readonly { pageX: number; pageY: number }[]) => {
      pinch.startZoom = pinch.zoom;
      pinch.distance = touchDistance(touches);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
      onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
      onPanResponderGrant: (event) => begin(event.nativeEvent.touches),
      onPanResponderMove: (event) => {
        const { touches } = event.nativeEvent;
        if (touches.length !== 2) return;
        // Zero means no spread has been measured, as after a release, so this move only sets the
        // start and the zoom does not jump.
        if (pinch.distance === 0) {
          begin(touches);
          return;
        }
        // From a start zoom of 0.25, a spread growing from 100 to 200 points gives 0.25 + 100 /
        // 400 = 0.5.
        pinch.zoom = pinchZoom(pinch.startZoom, pinch.distance, touchDistance(touches));
        setZoom(pinch.zoom);
      },
      onPanResponderRelease: () => {
        pinch.distance = 0;
      },
    });
  });
  return (
    <View style={style} {...responder.panHandlers}>
      <CameraView
        style={{ flex: 1 }}
        facing="back"
        zoom={zoom}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={active ? (result) => onScanned(result.data) : undefined}
      />
    </View>
  );
}
