import { DOCUMENT_URL_PATH } from '../../core/constants';
import { store } from '../../core/store';
import { fileSystem, isPlainName, joinPath } from '../../platform/fileSystem';
import { fileViewer } from '../../platform/fileViewer';

/** The file name a document is saved under: the last path segment of its description. */
export function documentFileName(description: string): string {
  const parts = description.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * Downloads a request document with the bearer header into the documents folder and opens
 * it; failures are silent.
 */
export async function download(link: string, description: string): Promise<void> {
  const name = documentFileName(description);
  // A name that is not a plain file name could write outside the documents folder.
  if (!isPlainName(name)) return;
  const { apiPath, token } = store.getState().main;
  const path = joinPath(fileSystem.documentDirectory, name);
  try {
    const url = `${apiPath.replace(/\/+$/, '')}${DOCUMENT_URL_PATH}${encodeURIComponent(link)}`;
    const result = await fileSystem.downloadFile(url, path, { Authorization: `Bearer ${token}` });
    if (result.status < 200 || result.status > 299) return;
    await fileViewer.open(await fileSystem.displayUri(path));
  } catch {
    // Opening a document reports nothing.
  }
}
