// In-memory stand-in for the device pickers, for Jest:
// jest.mock('<path>/platform/attachments', () => require('<path>/platform/attachments/fake')).
import type { AttachmentsDevice, DocumentPickResult, PickedImage } from './types';

export * from './types';
export * from './fileName';
export * from './uploadParts';

interface FakeAttachmentsState {
  cameraPermission: boolean;
  /** What the next camera use returns; null: closed without a photo. */
  photos: PickedImage[] | null;
  /** What the next gallery use returns; null: closed without a choice. */
  images: PickedImage[] | null;
  /** What the next document pick returns, or an error it rejects with. */
  documents: DocumentPickResult | Error;
  /** Every call made, in order, with its argument. */
  calls: { name: keyof AttachmentsDevice; multiple?: boolean }[];
}

function initialState(): FakeAttachmentsState {
  return {
    cameraPermission: true,
    photos: null,
    images: null,
    documents: { kind: 'cancelled' },
    calls: [],
  };
}

export const fakeAttachments: FakeAttachmentsState & { reset(): void } = {
  ...initialState(),
  reset() {
    Object.assign(fakeAttachments, initialState());
  },
};

export const requestCameraPermission: AttachmentsDevice['requestCameraPermission'] = async () => {
  fakeAttachments.calls.push({ name: 'requestCameraPermission' });
  return fakeAttachments.cameraPermission;
};

export const takePhotos: AttachmentsDevice['takePhotos'] = async () => {
  fakeAttachments.calls.push({ name: 'takePhotos' });
  return fakeAttachments.cameraPermission ? fakeAttachments.photos : null;
};

export const pickImages: AttachmentsDevice['pickImages'] = async (multiple) => {
  fakeAttachments.calls.push({ name: 'pickImages', multiple });
  const images = fakeAttachments.images;
  return images && !multiple ? images.slice(0, 1) : images;
};

export const pickDocuments: AttachmentsDevice['pickDocuments'] = async (multiple) => {
  fakeAttachments.calls.push({ name: 'pickDocuments', multiple });
  const next = fakeAttachments.documents;
  if (next instanceof Error) throw next;
  if (next.kind === 'picked' && !multiple) return { kind: 'picked', files: next.files.slice(0, 1) };
  return next;
};
