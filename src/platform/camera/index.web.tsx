import { useState } from 'react';
import { Button, StyleSheet, TextInput, View } from 'react-native';

import type { CameraAccess, QrScannerProps } from './types';

// The browser build has no QR camera: the tag's text is typed or pasted instead.
export const cameraAccess: CameraAccess = {
  requestPermission: async () => true,
  openSettings: async () => undefined,
};

export function QrScanner({ onScanned, active, style }: QrScannerProps) {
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

const styles = StyleSheet.create({
  box: { justifyContent: 'center', padding: 16, gap: 8, backgroundColor: '#000' },
  input: { backgroundColor: '#fff', padding: 8, borderRadius: 4 },
});
