/*
 * Shows the browser's camera in a video element and looks for QR codes in its frames while
 * `active` is true. One effect owns the stream, the timer and an off-screen canvas: it opens the
 * camera, copies a frame, decodes it, reports any text and schedules the next attempt. Its cleanup
 * ends the loop and releases the camera.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACK_CAMERA, isRefusal } from './browserCamera';
import { decodeQr, toLuminances } from './qrDecode';
import type { QrScannerProps } from './types';

/**
 * Both pauses start after a frame has been handled, so attempts never overlap. A code that stays
 * in view is reported again after the longer pause.
 */
const BETWEEN_ATTEMPTS_MS = 150;
const AFTER_READ_MS = 300;

export interface CameraScannerProps extends QrScannerProps {
  /** The camera could not be started for another reason than a refusal. */
  onUnavailable: () => void;
}

/** The browser's camera in a video element, one frame read for a QR code every little while. */
export default function CameraScanner({ onScanned, active, style, onUnavailable }: CameraScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The running loop reads its callbacks from this ref, refreshed after every render. New callback
  // functions therefore take effect without restarting the camera, which depends on `active`
  // alone.
  const latest = useRef({ onScanned, onUnavailable });
  useLayoutEffect(() => {
    latest.current = { onScanned, onUnavailable };
  });

  useEffect(() => {
    const element = video.current;
    if (!active || !element) return undefined;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = (): string | null => {
      const { videoWidth: width, videoHeight: height } = element;
      // Until the video has its size and a current frame there is nothing to read, and a zero
      // width or height would make getImageData throw.
      if (!context || width === 0 || height === 0 || element.readyState < element.HAVE_CURRENT_DATA) {
        return null;
      }
      // Assigning a canvas size clears it and resets its state even when the value is the same, so
      // it is set only on a change.
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(element, 0, 0);
      return decodeQr(toLuminances(context.getImageData(0, 0, width, height).data), width, height);
    };
    const scan = () => {
      // Covers a stop that happens while play() is pending or inside onScanned, before the next
      // timer exists for the cleanup to clear.
      if (stopped) return;
      const text = readFrame();
      if (text) latest.current.onScanned(text);
      timer = setTimeout(scan, text ? AFTER_READ_MS : BETWEEN_ATTEMPTS_MS);
    };

    navigator.mediaDevices
      .getUserMedia(BACK_CAMERA)
      .then(async (opened) => {
        // The scanner may be stopped while the permission prompt is still open. The cleanup had no
        // stream to release then, so the late one is closed here, or the camera would stay on.
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        element.srcObject = opened;
        // Muted and inline, the video may play without a tap.
        await element.play().catch(() => undefined);
        scan();
      })
      .catch((error: unknown) => {
        // A refusal is not reported through this callback, and neither is a failure that arrives
        // after the stop.
        if (!stopped && !isRefusal(error)) latest.current.onUnavailable();
      });
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      element.srcObject = null;
    };
  }, [active]);

  return (
    <View style={[styles.camera, style]}>
      <video ref={video} muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  camera: { backgroundColor: '#000', overflow: 'hidden' },
});
