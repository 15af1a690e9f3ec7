/*
 * Shows a request's messages as an expandable list and lets a user with the right write, answer
 * and delete. Pressing a row selects it, toggles it and, for a new message by someone else, marks
 * it read on the server. The messages belong to the parent: after a change this component calls
 * reload and waits for new props. One dialog is open at a time, and the icons offered depend on
 * whether a row is expanded.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatShortDateTime } from '../../core/dates';
import { useAppSelector } from '../../core/store';
import { selectLanguage, selectUser } from '../../core/store/main';
import { hasAccessToMessages } from '../../services/access';
import type { RequestMessageRecord } from '../../services/requests/records';
import { addNewMessage, messageRead, removeMessage } from '../../services/requests/RequestsService';
import Accordion from '../../ui/Accordion';
import DialogModal from '../../ui/dialogs/DialogModal';
import { showFailure } from '../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';

/**
 * Loaded once for all rows; the open row shows collapse, the others expand.
 */
const PICTURES = {
  collapse: require('../../assets/images/arrow-collapse.png'),
  expand: require('../../assets/images/arrow-expand.png'),
};

export interface RequestMessagesProps {
  requestCode: string;
  messages: RequestMessageRecord[];
  /** Loads the messages again (own messages marked read by the caller). */
  reload: () => void;
}

/**
 * One value for three dialogs, so two can never be open together; null closes them.
 */
type Dialog = 'new' | 'reply' | 'delete' | null;

