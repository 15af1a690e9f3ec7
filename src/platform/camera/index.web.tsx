import { BrowserQRCodeReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Button, StyleSheet, TextInput, View } from 'react-native';

import type { CameraAccess, QrScannerProps } from './types';

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' } };

async function hasCamera(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

export const cameraAccess: CameraAccess = {
  async requestPermission() {
    // Without a camera the typed tag stands in, which needs no permission.
    if (!(await hasCamera())) return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(BACK_CAMERA);
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch (error) {
      return !isRefusal(error);
    }
  },
  // A browser has no settings page to open; its own site settings hold the permission.
  openSettings: async () => undefined,
};

/** The browser's camera reading QR codes into a video element. */
function CameraScanner({
  onScanned,
  active,
  style,
  onUnavailable,
}: QrScannerProps & { onUnavailable: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ onScanned, onUnavailable });
  useLayoutEffect(() => {
    latest.current = { onScanned, onUnavailable };
  });

  useEffect(() => {
    const element = video.current;
    if (!active || !element) return undefined;
    const reader = new BrowserQRCodeReader(undefined, {
      delayBetweenScanAttempts: 150,
      delayBetweenScanSuccess: 300,
    });
    let controls: IScannerControls | undefined;
    let stopped = false;
    reader
      .decodeFromConstraints(BACK_CAMERA, element, (result) => {
        if (result && !stopped) latest.current.onScanned(result.getText());
      })
      .then((started) => {
        if (stopped) started.stop();
        else controls = started;
      })
      .catch((error: unknown) => {
        if (!stopped && !isRefusal(error)) latest.current.onUnavailable();
      });
    return () => {
      stopped = true;
      controls?.stop();
    };
  }, [active]);

  return (
    <View style={[styles.camera, style]}>
      <video ref={video} muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** Where no camera can be used, the tag's text is typed or pasted. */
function TypedScanner({ onScanned, active, style }: QrScannerProps) {
  const [value, setValue] = useState('');
  const submit = () => {
    if (active && value.trim()) onScanned(value.trim());
  };
  return (
    <View style={[styles.box, style]}>
      <TextInput
        testID="scanner.input"
        value={value}
        onChangeText={setValue}
        onSubmitEditing={submit}
        placeholder="QR"
        autoCapitalize="none"
        style={styles.input}
      />
      <Button testID="scanner.submit" title="OK" onPress={submit} disabled={!active} />
    </View>
  );
}

export function QrScanner(props: QrScannerProps) {
  const [camera, setCamera] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    void hasCamera().then((found) => {
      if (current) setCamera(found);
    });
    return () => {
      current = false;
    };
  }, []);
  if (camera === null) return <View style={[styles.camera, props.style]} />;
  return camera ? (
    <CameraScanner {...props} onUnavailable={() => setCamera(false)} />
  ) : (
    <TypedScanner {...props} />
  );
}

const styles = StyleSheet.create({
  camera: { backgroundColor: '#000', overflow: 'hidden' },
  box: { justifyContent: 'center', padding: 16, gap: 8, backgroundColor: '#000' },
  input: { backgroundColor: '#fff', padding: 8, borderRadius: 4 },
});
