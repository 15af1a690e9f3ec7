/*
 * Draws QR codes as RGBA pixels and checks that the decoder gives their text back, that a blank
 * frame gives null, and how colours and transparency turn into grey. Each picture passes through
 * toLuminances and then decodeQr.
 */
import { TextDecoder as FullTextDecoder } from 'node:util';

import QRCode from 'qrcode';

import { decodeQr, toLuminances } from './qrDecode';

const SCALE = 4;
const QUIET = 4;

/** An RGBA picture of the QR code of `text`: black modules on white, with the quiet zone around. */
function qrPicture(text: string): { rgba: Uint8ClampedArray; side: number } {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // A code of 21 modules gives (21 + 8) * 4 = 116 pixels a side.
  const side = (size + 2 * QUIET) * SCALE;
  // Starts as opaque white, so only the black modules need drawing.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Pixel 16 is the first of module 0, as 16 / 4 - 4 = 0; pixels before it give negative
      // numbers and stay white.
      const row = Math.floor(y / SCALE) - QUIET;
      const column = Math.floor(x / SCALE) - QUIET;
      if (row < 0 || column < 0 || row >= size || column >= size || !data[row * size + column]) continue;
      // The end offset is exclusive, so alpha stays 255; at zero, toLuminances would count the
      // module as white.
      rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { rgba, side };
}

describe('reading a QR code from a camera frame', () => {
  // The test setup's TextDecoder reads UTF-8 only; a browser's also reads the Latin-1 that
  // the reader names for plain ASCII codes.
  const setupDecoder = globalThis.TextDecoder;
  beforeAll(() =>
    Object.defineProperty(globalThis, 'TextDecoder', { value: FullTextDecoder, configurable: true }),
  );
  afterAll(() =>
    Object.defineProperty(globalThis, 'TextDecoder', { value: setupDecoder, configurable: true }),
  );

  it.each([
    ['an item tag', 'https://tags.example/QR/3f9a0c1d2e'],
    ['a text with spaces and accents', 'Peça nº 12 — armazém'],
  ])('reads %s', (_what, text) => {
    const { rgba, side } = qrPicture(text);
    expect(decodeQr(toLuminances(rgba), side, side)).toBe(text);
  });

  it('gives nothing for a frame without a code', () => {
    const blank = new Uint8ClampedArray(120 * 120 * 4).fill(255);
    expect(decodeQr(toLuminances(blank), 120, 120)).toBeNull();
  });

  it('counts a transparent pixel as white and weighs the colours as the eye does', () => {
    const pixels = new Uint8ClampedArray([0, 0, 0, 0, 0, 0, 0, 255, 255, 0, 0, 255, 0, 255, 0, 255]);
    // Pure red gives (306 * 255 + 512) >> 10 = 76, and pure green (601 * 255 + 512) >> 10 = 150.
    expect([...toLuminances(pixels)]).toEqual([255, 0, 76, 150]);
  });
});
