/*
 * Shows the form for one note of a work and saves it along one of three paths. A new note is
 * handed to the add callback without being written here; an edit on a work of the offline set is
 * written to its record in the store and then handed over; an edit of a server note is sent first
 * and handed over once accepted. Whether the work is held offline is looked up again when a
 * document is chosen or opened and when the note is saved. For a held work the chosen file is also
 * copied into the note's folder.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectUser } from '../../../core/store/main';
import { setOfflineWorks } from '../../../core/store/workOffline';
import { safeFileName } from '../../../platform/attachments/fileName';
import type { AttachmentFile } from '../../../platform/attachments/types';
import { fileSystem } from '../../../platform/fileSystem';
import { joinPath } from '../../../platform/fileSystem/paths';
import { openHeldDocument, openServerDocument } from '../../../services/documents/documentOpener';
import type { OfflineWorkRecord } from '../../../services/offline/records';
import { addDocsToNotes, getNotes, updateNotes } from '../../../services/works/WorksService';
import Accordion from '../../../ui/Accordion';
import CameraGalleryOrFileSharedModal from '../../../ui/AttachmentPicker';
import Button from '../../../ui/Button';
import HeaderDetail from '../../../ui/HeaderDetail';
import InputThingo from '../../../ui/InputThingo';
import { reportOpeningReads } from '../../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import { useSendAction } from '../../../ui/useSendAction';
import Wrapper from '../../../ui/Wrapper';
import { nowIso, type HandedNote } from './newWorkRules';
import type { RootStackParamList } from '../../../shell/routes';

const DELETE = require('../../../assets/images/delete.png');

/**
 * Giving both id and code opens the form for editing; otherwise it adds a note. The id is matched
 * against offlineId for a held work and against the server's note id for others.
 */
export interface AddNotesParams {
  /**
   * Receives the note after a new note, an offline edit or an accepted online edit, just before
   * the screen goes back.
   */
  add?: (note: HandedNote) => void;
  code?: string;
  id?: number;
}

/**
 * An empty object stands for no document; the presence of a uri decides whether the form shows
 * one.
 */
type NoteDocument = Partial<AttachmentFile>;

/**
 * Builds a rejection handler that logs the failure under the given label and swallows it.
 */
const logged = (what: string) => (failure: unknown) =>
  console.log(what, failure instanceof Error ? failure.message : failure);

/**
 * Gives -1 both for a missing code and for a work that is not held, so callers test for an index
 * of at least 0.
 */
const offlineIndex = (code: string | undefined): number =>
  code ? store.getState().workOffline.offlineWorks.findIndex((record) => record.ot.code === code) : -1;

/** The folder of the document of offline note number `n + 1`. */
const noteFolder = (code: string, n: number) =>
  joinPath(fileSystem.documentDirectory, code, 'notes', String(n), 'documents');

/**
 * Notes without an offlineId count as 0, and so does an empty list, which makes 1 the first id
 * given out. Using the highest id and not the count avoids duplicates after gaps: with ids 1 and 3
 * the next is 4, where a count would give 3 again.
 */
const highestOfflineId = (record: OfflineWorkRecord): number =>
  record.offlineNotes.reduce((highest, note) => Math.max(highest, note.offlineId ?? 0), 0);

