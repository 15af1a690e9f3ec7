import { Linking } from 'react-native';

import { DOCUMENT_URL_PATH, IMAGE_URL_PATH } from '../../core/constants';
import { store } from '../../core/store';
import { fileSystem, isPlainName, joinPath } from '../../platform/fileSystem';
import { fileViewer } from '../../platform/fileViewer';
import type { WorkDocument } from '../../services/works/records';

// Opening the documents of a work: web links through the system, server documents after a
// download with the bearer header, documents of a work held offline from its folder.

const serverBase = () => store.getState().main.apiPath.replace(/\/+$/, '');

/** The "Authorization" header with the token as it is now. */
export const authorizationHeader = () => ({ Authorization: `Bearer ${store.getState().main.token}` });

/** A picture's address on the server. */
export function imageUrl(id: string): string {
  return `${serverBase()}${IMAGE_URL_PATH}${encodeURIComponent(id)}`;
}

export function openWebLink(link: string): void {
  Linking.openURL(link).catch((error: unknown) => console.log(error));
}

/** Downloads a server document into the documents folder under its name and opens it. */
export async function downloadDocument(link: string, name: string): Promise<void> {
  if (!isPlainName(name)) {
    console.log(`Document name not usable as a file name: ${name}`);
    return;
  }
  const path = joinPath(fileSystem.documentDirectory, name);
  try {
    const url = `${serverBase()}${DOCUMENT_URL_PATH}${encodeURIComponent(link)}`;
    const result = await fileSystem.downloadFile(url, path, authorizationHeader());
    if (result.status < 200 || result.status > 299) {
      console.log(`Document download answered ${result.status}`);
      return;
    }
    await fileViewer.open(await fileSystem.displayUri(path));
  } catch (error) {
    console.log(error);
  }
}

/** The folder of a work held offline, or null when its code cannot name a folder. */
export function offlineWorkFolder(workCode: string): string | null {
  return isPlainName(workCode) ? joinPath(fileSystem.documentDirectory, workCode) : null;
}

/** Opens a document of a work held offline: a work document, or the document of a note. */
export async function openOfflineDocument(workCode: string, name: string, noteKey?: number): Promise<void> {
  const folder = offlineWorkFolder(workCode);
  if (!folder || !isPlainName(name)) return;
  const path =
    noteKey === undefined
      ? joinPath(folder, 'documents', name)
      : joinPath(folder, 'notes', String(noteKey - 1), 'documents', name);
  try {
    await fileViewer.open(await fileSystem.displayUri(path));
  } catch (error) {
    console.log(error);
  }
}

/** A task or work document: a web link opens as such, any other one is downloaded. */
export function openServerDocument(document: Pick<WorkDocument, 'link' | 'description' | 'isURL'>): void {
  if (document.isURL) openWebLink(document.link);
  else void downloadDocument(document.link, document.description);
}
