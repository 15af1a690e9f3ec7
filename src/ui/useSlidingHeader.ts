import { useState } from 'react';
import {
  Animated,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

export interface SlidingHeader {
  /** Whether the block slides on this platform (Android only). */
  sliding: boolean;
  /** For the `Animated.View` holding the block: over the list and moved with its scrolling. */
  headerStyle: Animated.WithAnimatedObject<ViewStyle> | undefined;
  /** For the `Animated.FlatList` below the block. */
  listProps: {
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
  };
  /** Room the list leaves above its first row for the block lying over it. */
  contentTop: number;
}

/**
 * On Android a block of a given height lies over a list and moves up by the distance the list
 * scrolls forward and back down by the distance it scrolls back, never more than its own
 * height, so it hides while the user reads on and comes back at once on scrolling back.
 * Elsewhere the block stays above the list.
 */
export function useSlidingHeader(height: number, top = 0): SlidingHeader {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [shift] = useState(() =>
    Animated.diffClamp(scrollY, 0, height).interpolate({
      inputRange: [0, height],
      outputRange: [0, -height],
      extrapolate: 'clamp',
    }),
  );
  const [onScroll] = useState(() =>
    Animated.event<NativeSyntheticEvent<NativeScrollEvent>>(
      [{ nativeEvent: { contentOffset: { y: scrollY } } }],
      // Driven from the script thread so that the position can be read back in tests.
      { useNativeDriver: false },
    ),
  );
  if (Platform.OS !== 'android') {
    return { sliding: false, headerStyle: undefined, listProps: {}, contentTop: 0 };
  }
  return {
    sliding: true,
    headerStyle: {
      position: 'absolute',
      top,
      left: 0,
      right: 0,
      height,
      zIndex: 1,
      elevation: 1,
      transform: [{ translateY: shift }],
    },
    listProps: { onScroll, scrollEventThrottle: 16 },
    contentTop: height + top,
  };
}
