/*
 * Adds, deletes and opens the documents of a work, choosing between server and held folder by the
 * offline state at the time of the action. A work outside the offline set uploads its files and
 * adds a row for each link that comes back. A held work gets the files copied into its own folder,
 * and the successful copies are written to its record. Deletion follows the same split: a server
 * removal comes before the row disappears, a held one changes record and screen directly.
 */
import { fileSystem, joinPath } from '../../platform/fileSystem';
import { distinctNames, safeFileName } from '../../platform/attachments/fileName';
import type { AttachmentFile } from '../../platform/attachments/types';
import type { WorkDocument } from '../../services/works/records';
import { newDocumentWorks, removeDocument } from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { documentOpener } from '../../services/documents/documentOpener';
import type { WorkDetail } from './useWorkDetail';

/** A work's documents: added (uploaded, or copied into the held work's folder), deleted and opened. */
export function useWorkDocuments(detail: WorkDetail) {
  const { code, latest, changeBoth, writeOffline } = detail;
  const StringTable = useStrings();

  // A delete icon pressed again while its request runs sends nothing more.
  const remove = useSendAction(
    (workCode: string, document: WorkDocument, _position: number) => removeDocument(workCode, document.link),
    {
      failureTitle: StringTable.generic.deleteDocument_title,
      success: {
        title: StringTable.generic.deleteDocument_title,
        message: StringTable.success.deleteDocument_success,
      },
      // The position is passed through run so that it reaches this handler; the request itself
      // uses only the work code and the link.
      onSuccess: (_removed, _workCode, _document, position) =>
        changeBoth((work) => ({
          ...work,
          documents: (work.documents ?? []).filter((_, i) => i !== position),
        })),
    },
  );

  // Held offline: each file is copied into the work's folder under a name no other document
  // there has, and recorded only once its copy is in place.
  const copyIntoFolder = async (files: AttachmentFile[]) => {
    const folder = documentOpener.heldWorkFolder(code);
    // Without a folder for this work, nothing is copied or recorded.
    if (!folder) return;
    const target = joinPath(folder, 'documents');
    const failed = () =>
      DropDown.alert('error', StringTable.generic.addDocument_title, StringTable.error.saveDocument);
    try {
      await fileSystem.makeDirectory(target);
    } catch (error) {
      console.log(error);
      failed();
      return;
    }
    // A listing that fails counts as an empty folder; the descriptions gathered next still keep
    // those names from being reused.
    const present = await fileSystem.list(target).catch(() => [] as string[]);
    const held = (latest.current.loadedWork?.documents ?? []).map((d) => d.description);
    const existing = [...present, ...held];
    // A file without a name is given the current ISO time, which then passes through safeFileName
    // like any other name.
    const wanted = files.map((file) => safeFileName(file.name || new Date().toISOString()));
    // Existing names go first so that new ones are made distinct from them, then they are cut off.
    // With 2 existing and 3 wanted names, slice(2) leaves the 3 new ones. This relies on one
    // result per input, in the same order, because names[i] must belong to files[i].
    const names = distinctNames([...existing, ...wanted]).slice(existing.length);
    const entries: WorkDocument[] = [];
    let copyFailed = false;
    // Files are copied one at a time, and a failed copy skips only its own file.
    for (const [i, file] of files.entries()) {
      const link = joinPath(target, names[i]);
      try {
        await fileSystem.copy(file.uri, link);
        entries.push({
          description: names[i],
          link,
          isURL: false,
          ...(file.type ? { type: file.type } : null),
        });
      } catch (error) {
        console.log(error);
        copyFailed = true;
      }
    }
    if (entries.length > 0) {
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, documents: [...(record.ot.documents ?? []), ...entries] },
        offlineDocuments: [...(record.offlineDocuments ?? []), ...entries],
      }));
    }
    // Several failed copies still give one alert, and the files that did arrive stay recorded.
    if (copyFailed) failed();
  };

  const handleDocuments = (files: AttachmentFile[]) => {
    if (latest.current.offline) {
      void copyIntoFolder(files);
      return;
    }
    newDocumentWorks(code, files)
      .then((links) => {
        // The answer maps each description to its link, so two pairs give two rows; an empty or
        // absent answer adds none.
        const rows = Object.entries(links ?? {}).map(([description, link]) => ({
          description,
          link,
          isURL: false,
        }));
        changeBoth((work) => ({ ...work, documents: [...(work.documents ?? []), ...rows] }));
      })
      .catch(() =>
        DropDown.alert('error', StringTable.generic.addDocument_title, StringTable.error.saveDocument),
      );
  };

  const handleDeleteDocument = (document: WorkDocument, position: number) => {
    if (latest.current.offline) {
      // Matching goes by link because a position need not agree between lists: the third document
      // of the work may be the first in offlineDocuments.
      const without = (list: WorkDocument[] | undefined) =>
        (list ?? []).filter((d) => d.link !== document.link);
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, documents: without(record.ot.documents) },
        offlineDocuments: without(record.offlineDocuments),
      }));
      changeBoth((work) => ({ ...work, documents: without(work.documents) }));
      return;
    }
    const loadedWork = latest.current.loadedWork;
    if (!loadedWork) return;
    void remove.run(loadedWork.code, document, position);
  };

  const openDocument = (document: WorkDocument) => {
    // A held work passes its code along with the document; otherwise no such context is given.
    void documentOpener.openDocument(document, latest.current.offline ? { workCode: code } : undefined);
  };

  return { handleDocuments, handleDeleteDocument, openDocument };
}
