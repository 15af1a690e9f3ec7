/*
 * Lists a request's documents and sends uploads and deletions to the server. It keeps no copy of
 * the list: after a successful answer it hands the parent a change function, and the new list
 * comes back as a prop. Its own state covers only the open picker and the document waiting for
 * confirmation. An upload runs from the picker through handleResponse, a deletion from the row's
 * icon through the dialog to handleDeleteDocument.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RequestDocument } from '../../services/requests/records';
import { newDocument, removeDocument } from '../../services/requests/RequestsService';
import Accordion from '../../ui/Accordion';
import CameraGalleryOrFileSharedModal, { type AttachmentFile } from '../../ui/AttachmentPicker';
import DialogModal from '../../ui/dialogs/DialogModal';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { openDocument } from '../../services/documents/documentOpener';

const REMOVE = require('../../assets/images/delete.png');

/** A document entry; those added on the phone are server documents, not web links. */
export type DetailDocument = RequestDocument & { isURL?: boolean };

export interface RequestDocumentsProps {
  requestCode: string;
  documents: DetailDocument[];
  /**
   * Called only around an upload; a deletion shows its progress by disabling the dialog's button.
   */
  setBusy: (busy: boolean) => void;
  /** Applies a change to the documents of both the loaded and the edited request. */
  changeDocuments: (change: (documents: DetailDocument[]) => DetailDocument[]) => void;
}

/** The documents of a request: open, add and delete. */
export default function RequestDocuments({
  requestCode,
  documents,
  setBusy,
  changeDocuments,
}: RequestDocumentsProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const [pickerVisible, setPickerVisible] = useState(false);
  // Holds the document to delete and is also the dialog's visibility: null means closed.
  const [toDelete, setToDelete] = useState<DetailDocument | null>(null);

  const upload = useSendAction((files: AttachmentFile[]) => newDocument(requestCode, files), {
    failureTitle: StringTable.error.saveDocument,
    // The answer maps names to links. For example { 'plan.pdf': 'docs/7' } becomes one entry with
    // the description 'plan.pdf', the link 'docs/7' and isURL false.
    onSuccess: (links) => {
      const added = Object.entries(links).map(([name, link]) => ({
        description: name,
        link: String(link),
        isURL: false,
      }));
      // Adds to the list as it is now, not as it was when the upload began, so changes made
      // meanwhile survive.
      changeDocuments((held) => [...held, ...added]);
    },
  });
  // The picker does not wait for this; the parent's busy state spans the whole upload, until run
  // has settled.
  const handleResponse = async (files: AttachmentFile[]) => {
    setBusy(true);
    await upload.run(files);
    setBusy(false);
  };

  // The entry goes by its link: the list may have changed while the server answered.
  const deleteDocument = useSendAction((link: string) => removeDocument(requestCode, link), {
    failureTitle: StringTable.generic.deleteDocument_title,
    success: {
      title: StringTable.generic.deleteDocument_title,
      message: StringTable.success.deleteDocument_success,
    },
    // Uses the link passed to run, not toDelete, which may have changed by now. All entries with
    // that link are dropped.
    onSuccess: (_done, link) => changeDocuments((held) => held.filter((entry) => entry.link !== link)),
  });

  const handleDeleteDocument = async () => {
    // The dialog stays open while the server answers, with its confirm button disabled against a
    // second press, and closes afterwards.
    if (toDelete) await deleteDocument.run(toDelete.link);
    setToDelete(null);
  };

  // Row keys join link and position, so two entries with the same link still get different keys.
  return (
    <>
      <Accordion
        name={StringTable.fields.documents}
        showAddIcon
        addIconPressed={() => setPickerVisible(true)}
      >
        {documents.map((document, position) => (
          <View key={`${document.link}-${position}`} style={styles.row}>
            <TouchableOpacity
              testID={`requests.detail.document.${position}`}
              accessibilityRole="link"
              style={styles.name}
              onPress={() => void openDocument(document)}
            >
              <Text numberOfLines={1} style={[styles.link, { color: theme.text.blue }]}>
                {document.description}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`requests.detail.document.remove.${position}`}
              accessibilityRole="button"
              onPress={() => setToDelete(document)}
            >
              <Image source={REMOVE} style={styles.remove} resizeMode="contain" />
            </TouchableOpacity>
          </View>
        ))}
      </Accordion>
      <DialogModal
        isVisible={toDelete !== null}
        onClose={() => setToDelete(null)}
        title={StringTable.generic.deleteDocument_title}
        description={StringTable.requests.deleteDocument}
        onPressLabel={StringTable.generic.yes}
        confirmDisabled={deleteDocument.busy}
        onPress={() => void handleDeleteDocument()}
      />
      <CameraGalleryOrFileSharedModal
        isVisible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        type="documents"
        multiSelection
        response={(files) => void handleResponse(files)}
      />
    </>
  );
}

/**
 * The name takes all free width, which cuts a long description to one line and keeps the delete
 * icon at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1 },
  link: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m, textDecorationLine: 'underline' },
  remove: { width: 28, height: 28, marginLeft: 8 },
});
