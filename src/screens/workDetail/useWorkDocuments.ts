import { fileSystem, joinPath } from '../../platform/fileSystem';
import { safeFileName } from '../../platform/attachments/fileName';
import type { AttachmentFile } from '../../platform/attachments/types';
import type { WorkDocument } from '../../services/works/records';
import { newDocumentWorks, removeDocument } from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { showFailure } from '../../ui/showFailure';
import { useStrings } from '../../ui/useStrings';
import { documentOpener } from '../../services/documents/documentOpener';
import type { WorkDetail } from './useWorkDetail';

/** A work's documents: added (uploaded, or copied into the held work's folder), deleted and opened. */
export function useWorkDocuments(detail: WorkDetail) {
  const { code, latest, changeBoth, writeOffline } = detail;
  const StringTable = useStrings();

  const handleDocuments = (files: AttachmentFile[]) => {
    if (latest.current.offline) {
      const folder = documentOpener.heldWorkFolder(code);
      if (!folder) return;
      const target = joinPath(folder, 'documents');
      const entries: WorkDocument[] = files.map((file) => {
        const name = file.name ? safeFileName(file.name) : safeFileName(new Date().toISOString());
        const link = joinPath(target, name);
        fileSystem
          .makeDirectory(target)
          .then(() => fileSystem.copy(file.uri, link))
          .catch((error: unknown) => console.log(error));
        return { description: name, link, isURL: false, ...(file.type ? { type: file.type } : null) };
      });
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, documents: [...(record.ot.documents ?? []), ...entries] },
        offlineDocuments: [...(record.offlineDocuments ?? []), ...entries],
      }));
      return;
    }
    newDocumentWorks(code, files)
      .then((links) => {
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
    removeDocument(loadedWork.code, document.link)
      .then((removed) => {
        if (!removed) return;
        DropDown.alert(
          'success',
          StringTable.generic.deleteDocument_title,
          StringTable.success.deleteDocument_success,
        );
        changeBoth((work) => ({
          ...work,
          documents: (work.documents ?? []).filter((_, i) => i !== position),
        }));
      })
      .catch((error: unknown) => showFailure(error, StringTable.generic.deleteDocument_title));
  };

  const openDocument = (document: WorkDocument) => {
    void documentOpener.openDocument(document, latest.current.offline ? { workCode: code } : undefined);
  };

  return { handleDocuments, handleDeleteDocument, openDocument };
}
