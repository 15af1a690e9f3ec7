/*
 * Draws the bodies of two tables on a work's detail: its documents and its notes. Both keep no
 * state of their own. Taps and typing leave through callbacks, and the next props decide what is
 * shown. Documents can be opened or deleted, while a note can also expand into a text field below
 * its row. What the user may do with a note comes from mayEditNote, asked once per row.
 */
import { ActivityIndicator, Image, LayoutAnimation, Text, TouchableOpacity, View } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { parseIso } from '../../core/dates';
import type { WorkDocument, WorkNoteRecord } from '../../services/works/records';
import { DeferredInput } from '../../ui/DeferredInput';
import { useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { tableStyles as table } from './tableStyles';
import { mayEditNote } from './workRules';

/**
 * The bundler resolves image require calls at build time, so each path has to stay a literal
 * string. The collapse arrow has one picture for both themes, the expand arrow one for each.
 */
const PICTURES = {
  remove: require('../../assets/images/delete.png'),
  collapse: require('../../assets/images/arrow-collapse.png'),
  expand: require('../../assets/images/arrow-expand.png'),
  expandDark: require('../../assets/images/arrow-expand_darkmode.png'),
};

/**
 * The row key joins link and position, so two documents with the same link still get distinct
 * keys. Removing a row changes the keys of the rows below it, which then mount afresh.
 */
export function DocumentsBody({
  documents,
  onOpen,
  onDelete,
}: {
  documents: WorkDocument[];
  onOpen: (document: WorkDocument) => void;
  /**
   * Fires on the tap itself, with no question asked here. The position tells apart entries that
   * share a link.
   */
  onDelete: (document: WorkDocument, position: number) => void;
}) {
  const theme = useTheme();
  return (
    <View>
      {documents.map((document, position) => (
        <View
          key={`${document.link}-${position}`}
          style={[table.row, table.rule]}
          testID={`otDetail.document.${position}`}
        >
          <TouchableOpacity style={{ flex: 1 }} onPress={() => onOpen(document)}>
            <Text style={[table.cell, table.link, { color: theme.text.blue }]} numberOfLines={1}>
              {document.description}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`otDetail.document.${position}.delete`}
            onPress={() => onDelete(document, position)}
          >
            <Image source={PICTURES.remove} style={table.icon} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

export interface NotesBodyProps {
  notes: WorkNoteRecord[];
  user: UserRecord | null;
  offline: boolean;
  /**
   * Selects only the expand picture; the colours come from useTheme.
   */
  darkTheme: boolean;
  /**
   * Position of the one open note, or null when all are closed. It is not an id, so after an
   * insertion or removal the same number can point at another note.
   */
  expandedIndex: number | null;
  onExpand: (index: number | null) => void;
  /**
   * One flag for the whole list, visible only on the expanded row. There the spinner takes the
   * place of the arrow, so the row cannot be collapsed by its arrow until the flag drops.
   */
  savingNote: boolean;
  onEdit: (note: WorkNoteRecord) => void;
  onDocument: (note: WorkNoteRecord) => void;
  /**
   * This callback and the two below identify a note by its position in the notes prop, so the
   * parent must apply them to the same order it passed in.
   */
  onDelete: (position: number) => void;
  onChangeText: (position: number, text: string) => void;
  onBlur: (position: number) => void;
}

export function NotesBody(props: NotesBodyProps) {
  const { notes, user, offline, expandedIndex, savingNote } = props;
  const StringTable = useStrings();
  const theme = useTheme();
  const text = { color: theme.text.workCardText };
  return (
    <View>
      <View style={table.header}>
        <View style={table.iconCell} />
        <Text style={[table.headText, text]}>{StringTable.fields.date}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.employee}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.document}</Text>
        <View style={table.iconCell} />
      </View>
      {notes.map((note, i) => {
        const expanded = expandedIndex === i;
        // When false, the date turns to the secondary colour and ignores taps, the delete icon is
        // left out and the text field is disabled. Expanding the row and tapping its document keep
        // working.
        const editable = mayEditNote(note, user, offline);
        const date = parseIso(note.date);
        return (
          <View key={`${note.id ?? note.offlineId}-${i}`} style={table.rule} testID={`otDetail.note.${i}`}>
            <View style={table.row}>
              <View style={table.iconCell}>
                {expanded && savingNote ? (
                  <ActivityIndicator size="small" color={theme.ui.primary} />
                ) : (
                  <TouchableOpacity
                    testID={`otDetail.note.${i}.expand`}
                    onPress={() => {
                      // configureNext animates the next layout change, so it must run before
                      // onExpand makes the parent render the new index.
                      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                      // With row 2 open, a tap on row 2 sends null and a tap on row 0 sends 0. The
                      // latter also closes row 2, because only one index is kept.
                      props.onExpand(expanded ? null : i);
                    }}
                  >
                    <Image
                      source={
                        expanded ? PICTURES.collapse : props.darkTheme ? PICTURES.expandDark : PICTURES.expand
                      }
                      style={table.icon}
                      resizeMode="contain"
                    />
                  </TouchableOpacity>
                )}
              </View>
              <TouchableOpacity
                style={{ flex: 1 }}
                disabled={!editable}
                testID={`otDetail.note.${i}.date`}
                onPress={() => props.onEdit(note)}
              >
                <Text
                  style={[
                    table.cell,
                    !editable ? { color: theme.text.secondary } : [table.link, { color: theme.text.blue }],
                  ]}
                >
                  {date ? date.format('L') : ''}
                </Text>
              </TouchableOpacity>
              <Text style={[table.cell, text]} numberOfLines={1}>
                {note.employee ? `${note.employee.code} - ${note.employee.description}` : ''}
              </Text>
              <TouchableOpacity style={{ flex: 1 }} onPress={() => props.onDocument(note)}>
                <Text style={[table.cell, table.link, { color: theme.text.blue }]} numberOfLines={1}>
                  {note.document?.description ?? ''}
                </Text>
              </TouchableOpacity>
              <View style={table.iconCell}>
                {editable ? (
                  <TouchableOpacity testID={`otDetail.note.${i}.delete`} onPress={() => props.onDelete(i)}>
                    <Image source={PICTURES.remove} style={table.icon} resizeMode="contain" />
                  </TouchableOpacity>
                ) : null}
              </View>
            </View>
            {expanded ? (
              <DeferredInput
                deferred={offline}
                testID={`otDetail.note.${i}.text`}
                label={StringTable.fields.notes}
                value={note.description ?? ''}
                multiline
                disabled={!editable}
                onChangeText={(value) => props.onChangeText(i, value)}
                onBlur={() => props.onBlur(i)}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
