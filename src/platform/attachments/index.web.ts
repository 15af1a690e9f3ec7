/*
 * Offers the same picker functions as the native module, but for the browser, where images come
 * back at full size. Camera and gallery results pass through a canvas step that shrinks large
 * pictures, so the address, size, type and base64 content all describe the reduced copy. Documents
 * are passed on unscaled.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  PICKED_IMAGE_MAX_SIZE,
  type AttachmentsDevice,
  type DocumentPickResult,
  type PickedImage,
} from './types';

export * from './types';
export * from './fileName';
export * from './uploadParts';

const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true };

/**
 * Turns the image's load events into a promise, since the canvas can draw it only once it has
 * loaded.
 */
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked image cannot be read.'));
    image.src = uri;
  });
}

/**
 * toBlob gives null instead of throwing when it cannot encode, so null is turned into a rejection
 * here.
 */
function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Scaling failed.'))), type, 0.9);
  });
}

function asPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    fileSize: asset.fileSize ?? 0,
    mimeType: asset.mimeType ?? 'image/jpeg',
    base64: asset.base64 ?? null,
  };
}

// The browser hands back the original; scale it to fit the limit here.
async function scaledToFit(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const { width, height } = asset;
  const largest = Math.max(width, height);
  // Pictures that already fit, or whose size is reported as 0, keep their original data and are
  // not encoded again.
  if (!largest || largest <= PICKED_IMAGE_MAX_SIZE) return asPicked(asset);
  // One factor serves both sides, which keeps the proportions: 2000 x 1000 gives 0.25 and so 500 x
  // 250.
  const scale = PICKED_IMAGE_MAX_SIZE / largest;
  const image = await loadImage(asset.uri);
  const canvas = document.createElement('canvas');
  // At least 1 pixel is kept, because a very thin picture could round to 0: 5000 x 4 scales by
  // 0.1, and 0.4 rounds down to 0.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) return asPicked(asset);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  // PNG stays PNG, which preserves transparency; every other type, GIF and WebP included, is
  // written as JPEG.
  const mimeType = asset.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
  const dataUrl = canvas.toDataURL(mimeType, 0.9);
  const blob = await canvasBlob(canvas, mimeType);
  // The base64 field holds the bare content, so the data URL's prefix up to its comma is cut off.
  return {
    uri: URL.createObjectURL(blob),
    fileName: asset.fileName ?? null,
    fileSize: blob.size,
    mimeType,
    base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
  };
}

async function toPickedImages(result: ImagePicker.ImagePickerResult): Promise<PickedImage[] | null> {
  if (result.canceled) return null;
  // The pictures are scaled together and keep their order. If one cannot be read, the whole pick
  // rejects.
  return Promise.all(result.assets.map(scaledToFit));
}

export const requestCameraPermission: AttachmentsDevice['requestCameraPermission'] = async () =>
  (await ImagePicker.requestCameraPermissionsAsync()).granted;

export const takePhotos: AttachmentsDevice['takePhotos'] = async () => {
  try {
    // The inner await matters: without it, a rejection while scaling would skip this catch and
    // reach the caller.
    return await toPickedImages(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS));
  } catch {
    return null;
  }
};

export const pickImages: AttachmentsDevice['pickImages'] = async (multiple) =>
  toPickedImages(
    await ImagePicker.launchImageLibraryAsync({
      ...IMAGE_OPTIONS,
      allowsMultipleSelection: multiple,
    }),
  );

export const pickDocuments: AttachmentsDevice['pickDocuments'] = async (
  multiple,
): Promise<DocumentPickResult> => {
  // Errors are not caught here, so this version never answers 'busy'.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple });
  if (result.canceled) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    files: result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      size: asset.size ?? 0,
      mimeType: asset.mimeType ?? 'application/octet-stream',
    })),
  };
};
