import { DOCUMENT_URL_PATH, IMAGE_URL_PATH } from '../../core/constants';
import { safeFileName } from '../../platform/attachments/fileName';
import { isPlainName, joinPath } from '../../platform/fileSystem/paths';
import type { FileSystem } from '../../platform/fileSystem/types';
import type { FileViewer } from '../../platform/fileViewer/types';

export interface DocumentOpenerDeps {
  /** Server address and token as they are now. */
  getSession: () => { apiPath: string; token: string };
  fileSystem: FileSystem;
  fileViewer: FileViewer;
  /** Hands a web address to the system (the browser). */
  openUrl: (url: string) => Promise<unknown>;
  log?: (message: string, error?: unknown) => void;
}

/** A document as the lists show it: works, notes, items and requests. */
export interface OpenableDocument {
  link: string;
  /** The name shown; its last path segment names the local file. */
  description: string;
  /** A web address rather than a server document. */
  isURL?: boolean;
  mimeType?: string;
}

/** Where a document of a work held offline lies: its work, and the note it belongs to. */
export interface HeldPlace {
  workCode: string;
  /** The note's key (its folder is key - 1); absent for the work's own documents. */
  noteKey?: number;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** True for an absolute http: or https: address; anything else (javascript:, file:, …) is refused. */
export function isWebLink(link: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(link.trim()).protocol);
  } catch {
    return false;
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * Opens documents and fetches pictures for every screen: web links through the system,
 * server files downloaded with the bearer header under a safe name and opened only after a
 * success answer, files of a work held offline from its folder.
 */
export function createDocumentOpener(deps: DocumentOpenerDeps) {
  const log = deps.log ?? ((message: string, error?: unknown) => console.log(message, error ?? ''));

  const serverUrl = (prefix: string, id: string) =>
    `${deps.getSession().apiPath.replace(/\/+$/, '')}${prefix}${encodeURIComponent(id)}`;

  const authorizationHeader = () => ({ Authorization: `Bearer ${deps.getSession().token}` });

  /** Downloads into `folder`/`name`; the path on a success answer, otherwise null. */
  async function fetchFile(url: string, folder: string, name: string): Promise<string | null> {
    await deps.fileSystem.makeDirectory(folder);
    const path = joinPath(folder, name);
    const result = await deps.fileSystem.downloadFile(url, path, authorizationHeader());
    if (!isSuccess(result.status)) {
      log(`Download answered ${result.status}`);
      return null;
    }
    return path;
  }

  async function show(path: string, mimeType?: string): Promise<boolean> {
    await deps.fileViewer.open(await deps.fileSystem.displayUri(path), mimeType);
    return true;
  }

  /** Resolves true once something was opened; failures are logged, never thrown. */
  async function guarded(what: string, run: () => Promise<boolean>): Promise<boolean> {
    try {
      return await run();
    } catch (error) {
      log(what, error);
      return false;
    }
  }

  function openWebLink(link: string): Promise<boolean> {
    if (!isWebLink(link)) {
      log(`Not a web link: ${link}`);
      return Promise.resolve(false);
    }
    return guarded('Web link', async () => {
      await deps.openUrl(link.trim());
      return true;
    });
  }

  function openServerDocument(link: string, description: string, mimeType?: string): Promise<boolean> {
    return guarded('Document', async () => {
      const name = safeFileName(description, 'document');
      const path = await fetchFile(
        serverUrl(DOCUMENT_URL_PATH, link),
        deps.fileSystem.documentDirectory,
        name,
      );
      return path !== null && show(path, mimeType);
    });
  }

  /** The folder of a work held offline, or null when its code cannot name a folder. */
  function heldWorkFolder(workCode: string): string | null {
    return isPlainName(workCode) ? joinPath(deps.fileSystem.documentDirectory, workCode) : null;
  }

  function openHeldDocument(place: HeldPlace, description: string, mimeType?: string): Promise<boolean> {
    const folder = heldWorkFolder(place.workCode);
    // Held files were saved under their plain names; anything else is not in the folder.
    const name = (description.split(/[\\/]/).pop() ?? '').trim();
    if (!folder || !isPlainName(name)) {
      log(`No held file for ${description}`);
      return Promise.resolve(false);
    }
    const path =
      place.noteKey === undefined
        ? joinPath(folder, 'documents', name)
        : joinPath(folder, 'notes', String(place.noteKey - 1), 'documents', name);
    return guarded('Held document', () => show(path, mimeType));
  }

  /** One entry for every list: held work → its folder, web link → browser, else download. */
  function openDocument(document: OpenableDocument, held?: HeldPlace): Promise<boolean> {
    if (document.isURL) return openWebLink(document.link);
    if (held) return openHeldDocument(held, document.description, document.mimeType);
    return openServerDocument(document.link, document.description, document.mimeType);
  }

  /**
   * A server picture fetched with the bearer header (an image view cannot send it on the
   * web), as an address any image view can show. Rejects when the server refuses it.
   */
  async function loadServerPicture(id: string): Promise<string> {
    const folder = joinPath(deps.fileSystem.documentDirectory, 'pictures');
    const path = await fetchFile(serverUrl(IMAGE_URL_PATH, id), folder, safeFileName(id, 'picture'));
    if (path === null) throw new Error(`The picture ${id} could not be fetched`);
    return deps.fileSystem.displayUri(path);
  }

  return {
    openDocument,
    openWebLink,
    openServerDocument,
    openHeldDocument,
    heldWorkFolder,
    loadServerPicture,
    serverUrl,
    authorizationHeader,
  };
}

export type DocumentOpener = ReturnType<typeof createDocumentOpener>;