/** Adds a note with at most one document, or edits one of a work's notes. */
export default function AddNotesScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { add, code, id } = useRoute<RouteProp<RootStackParamList, 'AddNotesScreen'>>().params;
  const user = useAppSelector(selectUser);
  // Compared with undefined and null and not tested for truth, so an id of 0 still means editing.
  const editing = id !== undefined && id !== null && !!code;

  // A note of an offline work is read from its record at once; a server note is fetched.
  const [initial] = useState(() => {
    // Stays -1 for a new note even when the work is held, so later code must not read it as proof
    // that the work is online.
    const workIndex = editing ? offlineIndex(code) : -1;
    const record = workIndex >= 0 ? store.getState().workOffline.offlineWorks[workIndex] : undefined;
    const note = record?.offlineNotes.find((entry) => entry.offlineId === id);
    const document = note?.document && Object.keys(note.document).length > 0 ? note.document : {};
    return { workIndex, note, document };
  });
  const workIndex = initial.workIndex;
  const [description, setDescription] = useState(initial.note?.description ?? '');
  // The originals are the baseline for detecting changes. For a server note they are replaced
  // together with the visible values once it has loaded.
  const [originalDescription, setOriginalDescription] = useState(initial.note?.description ?? '');
  const [date, setDate] = useState(() => initial.note?.date ?? nowIso());
  const [document, setDocument] = useState<NoteDocument>(initial.document);
  const [originalDocument, setOriginalDocument] = useState<NoteDocument>(initial.document);
  // Stays at -1 until the server note has been found, which keeps an online edit from being saved.
  const [noteId, setNoteId] = useState(-1);
  // A server note has to be fetched first; new notes and notes of held works show the form at
  // once.
  const [loading, setLoading] = useState(editing && workIndex < 0);
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => {
    if (!editing || workIndex >= 0) return;
    const read = getNotes(code).then((notes) => {
      const note = notes.find((entry) => entry.id === id);
      if (!note) return;
      setDate(note.date);
      setNoteId(note.id ?? -1);
      setDescription(note.description);
      setOriginalDescription(note.description);
      // A document without a link is treated as none. The link serves as the uri, so picking
      // another file later shows up as a change.
      if (note.document && note.document.link) {
        const loaded = {
          name: note.document.description,
          uri: note.document.link,
          fileCopyUri: note.document.link,
        };
        setDocument(loaded);
        setOriginalDocument(loaded);
      }
    });
    void reportOpeningReads([read], 'Notes').then(() => setLoading(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Documents are compared by uri alone, and a missing uri equals an empty one, so two empty
  // documents count as unchanged.
  const documentChanged = (document.uri ?? '') !== (originalDocument.uri ?? '');
  const heldOffline = offlineIndex(code) >= 0;
  // An online edit needs the loaded note: without it there is nothing to update.
  const saveEnabled =
    description !== '' &&
    (!editing || description !== originalDescription || documentChanged) &&
    (!editing || heldOffline || noteId >= 0);

  // An online edit waits for the server, so that a refusal is shown on this screen.
  const onlineEdit = useSendAction(
    async (): Promise<NoteDocument | false> => {
      const workCode = code ?? '';
      // With the same document, just the text is sent and no upload is repeated.
      if (!documentChanged) {
        const answer = await updateNotes(workCode, noteId, { description });
        return answer === false ? false : document;
      }
      // Both requests start together, and a rejection of either one rejects the whole save, even
      // if the other has gone through.
      const [answer, links] = await Promise.all([
        updateNotes(workCode, noteId, { description }),
        addDocsToNotes(workCode, noteId, [document]),
      ]);
      if (answer === false) return false;
      // The links are looked up by document name. A returned link replaces the uri of the picked
      // file, which is kept when there is none.
      const link = document.name ? links[document.name] : undefined;
      return { ...document, uri: link ?? document.uri };
    },
    {
      failureTitle: StringTable.fields.notes,
      onSuccess: (saved) => {
        // A refusal also arrives here, as false; returning leaves the screen open with the user's
        // input.
        if (saved === false) return;
        add?.({ date: nowIso(), description, document: saved });
        navigation.goBack();
      },
    },
  );

  const chooseDocument = (files: AttachmentFile[]) => {
    if (files.length === 0) return;
    const index = offlineIndex(code);
    if (code && index >= 0) {
      const record = store.getState().workOffline.offlineWorks[index];
      // The folder number is the note's offlineId minus 1. If the highest id is 2, a new note will
      // get 3 and its file goes to folder 2, the same folder that editing note 3 computes as 3 -
      // 1.
      const n = editing ? (id as number) - 1 : highestOfflineId(record);
      for (const file of files) {
        // The folder must exist before the copy, hence the chain. It is not awaited: the form
        // shows the document at once, and a failed copy is merely logged.
        const folder = noteFolder(code, n);
        fileSystem
          .makeDirectory(folder)
          .then(() => fileSystem.copy(file.uri, joinPath(folder, safeFileName(file.name))))
          .catch(logged('Note document copy'));
      }
      setDocument(files[files.length - 1]);
      return;
    }
    setDocument(files[0]);
  };

  const openDocument = () => {
    // A document picked for a new note cannot be opened yet, because both ways of opening below
    // belong to an existing note.
    if (!editing || typeof id !== 'number' || !document.name) return;
    const mimeType = document.type || undefined;
    if (offlineIndex(code) >= 0) {
      // Copied into the note's folder under its safe name.
      void openHeldDocument({ workCode: code, noteKey: id }, safeFileName(document.name), mimeType);
      return;
    }
    // With unsaved changes nothing is opened, as the uri may belong to a freshly picked file and
    // not be a server link.
    if (saveEnabled) return;
    const link = document.uri ?? '';
    // The last segment of the link becomes the file name: files/12/plan.pdf gives plan.pdf. A link
    // ending in a slash gives an empty segment, so the document's name is used.
    void openServerDocument(link, link.split('/').pop() || document.name, mimeType);
  };

  const handleSave = () => {
    const now = nowIso();
    const index = offlineIndex(code);
    const held = index >= 0;
    if (!editing) {
      const note: HandedNote = { date: now, description, document };
      // Computed at the moment of saving, so notes added to the record while the form was open are
      // counted.
      if (held) note.offlineId = highestOfflineId(store.getState().workOffline.offlineWorks[index]) + 1;
      add?.(note);
      navigation.goBack();
      return;
    }
    if (held) {
      const works = [...store.getState().workOffline.offlineWorks];
      const at = workIndex >= 0 ? workIndex : index;
      const record = works[at];
      // The record keeps the note twice, in ot.notes and in offlineNotes. This is the document in
      // the shape used by ot.notes, with the file name as description and the uri as link.
      const otDocument = {
        description: document.name ?? '',
        isURL: false,
        link: document.uri ?? '',
        type: document.type ?? '',
      };
      // The record and its two lists are rebuilt, not changed in place, because they belong to the
      // store's state. Both lists are matched by offlineId and must be updated together to stay in
      // step.
      works[at] = {
        ...record,
        ot: {
          ...record.ot,
          notes: (record.ot.notes ?? []).map((note) =>
            note.offlineId === id ? { ...note, description, document: otDocument } : note,
          ),
        },
        offlineNotes: record.offlineNotes.map((note) =>
          note.offlineId === id ? { ...note, description, document } : note,
        ),
      };
      // The store is updated before the callback runs, so a caller that reads the record there
      // finds the edited note.
      dispatch(setOfflineWorks(works));
      add?.({ offlineId: id, date: now, description, document });
      navigation.goBack();
      return;
    }
    // There is no going back here; onSuccess does that once the server has accepted the edit.
    void onlineEdit.run();
  };

  const employee = user ? `${user.code} - ${user.name}` : '';

  // While a server note loads, a spinner replaces the form and the save button is hidden. The
  // delete icon appears for new notes; when editing, a document can be replaced through the picker
  // but not removed.
  return (
    <Wrapper edges={['left', 'right']} style={{ backgroundColor: theme.bg.backgroundForList }}>
      <HeaderDetail title={StringTable.fields.notes} />
      {loading ? (
        <ActivityIndicator size="small" testID="notes.loading" style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <InputThingo
            testID="notes.date"
            label={StringTable.fields.date}
            value={date}
            typeRightIcon="date"
            dateTimeMode="datetime"
            disabled
          />
          <InputThingo
            testID="notes.employee"
            label={StringTable.fields.employee}
            value={employee}
            typeRightIcon="dropdown"
            disabled
          />
          <InputThingo
            testID="notes.description"
            label={StringTable.fields.description}
            value={description}
            required
            multiline
            autoCapitalize="none"
            onChangeText={setDescription}
          />
          <View style={styles.group}>
            <Accordion
              name={StringTable.fields.documents}
              activeInicialState
              showAddIcon
              addIconPressed={() => setPickerOpen(true)}
            >
              {document.uri ? (
                <View style={styles.row} testID="notes.document">
                  <TouchableOpacity style={styles.fill} onPress={openDocument} testID="notes.document.open">
                    <Text numberOfLines={1} style={[styles.link, { color: theme.text.blue }]}>
                      {document.name}
                    </Text>
                  </TouchableOpacity>
                  {!editing ? (
                    <TouchableOpacity
                      testID="notes.document.delete"
                      accessibilityRole="button"
                      onPress={() => setDocument({})}
                    >
                      <Image source={DELETE} style={styles.icon} resizeMode="contain" />
                    </TouchableOpacity>
                  ) : null}
                </View>
              ) : null}
            </Accordion>
          </View>
        </ScrollView>
      )}
      {loading ? null : (
        <View style={styles.footer}>
          <Button
            testID="notes.save"
            label={StringTable.generic.save}
            disabled={!saveEnabled}
            onPress={handleSave}
          />
        </View>
      )}
      <CameraGalleryOrFileSharedModal
        isVisible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        type="documents"
        multiSelection={false}
        response={chooseDocument}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  spinner: { marginTop: 30 },
  group: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  fill: { flex: 1 },
  link: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  icon: { width: 32, height: 32 },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
});
