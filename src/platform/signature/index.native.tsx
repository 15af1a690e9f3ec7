/*
 * Records touches as SVG path texts and exports the drawing as a PNG data URL. A gesture grows one
 * path in a ref and mirrors it into state for display; on release the path joins the finished list
 * and `onEnd` is called. The stroke count, shared with the handle's methods, decides between
 * `onOK` and `onEmpty`.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { SignaturePadHandle, SignaturePadProps } from './types';

type SvgWithExport = Svg & { toDataURL(callback: (base64: string) => void): void };

// Strokes are kept as SVG paths; the drawing leaves the pad as the SVG view's PNG export.
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function NativeSignaturePad(
  { onEnd, onOK, onEmpty, onClear, style, testID = 'signature.pad' },
  ref,
) {
  const svg = useRef<SvgWithExport | null>(null);
  const [paths, setPaths] = useState<string[]>([]);
  const current = useRef('');
  // Counted at once: the screen asks for the drawing right after a stroke ends.
  const strokes = useRef(0);
  const [live, setLive] = useState('');
  // The responder of the first render is kept for the life of the pad and would hold on to that
  // render's `onEnd`; this ref, refreshed on each render, gives it the current one.
  const handlers = useRef({ onEnd });
  handlers.current = { onEnd };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const { locationX, locationY } = event.nativeEvent;
        // A touch at (10, 20) starts "M10.0,20.0" and a move to (12.5, 21) makes it "M10.0,20.0
        // L12.5,21.0".
        current.current = `M${locationX.toFixed(1)},${locationY.toFixed(1)}`;
        setLive(current.current);
      },
      onPanResponderMove: (event) => {
        const { locationX, locationY } = event.nativeEvent;
        current.current += ` L${locationX.toFixed(1)},${locationY.toFixed(1)}`;
        setLive(current.current);
      },
      onPanResponderRelease: () => {
        const stroke = current.current;
        current.current = '';
        setLive('');
        strokes.current += 1;
        setPaths((list) => [...list, stroke]);
        handlers.current.onEnd?.();
      },
    }),
  ).current;

  useImperativeHandle(ref, () => ({
    readSignature: () => {
      if (strokes.current === 0 || !svg.current) {
        onEmpty?.();
        return;
      }
      // The export answers later through a callback with bare base64, so the data URL prefix is
      // added here.
      svg.current.toDataURL((base64) => onOK?.(`data:image/png;base64,${base64}`));
    },
    clearSignature: () => {
      // The count and the list are reset together: one answers whether there is a drawing, the
      // other is what is shown.
      strokes.current = 0;
      setPaths([]);
      onClear?.();
    },
  }));

  return (
    <View style={style} testID={testID} {...responder.panHandlers}>
      <Svg
        ref={(value: Svg | null) => {
          svg.current = value as SvgWithExport | null;
        }}
        width="100%"
        height="100%"
      >
        <Rect x={0} y={0} width="100%" height="100%" fill="white" />
        {[...paths, live].filter(Boolean).map((d, i) => (
          <Path key={i} d={d} stroke="black" strokeWidth={2} fill="none" strokeLinecap="round" />
        ))}
      </Svg>
    </View>
  );
});