/** The messages of a request: read, write, answer and delete. */
export default function RequestMessages({ requestCode, messages, reload }: RequestMessagesProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const user = useAppSelector(selectUser);
  const language = useAppSelector(selectLanguage);
  // The message last pressed, kept even after its row is collapsed. The answer dialog quotes it
  // and the delete dialog removes it.
  const [selected, setSelected] = useState<RequestMessageRecord | null>(null);
  // A position in the list, not a message id; -1 means that no row is open. A reload resets
  // neither this nor the selection.
  const [expanded, setExpanded] = useState(-1);
  // Kept apart from the answer's text, so a draft in one dialog never turns up in the other.
  const [newText, setNewText] = useState('');
  const [replyText, setReplyText] = useState('');
  const [dialog, setDialog] = useState<Dialog>(null);
  // Governs writing, answering and deleting; reading and marking as read do not depend on it.
  const mayWrite = hasAccessToMessages(user);
  const closeDialog = () => setDialog(null);

  const handleMessageRead = (message: RequestMessageRecord) => {
    // The check for undefined matters when user and author both lack a code: the two would compare
    // as equal and the message would count as the user's own.
    const author = message.employee?.code;
    // A message without an author is never the user's own; it can be marked read as well.
    if (!message.isNew || (author !== undefined && author === user?.code)) return;
    // Sent without waiting, so the row opens at once. Messages that are no longer new returned
    // above, so pressing them again sends nothing.
    messageRead(requestCode, String(message.id))
      .then((done) => {
        // Reloads only when the server confirms, which then brings the new isNew value into the
        // props.
        if (done) reload();
      })
      .catch((failure: unknown) => showFailure(failure, StringTable.requests.readMessage));
  };

  // With row 2 open, pressing row 2 gives -1 and closes it; pressing row 0 gives 0, which closes
  // row 2 as well.
  const handleToggle = (position: number) => setExpanded((held) => (held === position ? -1 : position));

  // Runs on collapsing too. As the selection is set with every press, an expanded row and the
  // selected message come from the same press.
  const handlePress = (message: RequestMessageRecord, position: number) => {
    setSelected(message);
    handleToggle(position);
    handleMessageRead(message);
  };

  // Shared by new messages and answers, so both report success with the same words.
  const saved = {
    title: StringTable.requests.newMessage,
    message: StringTable.requests.texts.newMessage_success,
  };
  // The text goes out as typed, spaces included; trimming only decides whether the send button is
  // enabled.
  const sendMessage = useSendAction((message: string) => addNewMessage(requestCode, { message }), {
    failureTitle: StringTable.requests.newMessage,
    success: saved,
    // The draft is cleared on success only. A failure closes the dialog but keeps the text, so it
    // is there when the dialog opens again.
    onSuccess: () => {
      setNewText('');
      reload();
      closeDialog();
    },
    onFailure: closeDialog,
  });
  // An answer goes out by the same call as a new message and carries only its text; the quoted
  // message is just shown in the dialog.
  const sendAnswer = useSendAction((message: string) => addNewMessage(requestCode, { message }), {
    failureTitle: StringTable.error.somethingWentWrong,
    success: saved,
    // Clears the answer's own draft, again only after success.
    onSuccess: () => {
      setReplyText('');
      reload();
      closeDialog();
    },
    onFailure: closeDialog,
  });
  // Takes the message as an argument, so the deletion under way keeps its target even if another
  // row is selected meanwhile.
  const deleteMessage = useSendAction(
    (message: RequestMessageRecord) => removeMessage(requestCode, String(message.id)),
    {
      failureTitle: StringTable.requests.deleteMessageTitle,
      success: {
        title: StringTable.requests.deleteMessageTitle,
        message: StringTable.requests.texts.deleteMessage_success,
      },
      onSuccess: () => {
        reload();
        closeDialog();
      },
      // Unlike sending, a failed deletion reloads too, so the list is brought up to date with the
      // server even then.
      onFailure: () => {
        reload();
        closeDialog();
      },
    },
  );
  // The remove icon is disabled until a row is open, so normally a message is selected; without
  // one the dialog just closes.
  const handleDeleteMessage = () => {
    if (selected) void deleteMessage.run(selected);
    else closeDialog();
  };

  // The add icon shows while no row is open and gives way to the reply icon once one is. The
  // remove icon stays visible to writers but is disabled without an open row. Without the write
  // right none of the three appears.
  return (
    <>
      <Accordion
        name={StringTable.requests.messages}
        showAddIcon={mayWrite && expanded === -1}
        addIconPressed={() => setDialog('new')}
        showReplayIcon={mayWrite && expanded !== -1}
        replyIconPressed={() => setDialog('reply')}
        showRemoveIcon={mayWrite}
        disableRemoveIcon={expanded === -1}
        removeIconPressed={() => setDialog('delete')}
      >
        {messages.map((message, position) => {
          // Only the open row shows its full text and a shaded background; the others are cut to
          // one line.
          const open = position === expanded;
          // New messages are black, read ones grey; the colour changes once a reload brings isNew
          // as false.
          const color = message.isNew ? theme.text.black : theme.text.grey60;
          return (
            <TouchableOpacity
              key={`${String(message.id)}-${position}`}
              testID={`requests.detail.message.${position}`}
              accessibilityState={{ expanded: open }}
              onPress={() => handlePress(message, position)}
              style={[
                styles.message,
                { borderBottomColor: theme.bg.grey40 },
                open && { backgroundColor: theme.bg.grey25 },
              ]}
            >
              <View style={styles.messageHead}>
                <View style={styles.column}>
                  <Text style={[styles.label, { color: theme.text.grey60 }]}>
                    {StringTable.fields.employee}
                  </Text>
                  <Text style={[styles.value, { color }]}>{message.employee?.code ?? ''}</Text>
                </View>
                <View style={styles.column}>
                  <Text style={[styles.label, { color: theme.text.grey60 }]}>{StringTable.fields.date}</Text>
                  <Text style={[styles.value, { color }]}>
                    {formatShortDateTime(message.date || new Date().toISOString(), language)}
                  </Text>
                </View>
                <Image source={open ? PICTURES.collapse : PICTURES.expand} style={styles.arrow} />
              </View>
              <Text
                testID={message.isNew ? 'requests.detail.message.new' : 'requests.detail.message.read'}
                numberOfLines={open ? undefined : 1}
                style={[styles.text, { color }]}
              >
                {message.text}
              </Text>
            </TouchableOpacity>
          );
        })}
      </Accordion>
      <DialogModal
        isVisible={dialog === 'new'}
        onClose={closeDialog}
        title={StringTable.requests.newMessage}
        isAddMessage
        message={newText}
        changeMessage={setNewText}
        onPressLabel={StringTable.generic.send}
        confirmDisabled={newText.trim() === '' || sendMessage.busy}
        onPress={() => void sendMessage.run(newText)}
      />
      <DialogModal
        isVisible={dialog === 'reply'}
        onClose={closeDialog}
        title={StringTable.requests.replyMessage_title}
        isReplyMessage
        replyEmployeeCode={selected?.employee?.code ?? ''}
        replyDate={selected?.date}
        replyText={selected?.text}
        message={replyText}
        changeMessage={setReplyText}
        onPressLabel={StringTable.generic.send}
        confirmDisabled={replyText.trim() === '' || sendAnswer.busy}
        onPress={() => void sendAnswer.run(replyText)}
      />
      <DialogModal
        isVisible={dialog === 'delete'}
        onClose={closeDialog}
        title={StringTable.requests.deleteMessageTitle}
        description={StringTable.requests.deleteMessage}
        onPressLabel={StringTable.generic.yes}
        confirmDisabled={deleteMessage.busy}
        onPress={handleDeleteMessage}
      />
    </>
  );
}

/**
 * Employee and date share the width equally beside the fixed arrow, so the columns line up from
 * row to row.
 */
const styles = StyleSheet.create({
  message: { paddingVertical: 8, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  messageHead: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  label: { fontFamily: FontFamily.bold, fontSize: FontSize.s },
  value: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  arrow: { width: 20, height: 20 },
  text: { fontFamily: FontFamily.regular, fontSize: FontSize.m, marginTop: 4 },
});
