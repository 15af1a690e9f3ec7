import { Image, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectLoading } from '../core/store/main';
import { colors } from './theme';

const DOTS = require('../assets/gif/quillomar_dots.gif');

interface LoaderProps {
  /** Shows the overlay whatever `main.loading` says. */
  forceLoading?: boolean;
  /** Leaves the dark layer out: the dots alone over the content. */
  removeBackgroundColor?: boolean;
}

/** The busy overlay: covers its parent and takes every touch while shown. */
export default function Loader({ forceLoading, removeBackgroundColor }: LoaderProps) {
  const loading = useAppSelector(selectLoading);
  if (!loading && !forceLoading) return null;
  return (
    <View
      testID="loader.overlay"
      accessibilityRole="progressbar"
      style={[styles.connectingContainer, removeBackgroundColor ? styles.noBackground : null]}
    >
      <Image source={DOTS} style={styles.dots} resizeMode="contain" testID="loader.dots" />
    </View>
  );
}

const styles = StyleSheet.create({
  connectingContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    elevation: 9999,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.bg.splash,
    opacity: 0.75,
  },
  noBackground: {
    backgroundColor: undefined,
  },
  dots: {
    width: 75,
    height: 75,
  },
});
