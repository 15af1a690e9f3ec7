/*
 * Opens the phone's camera, photo library and document picker through Expo and reshapes their
 * answers into the types shared with the web version. A closed picker is a normal result, null or
 * 'cancelled', not an error. Camera failures are also turned into plain results, whereas photo
 * library failures reach the caller, as do document failures other than a busy picker.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { AttachmentsDevice, DocumentPickResult, PickedDocument, PickedImage } from './types';

export * from './types';
export * from './fileName';
export * from './uploadParts';

// The native pickers cannot scale to a size; a lower quality keeps the
// base64 content of a photo small.
const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: 0.5,
};

/**
 * Expo may leave these fields out. A size of 0 therefore means unknown rather than empty, and an
 * image without a type is taken as JPEG.
 */
function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    fileSize: asset.fileSize ?? 0,
    mimeType: asset.mimeType ?? 'image/jpeg',
    base64: asset.base64 ?? null,
  };
}

function toPickedImages(result: ImagePicker.ImagePickerResult): PickedImage[] | null {
  return result.canceled ? null : result.assets.map(toPickedImage);
}

export const requestCameraPermission: AttachmentsDevice['requestCameraPermission'] = async () => {
  try {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted;
  } catch {
    // A request that fails counts as a refusal, so callers handle just true or false.
    return false;
  }
};

export const takePhotos: AttachmentsDevice['takePhotos'] = async () => {
  try {
    return toPickedImages(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS));
  } catch {
    // Refused for lack of permission, or no camera.
    return null;
  }
};

export const pickImages: AttachmentsDevice['pickImages'] = async (multiple) => {
  // A selection limit of 0 sets no limit of our own, leaving the system's maximum.
  const result = await ImagePicker.launchImageLibraryAsync({
    ...IMAGE_OPTIONS,
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? 0 : 1,
  });
  return toPickedImages(result);
};

/**
 * Anything can be thrown, so null and undefined are replaced by an empty object before
 * destructuring, and each field is tested as a string. Either the code or the message is enough.
 */
function isPickerBusy(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && code.includes('IN_PROGRESS')) ||
    (typeof message === 'string' && /in progress/i.test(message))
  );
}

export const pickDocuments: AttachmentsDevice['pickDocuments'] = async (
  multiple,
): Promise<DocumentPickResult> => {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple });
    if (result.canceled) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      files: result.assets.map((asset): PickedDocument => ({
        uri: asset.uri,
        name: asset.name,
        size: asset.size ?? 0,
        mimeType: asset.mimeType ?? 'application/octet-stream',
      })),
    };
  } catch (error) {
    // Only this case becomes a result; every other error is passed on unchanged.
    if (isPickerBusy(error)) return { kind: 'busy' };
    throw error;
  }
};
