/*
 * Draws strokes straight onto a canvas and hands them out as a PNG data URL. The canvas is
 * rendered once layout has reported a width above zero, and its background is then painted white.
 * Pointer down begins a path, moves extend it, and up or leave ends it. The `drawn` ref ties these
 * handlers to the handle's methods, which use it to tell an empty pad from a signed one.
 */
import { createElement, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { SignaturePadHandle, SignaturePadProps } from './types';

// A pad drawn on an HTML canvas; the drawing leaves it through the canvas' own PNG export.
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function WebSignaturePad(
  { onEnd, onOK, onEmpty, onClear, style, testID = 'signature.pad' },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawing = useRef(false);
  const drawn = useRef(false);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const context = () => canvas.current?.getContext('2d') ?? null;

  const point = (event: PointerEvent) => {
    const box = canvas.current?.getBoundingClientRect();
    // Pointer positions are relative to the viewport: clientX 130 with the canvas at left 100
    // gives x 30. No scaling is needed because the canvas resolution equals its CSS size.
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  useImperativeHandle(ref, () => ({
    readSignature: () => {
      if (!drawn.current || !canvas.current) onEmpty?.();
      else onOK?.(canvas.current.toDataURL('image/png'));
    },
    clearSignature: () => {
      const ctx = context();
      if (ctx && canvas.current) {
        ctx.fillStyle = 'white';
        ctx.fillRect(0, 0, canvas.current.width, canvas.current.height);
      }
      drawn.current = false;
      onClear?.();
    },
  }));

  const paintWhite = (element: HTMLCanvasElement | null) => {
    canvas.current = element;
    const ctx = element?.getContext('2d');
    // This ref function is new on each render, so React calls it again with null and then the
    // element; without the `drawn` check a rerender would paint over the strokes. The white
    // matters because an unpainted canvas exports as transparent.
    if (ctx && element && !drawn.current) {
      ctx.fillStyle = 'white';
      ctx.fillRect(0, 0, element.width, element.height);
    }
  };

  const down = (event: PointerEvent) => {
    const ctx = context();
    if (!ctx) return;
    drawing.current = true;
    // With the pointer captured, a stroke that slides past the edge keeps reporting to the canvas
    // instead of ending there.
    (event.target as Element | null)?.setPointerCapture?.(event.pointerId);
    const { x, y } = point(event);
    ctx.strokeStyle = 'black';
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x, y);
  };

  const move = (event: PointerEvent) => {
    const ctx = context();
    if (!drawing.current || !ctx) return;
    const { x, y } = point(event);
    ctx.lineTo(x, y);
    ctx.stroke();
    // Set by movement, not by the press, so a mere tap on an empty pad leaves it empty and does
    // not trigger `onEnd`.
    drawn.current = true;
  };

  const up = () => {
    // Up and leave can both arrive for the same stroke; the first one clears the flag, so `onEnd`
    // is reported once.
    if (!drawing.current) return;
    drawing.current = false;
    if (drawn.current) onEnd?.();
  };

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A canvas resolution is a whole number; rounding here keeps it equal to the CSS size, which
    // `point` depends on.
    setSize({ width: Math.round(width), height: Math.round(height) });
  };

  return (
    <View style={style} onLayout={layout} testID={testID}>
      {size.width > 0
        ? createElement('canvas', {
            ref: paintWhite,
            width: size.width,
            height: size.height,
            'data-testid': `${testID}.canvas`,
            style: { width: size.width, height: size.height, touchAction: 'none', display: 'block' },
            onPointerDown: (e: { nativeEvent: PointerEvent }) => down(e.nativeEvent),
            onPointerMove: (e: { nativeEvent: PointerEvent }) => move(e.nativeEvent),
            onPointerUp: up,
            onPointerLeave: up,
          })
        : null}
    </View>
  );
});
