import type { AttachmentFile } from './types';

/** One multipart part of a document upload. */
export interface AttachmentUploadPart {
  /** The part's name: "key" followed by the file's position from 0. */
  field: string;
  uri: string;
  name: string;
  type: string;
}

export function uploadPartName(position: number): string {
  return `key${position}`;
}

/** The parts of a document upload, one per file, in the list's order. */
export function toUploadParts(
  files: readonly Partial<Pick<AttachmentFile, 'uri' | 'name' | 'type'>>[],
): AttachmentUploadPart[] {
  return files.map((file, position) => ({
    field: uploadPartName(position),
    uri: file.uri ?? '',
    name: file.name ?? '',
    type: file.type ?? '',
  }));
}
