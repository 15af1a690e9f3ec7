import { useState } from 'react';
import { Animated, Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * On Android a box above a list (the search box, a detail panel) slides out of view as the
 * list scrolls down and back as it scrolls up, by at most its own height. Elsewhere the box
 * stays put. Wrap the box in an `Animated.View` with `boxStyle` and hand the list the rest.
 */
export function useSlidingBox(height: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [shownHeight] = useState(() =>
    Animated.diffClamp(scrollY, 0, height).interpolate({
      inputRange: [0, height],
      outputRange: [height, 0],
    }),
  );
  if (Platform.OS !== 'android') return { boxStyle: undefined, listProps: {} };
  return {
    boxStyle: { height: shownHeight, overflow: 'hidden' as const },
    listProps: {
      onScroll: Animated.event<NativeSyntheticEvent<NativeScrollEvent>>(
        [{ nativeEvent: { contentOffset: { y: scrollY } } }],
        { useNativeDriver: false },
      ),
      scrollEventThrottle: 16,
    },
  };
}
