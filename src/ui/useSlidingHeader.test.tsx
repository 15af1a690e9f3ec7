/*
 * Renders a block over a list with useSlidingHeader, sends scroll events and reads back how far
 * the block has moved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';

import { useSlidingHeader } from './useSlidingHeader';

function Harness({ height }: { height: number }) {
  const { headerStyle, listProps, contentTop } = useSlidingHeader(height);
  return (
    <>
      <Animated.View testID="block" style={headerStyle}>
        <Text>block</Text>
      </Animated.View>
      <Animated.FlatList
        testID="list"
        data={[1]}
        renderItem={() => <Text>row</Text>}
        contentContainerStyle={{ paddingTop: contentTop }}
        {...listProps}
      />
    </>
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });

/**
 * Without a transform, as on platforms where the block does not slide, this gives 0.
 */
function shiftOf(): number {
  const style = screen.getByTestId('block').props.style as { transform?: { translateY: number }[] };
  return style.transform?.[0]?.translateY ?? 0;
}

describe('the sliding block', () => {
  it('moves with the list on Android, by at most its height', () => {
    // The hook reads Platform.OS while rendering, so this must come before render.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Harness height={60} />);
    // The shift follows scroll differences, held between 0 and 60: 40 gives 40, 100 and 300 stop
    // at 60, 280 takes off 20, 200 stops at 0, 220 adds 20.
    const seen = [40, 100, 300, 280, 200, 220].map((y) => {
      scrollTo(y);
      return shiftOf();
    });
    expect(seen).toEqual([-40, -60, -60, -40, 0, -20]);
  });
});
