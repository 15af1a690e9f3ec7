import { memo, useCallback } from 'react';
import { Platform } from 'react-native';

import {
  cameraPhotoName,
  distinctNames,
  pickDocuments,
  pickImages,
  requestCameraPermission,
  safeFileName,
  takePhotos,
  unnamedImageName,
  type AttachmentFile,
  type PickedDocument,
  type PickedImage,
} from '../platform/attachments';
import { StringTable } from '../strings/StringTable';
import DialogModal from './dialogs/DialogModal';

export type { AttachmentFile } from '../platform/attachments';

const ANDROID_CAMERA_CLOSE_DELAY_MS = 500;

export interface CameraGalleryOrFileSharedModalProps {
  isVisible?: boolean;
  onClose?: () => void;
  /** "documents" offers files besides the camera; anything else offers camera and gallery. */
  type?: string;
  /** Receives the picked files; without it picks are dropped. */
  response?: (files: AttachmentFile[]) => void;
  multiSelection?: boolean;
}

function imageFile(image: PickedImage, name: string): AttachmentFile {
  const file: AttachmentFile = {
    uri: image.uri,
    name,
    size: image.fileSize,
    type: image.mimeType,
    fileCopyUri: image.uri,
  };
  if (image.base64) file.base64 = image.base64;
  return file;
}

/** Photos get names of their own, so that two taken in the same minute never replace each other. */
export function photoFiles(photos: PickedImage[], now: Date = new Date()): AttachmentFile[] {
  return photos.map((photo) => imageFile(photo, cameraPhotoName(now)));
}

export function galleryFiles(images: PickedImage[], now: Date = new Date()): AttachmentFile[] {
  const names = distinctNames(
    images.map((image) =>
      image.fileName ? safeFileName(image.fileName) : unnamedImageName(image.mimeType, now),
    ),
  );
  return images.map((image, position) => imageFile(image, names[position]));
}

export function documentFiles(documents: PickedDocument[]): AttachmentFile[] {
  const names = distinctNames(documents.map((document) => safeFileName(document.name)));
  return documents.map((document, position) => ({
    uri: document.uri,
    name: names[position],
    size: document.size,
    type: document.mimeType,
    fileCopyUri: document.uri,
  }));
}

/** The dialog through which every screen picks attachments from the camera, the gallery or the files. */
function CameraGalleryOrFileSharedModal({
  isVisible,
  onClose,
  type,
  response,
  multiSelection = false,
}: CameraGalleryOrFileSharedModalProps) {
  // Android closes the dialog before its picker shows; elsewhere it closes once the picker returns.
  const closesFirst = Platform.OS === 'android';
  const close = useCallback(() => onClose?.(), [onClose]);

  const handleCamera = useCallback(async () => {
    if (closesFirst) setTimeout(close, ANDROID_CAMERA_CLOSE_DELAY_MS);
    await requestCameraPermission();
    const photos = await takePhotos();
    if (photos && response) response(photoFiles(photos));
    if (!closesFirst) close();
  }, [closesFirst, close, response]);

  const handleGallery = useCallback(async () => {
    if (closesFirst) close();
    let images: PickedImage[] | null = null;
    try {
      images = await pickImages(multiSelection);
    } catch (error) {
      console.log(error);
    }
    if (images && response) response(galleryFiles(images));
    if (!closesFirst) close();
  }, [closesFirst, close, multiSelection, response]);

  const handleDocuments = useCallback(async () => {
    if (closesFirst) close();
    try {
      const result = await pickDocuments(multiSelection);
      if (result.kind === 'picked') {
        response?.(documentFiles(result.files));
      } else if (result.kind === 'cancelled') {
        console.log('cancelled');
      } else {
        console.log('multiple pickers were opened, only the last will be considered');
      }
    } catch (error) {
      // Any other failure ends the handling; the dialog stays until dismissed.
      console.log(error);
      return;
    }
    if (!closesFirst) close();
  }, [closesFirst, close, multiSelection, response]);

  return (
    <DialogModal
      isVisible={isVisible}
      onClose={onClose}
      title={StringTable.fields.choose}
      description={StringTable.fields.chooseTextDocOrCam}
      type={type === 'documents' ? 'documents' : 'gallery'}
      camera={handleCamera}
      gallery={handleGallery}
      documents={handleDocuments}
    />
  );
}

export default memo(CameraGalleryOrFileSharedModal);
