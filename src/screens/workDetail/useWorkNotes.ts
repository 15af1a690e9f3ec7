/*
 * Keeps the notes of a work in step between the screen's two copies and either the server or the
 * held record. Typed text goes into both copies first; leaving the field then sends it for a work
 * outside the offline set, while a held work has already written it to its record. Notes are known
 * by id on the server and by offlineId in the held record, so the offline state decides which key
 * applies. The note screen gets a callback, either to append a new note or to replace an existing
 * one.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';

import type { AttachmentFile } from '../../platform/attachments/types';
import type { OfflineNoteEntry } from '../../services/offline/records';
import type { NoteEntry } from '../../services/works/inputs';
import type { WorkNoteRecord } from '../../services/works/records';
import { addDocsToNotes, createNotes, deleteNotes, updateNotes } from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { showFailure } from '../../ui/showFailure';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { documentOpener } from '../../services/documents/documentOpener';
import type { WorkDetail } from './useWorkDetail';
import { deepCopy, mayEditNote } from './workRules';

/** A note as the note screen hands it back. */
type ReturnedNote = Omit<NoteEntry, 'document'> & {
  offlineId?: number;
  /**
   * Each file field may be missing, which is why names and links fall back to empty strings
   * further down.
   */
  document?: Partial<AttachmentFile>;
};

