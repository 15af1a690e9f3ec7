/** A file picked from the camera, the photo gallery or the files, as screens keep and upload it. */
export interface AttachmentFile {
  uri: string;
  name: string;
  size: number;
  type: string;
  fileCopyUri: string;
  /** Photos and gallery images only: the picture's content, for picture uploads. */
  base64?: string;
}

/** Photos and gallery images are scaled to fit within this many pixels each way. */
export const PICKED_IMAGE_MAX_SIZE = 500;

export interface PickedImage {
  uri: string;
  fileName: string | null;
  fileSize: number;
  mimeType: string;
  base64: string | null;
}

export interface PickedDocument {
  uri: string;
  name: string;
  size: number;
  mimeType: string;
}

export type DocumentPickResult =
  | { kind: 'picked'; files: PickedDocument[] }
  | { kind: 'cancelled' }
  /** Another document picker is still open. */
  | { kind: 'busy' };

/** What the attachment picker needs of the device. */
export interface AttachmentsDevice {
  /** Asks for the camera permission; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the camera for photos; null when closed without a photo or refused. */
  takePhotos(): Promise<PickedImage[] | null>;
  /** Opens the photo library; null when closed without a choice. */
  pickImages(multiple: boolean): Promise<PickedImage[] | null>;
  /** Opens the document picker for every file type; rejects on any other failure. */
  pickDocuments(multiple: boolean): Promise<DocumentPickResult>;
}
