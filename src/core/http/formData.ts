import { Platform } from 'react-native';

import type { UploadPart } from './clients';

/** The name of a part: "key" followed by the file's position from 0. */
export function partName(position: number): string {
  return `key${position}`;
}

/**
 * Form data with one file part per upload part, in order. On a phone the platform reads
 * the file from its `uri`; a browser needs the content itself, fetched from the blob or
 * data address that its pickers give.
 */
export async function toFormData(parts: readonly UploadPart[]): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    const blobs = await Promise.all(parts.map((part) => fetch(part.uri).then((answer) => answer.blob())));
    blobs.forEach((blob, position) => {
      // The part carries the file's own media type, empty when the file has none.
      form.append(partName(position), new Blob([blob], { type: parts[position].type }), parts[position].name);
    });
    return form;
  }
  parts.forEach((part, position) => {
    // React Native's form data takes a file as its address, name and media type.
    form.append(partName(position), { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
  });
  return form;
}
