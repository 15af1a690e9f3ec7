/*
 * Covers the screen through a portal while either flag is set and draws nothing when both are
 * false. The flags choose the text: a download puts label into its message, a removal has a fixed
 * one. No state is held here, so the caller must clear its flags to take the cover away.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Portal } from '../../../ui/Portal';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';

export interface OfflineDataOverlayProps {
  downloading: boolean;
  removing: boolean;
  /** The list being fetched. */
  label: string;
}

/** Covers the whole app, tab bar included, while reference data is fetched or removed. */
export default function OfflineDataOverlay({ downloading, removing, label }: OfflineDataOverlayProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  // The hooks stay above this return, since React needs the same hooks to run on each render.
  if (!downloading && !removing) return null;
  // Downloading wins when both flags are set.
  const text = downloading
    ? `${StringTable.formatString(StringTable.messages.downloading, label)}...`
    : StringTable.messages.removeOfflineMode;
  return (
    <Portal>
      <View testID="home.offlineOverlay" style={styles.layer}>
        <View style={[StyleSheet.absoluteFill, styles.shade, { backgroundColor: theme.bg.splash }]} />
        <ActivityIndicator size="large" color="white" />
        <Text testID="home.offlineOverlay.text" style={styles.text}>
          {text}
        </Text>
      </View>
    </Portal>
  );
}

/**
 * The shade is a sibling of the spinner and text, not their parent, so its opacity does not fade
 * them.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { opacity: 0.75 },
  text: { color: 'white', marginTop: 27, fontFamily: FontFamily.regular, fontSize: FontSize.s },
});
