// Only the QR reader and what it needs: the library's root brings every barcode format.
import BinaryBitmap from '@zxing/library/cjs/core/BinaryBitmap';
import HybridBinarizer from '@zxing/library/cjs/core/common/HybridBinarizer';
import QRCodeReader from '@zxing/library/cjs/core/qrcode/QRCodeReader';
import RGBLuminanceSource from '@zxing/library/cjs/core/RGBLuminanceSource';

/** Grey levels of RGBA pixels, as the reader takes them; a fully transparent pixel counts as white. */
export function toLuminances(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 1) {
    grey[j] =
      rgba[i + 3] === 0 ? 0xff : (306 * rgba[i] + 601 * rgba[i + 1] + 117 * rgba[i + 2] + 0x200) >> 10;
  }
  return grey;
}

const reader = new QRCodeReader();

/** The text of the QR code in a picture of grey levels, or null where none can be read. */
export function decodeQr(luminances: Uint8ClampedArray, width: number, height: number): string | null {
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances, width, height)));
    return reader.decode(bitmap).getText();
  } catch {
    // No code in this picture, or one too blurred to read: the next frame may do.
    return null;
  }
}