/** A work's notes: added, edited in place or on the note screen, deleted, and their documents opened. */
export function useWorkNotes(detail: WorkDetail) {
  const { code, user, latest, changeBoth, writeOffline } = detail;
  const navigation = useNavigation();
  const StringTable = useStrings();
  const [savingNote, setSavingNote] = useState(false);

  // The note leaves the screen only once the server has removed it; a second press meanwhile sends nothing.
  const removeNote = useSendAction((id: number) => deleteNotes(code, id), {
    failureTitle: StringTable.fields.notes,
    // Filtering by id on the list as it stands when the answer comes keeps notes that were added
    // meanwhile.
    onSuccess: (_answer, id) =>
      changeBoth((work) => ({ ...work, notes: (work.notes ?? []).filter((n) => n.id !== id) })),
  });

  const noteKey = (note: WorkNoteRecord) => (latest.current.offline ? note.offlineId : note.id);

  // Changes the note in both lists of the record: ot.notes, from which the screen loads, and
  // offlineNotes, the separate list of entries. A list that has no note with this key keeps its
  // contents.
  const writeHeldNote = (key: number, change: { description: string }) =>
    writeOffline((record) => ({
      ...record,
      ot: {
        ...record.ot,
        notes: (record.ot.notes ?? []).map((n) => (n.offlineId === key ? { ...n, ...change } : n)),
      },
      offlineNotes: (record.offlineNotes ?? []).map((n) => (n.offlineId === key ? { ...n, ...change } : n)),
    }));

  // A failure is shown, not passed on, and the saving mark is cleared either way.
  const sendNote = (key: number, change: { description: string }) =>
    updateNotes(code, key, change)
      .catch((error: unknown) => showFailure(error, StringTable.fields.notes))
      .finally(() => setSavingNote(false));

  // An online work's note changes per key and is sent when the field is left; a held work's
  // note comes once the typing pauses and goes into the record with it.
  const handleNoteText = (position: number, description: string) => {
    const note = latest.current.loadedWork?.notes?.[position];
    const notes = (latest.current.loadedWork?.notes ?? []).map((n, i) =>
      i === position ? { ...n, description } : n,
    );
    // Both copies must take the text, because handleNoteBlur later reads the description to send
    // from the loaded copy.
    changeBoth((work) => ({ ...work, notes }));
    const key = note?.offlineId ?? note?.id;
    if (latest.current.offline && key !== undefined) writeHeldNote(key, { description });
  };

  const handleNoteBlur = (position: number) => {
    const note = latest.current.loadedWork?.notes?.[position];
    if (!note) return;
    const key = note.offlineId ?? note.id;
    if (key === undefined) return;
    setSavingNote(true);
    if (latest.current.offline) {
      // The text of a held note is not sent from here, so the saving mark is simply shown for one
      // second.
      setTimeout(() => setSavingNote(false), 1000);
      return;
    }
    void sendNote(key, { description: note.description });
  };

  const handleDeleteNote = (position: number) => {
    const { loadedWork, offline, isConnected } = latest.current;
    const note = loadedWork?.notes?.[position];
    // A position with no note, or a note this user may not edit, ends here before anything
    // changes.
    if (!note || !mayEditNote(note, user, offline)) return;
    if (offline) {
      changeBoth((work) => ({ ...work, notes: (work.notes ?? []).filter((_, i) => i !== position) }));
      // The screen's copies drop the note by position, but the record goes by offlineId, as the
      // same note can stand elsewhere in offlineNotes.
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, notes: (record.ot.notes ?? []).filter((n) => n.offlineId !== note.offlineId) },
        offlineNotes: (record.offlineNotes ?? []).filter((n) => n.offlineId !== note.offlineId),
      }));
      return;
    }
    // A note without an id cannot be named to the server, and without a connection no request is
    // tried.
    if (note.id === undefined || !isConnected) return;
    void removeNote.run(note.id);
  };

  // With no user loaded, the author becomes an empty code and description instead of failing.
  const employeeOfUser = () => ({ code: user?.code ?? '', description: user?.name ?? '' });

  const addNote = (entry: ReturnedNote) => {
    const document = entry.document;
    if (latest.current.offline) {
      // This entry is stamped with the time of saving, while the row below shows the date that
      // came from the note screen.
      const offlineEntry: OfflineNoteEntry = {
        offlineId: entry.offlineId,
        date: dayjs().format(),
        description: entry.description,
        document: document
          ? {
              name: document.name,
              uri: document.uri,
              type: document.type,
              size: document.size,
              fileCopyUri: document.fileCopyUri,
            }
          : {},
      };
      // The row's document links to the file's local uri, so it has a link without any upload.
      const row: WorkNoteRecord = {
        offlineId: entry.offlineId,
        date: entry.date,
        description: entry.description,
        ...(document
          ? { document: { description: document.name ?? '', isURL: false, link: document.uri ?? '' } }
          : null),
        employee: employeeOfUser(),
        isCreatedOffline: true,
      };
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, notes: [...(record.ot.notes ?? []), row] },
        offlineNotes: [...(record.offlineNotes ?? []), offlineEntry],
      }));
      changeBoth((work) => ({ ...work, notes: [...(work.notes ?? []), row] }));
      return;
    }
    void (async () => {
      // The order matters: the document upload needs the id that createNotes returns. If creation
      // fails, neither upload nor row follows.
      let id: number;
      try {
        id = await createNotes(code, { date: dayjs().format(), description: entry.description });
      } catch (error) {
        showFailure(error, StringTable.fields.notes);
        return;
      }
      let link = '';
      // A document without a uri is not uploaded; its row still names it, with an empty link.
      if (document && document.uri) {
        try {
          const links = await addDocsToNotes(code, id, [document]);
          // Links come back keyed by file name, so a document named plan.pdf reads
          // links['plan.pdf']. A missing key leaves the link empty.
          link = links?.[document.name ?? ''] ?? '';
        } catch (error) {
          console.log(error);
          // The note exists without its document: say so, the row shows no link.
          DropDown.alert('error', StringTable.generic.addDocument_title, StringTable.error.saveDocument);
        }
      }
      const row: WorkNoteRecord = {
        id,
        date: entry.date,
        description: entry.description,
        ...(document ? { document: { description: document.name || '', isURL: false, link } } : null),
        employee: employeeOfUser(),
        isCreatedOffline: false,
      };
      changeBoth((work) => ({ ...work, notes: [...(work.notes ?? []), row] }));
    })();
  };

  // Takes the note when its screen opens and returns the callback that later receives the changed
  // version. The note is found again by key, so its position may have shifted in between. If it
  // comes back without a document, the one it had is dropped.
  const editNote = (note: WorkNoteRecord) => (changed: ReturnedNote) => {
    const key = noteKey(note);
    const notes = (latest.current.editedWork?.notes ?? []).map((n) =>
      noteKey(n) === key
        ? {
            ...n,
            date: changed.date,
            description: changed.description,
            document: changed.document
              ? {
                  type: changed.document.type ?? '',
                  description: changed.document.name ?? '',
                  isURL: false,
                  link: changed.document.uri ?? '',
                }
              : undefined,
            // The note stays its author's: only the author may open it for editing.
            employee: n.employee,
            isCreatedOffline: true,
          }
        : n,
    );
    // The copying happens inside the change, which runs once per copy, so the loaded and edited
    // works do not share note objects.
    changeBoth((work) => ({ ...work, notes: deepCopy(notes) }));
  };

  const openNote = (note?: WorkNoteRecord) => {
    if (!note) {
      navigation.navigate('AddNotesScreen', { code, add: addNote });
      return;
    }
    // Opening a note for editing obeys the same rule as deleting it.
    if (!mayEditNote(note, user, latest.current.offline)) return;
    navigation.navigate('AddNotesScreen', { id: noteKey(note), code, add: editNote(note) });
  };

  const openNoteDocument = (note: WorkNoteRecord) => {
    // An empty link, as left by a failed upload, gives nothing to open.
    if (!note.document || !note.document.link) return;
    // For a held work, the note's offlineId goes along with the work code to identify whose
    // document is opened.
    const held = latest.current.offline ? { workCode: code, noteKey: note.offlineId } : undefined;
    void documentOpener.openDocument(note.document, held);
  };

  return {
    savingNote,
    openNote,
    openNoteDocument,
    handleNoteText,
    handleNoteBlur,
    handleDeleteNote,
  };
}
