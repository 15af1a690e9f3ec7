import { useEffect } from 'react';

import type { CameraAccess, QrScannerProps } from './types';

/** Camera access for tests, with the answer the test chooses. */
export function createFakeCameraAccess(granted = true): CameraAccess & { settingsOpened: number } {
  const fake = {
    settingsOpened: 0,
    requestPermission: async () => granted,
    openSettings: async () => {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}

/** What the fake camera sees: `show` hands a value to the scanner drawn last, if it runs. */
export const fakeCameraView = {
  props: null as QrScannerProps | null,
  show(value: string) {
    if (this.props?.active) this.props.onScanned(value);
  },
};

/** A scanner without a camera: it keeps its props so that a test can show it codes. */
export function FakeQrScanner(props: QrScannerProps) {
  useEffect(() => {
    fakeCameraView.props = props;
  });
  // Taken away: the camera sees nothing any more.
  useEffect(
    () => () => {
      fakeCameraView.props = null;
    },
    [],
  );
  return null;
}
