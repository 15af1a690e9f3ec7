/*
 * Draws a thin bar whose slider shows how far a horizontal list is scrolled. scrollStateOf reduces
 * a scroll event to three numbers, which the component takes back as its scroll prop, so the
 * caller keeps them in between. The bar measures its own width on layout.
 */
import { useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '../../../ui/theme';

export interface ScrollState {
  x: number;
  content: number;
  visible: number;
}

export const NO_SCROLL: ScrollState = { x: 0, content: 0, visible: 0 };

/** Turns a horizontal list's scroll event into the state the indicator draws. */
export const scrollStateOf = (event: NativeSyntheticEvent<NativeScrollEvent>): ScrollState => {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return { x: contentOffset.x, content: contentSize.width, visible: layoutMeasurement.width };
};

/** A bar under a horizontal list whose slider follows the scroll position. */
export default function ScrollIndicator({ scroll, testID }: { scroll: ScrollState; testID: string }) {
  // Zero until the first layout, so the slider has no width before that.
  const [barWidth, setBarWidth] = useState(0);
  const range = scroll.content - scroll.visible;
  // The slider fills a fifth of the bar, so its left edge can travel the other 0.8. With x 150,
  // content 700, visible 400 and a bar of 300, the range is 300 and left is 0.5 * 0.8 * 300 = 120.
  // Overscroll stops at either end, and a list that fits gives 0 without dividing.
  const left = scroll.x > 0 && range > 0 ? Math.min(scroll.x / range, 1) * 0.8 * barWidth : 0;
  return (
    <View
      testID={testID}
      style={[styles.indicator, { backgroundColor: colors.bg.grey40 }]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.slider, { left, width: barWidth / 5, backgroundColor: colors.bg.primary02 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    bottom: 4,
    left: '10%',
    width: '80%',
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  slider: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
});
