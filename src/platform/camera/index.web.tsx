import { useEffect, useState } from 'react';
import { Button, StyleSheet, TextInput, View } from 'react-native';

import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { useLoadOnMount } from '../../ui/useLoadOnMount';
import { BACK_CAMERA, hasCamera, isRefusal } from './browserCamera';
import { loadCameraScanner } from './chunk';
import type { CameraScannerProps } from './CameraScanner';
import type { CameraAccess, QrScannerProps } from './types';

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

let cameraScanner: Awaited<ReturnType<typeof loadCameraScanner>> | null = null;
const fetchCameraScanner = () =>
  loadCameraScanner().then((module) => {
    cameraScanner = module;
  });

function LoadedCameraScanner(props: CameraScannerProps) {
  const ready = useLoadOnMount(cameraScanner !== null, fetchCameraScanner);
  if (!ready || !cameraScanner) return <View style={[styles.camera, props.style]} />;
  return <cameraScanner.default {...props} />;
}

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

/**
 * The camera's code comes with its first use; meanwhile the camera's black shows, and a fetch
 * that fails shows the error view in its place, whose retry fetches again.
 */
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
    <View style={[styles.camera, props.style]}>
      <ErrorBoundary where="the camera">
        <LoadedCameraScanner
          {...props}
          style={StyleSheet.absoluteFill}
          onUnavailable={() => setCamera(false)}
        />
      </ErrorBoundary>
    </View>
  ) : (
    <TypedScanner {...props} />
  );
}

const styles = StyleSheet.create({
  camera: { backgroundColor: '#000', overflow: 'hidden' },
  box: { justifyContent: 'center', padding: 16, gap: 8, backgroundColor: '#000' },
  input: { backgroundColor: '#fff', padding: 8, borderRadius: 4 },
});
