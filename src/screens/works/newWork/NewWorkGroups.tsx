/*
 * Draws the record sections of a work being entered and collects their entries in a records object
 * held by the parent. Options and state decide which of man hours, articles, others and documents
 * appear; notes are drawn regardless. A section's icon opens an entry screen with a callback in
 * its navigation params, and the finished entry comes back through it and is appended with
 * setRecords. Documents come from the picker rendered here instead. Man hours first pass a check
 * and then feed the work's dates, while deleting a store output can also change the cached offline
 * stock.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DEFAULT_DATETIME_FORMAT, DEFAULT_TIME_FORMAT } from '../../../core/constants';
import { formatIso, parseIso } from '../../../core/dates';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected, selectTheme, selectUser } from '../../../core/store/main';
import { setOfflineMaterialFromStore } from '../../../core/store/workOffline';
import type { AttachmentFile } from '../../../platform/attachments/types';
import { leadingNumber } from '../../../services/common/conversions';
import type { StoreOutputEntry } from '../../../services/offline/records';
import type { CodeRef } from '../../../services/references/records';
import { WorkState } from '../../../services/works/enums';
import type { DirectApplicationEntry, ManHourEntry, OtherCostEntry } from '../../../services/works/inputs';
import type { WorkOptions } from '../../../services/works/records';
import type { RootStackParamList } from '../../../shell/routes';
import Accordion from '../../../ui/Accordion';
import CameraGalleryOrFileSharedModal from '../../../ui/AttachmentPicker';
import BottomSheet from '../../../ui/BottomSheet';
import { DropDown } from '../../../ui/DropDown';
import InputThingo from '../../../ui/InputThingo';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import { NO_MAXIMUM } from './entryRules';
import {
  emptyRequiredSections,
  manHourRefusal,
  shownSections,
  widenDates,
  type HandedNote,
  type NewWorkRecords,
  type NewWorkState,
} from './newWorkRules';

/**
 * Each require keeps a literal path because the React Native bundler resolves images at build
 * time; a path put together at run time would not be found. The collapse arrow has one picture,
 * used in both themes.
 */
const PICTURES = {
  delete: require('../../../assets/images/delete.png'),
  collapse: require('../../../assets/images/arrow-collapse.png'),
  expand: require('../../../assets/images/arrow-expand.png'),
  expandDark: require('../../../assets/images/arrow-expand_darkmode.png'),
};

/**
 * Serves both as the height of a row in the warehouse sheet and as the factor in the sheet's snap
 * point, so the two stay in step. Three warehouses give 20 + 3 * 75 = 245 on iOS and 20 + 3 * 60 =
 * 200 elsewhere; the cap of 400 takes effect from six rows on iOS and from seven elsewhere.
 */
const WAREHOUSE_ROW_HEIGHT = Platform.OS === 'ios' ? 75 : 60;

/**
 * The parent owns the records and the dates; this component keeps just its own view state and
 * reports changes through the two callbacks.
 */
interface NewWorkGroupsProps {
  state: NewWorkState;
  /**
   * Partial, so an option may be absent. The test on mhRealTime compares with true, which makes an
   * absent value count as off.
   */
  options: Partial<WorkOptions>;
  records: NewWorkRecords;
  /**
   * Takes updater functions, which the handlers here use so that a change to one list keeps what
   * the other lists hold at that moment.
   */
  setRecords: Dispatch<SetStateAction<NewWorkRecords>>;
  warehouses: readonly CodeRef[];
  start: string;
  end: string;
  /**
   * Called after each accepted man-hour entry with the result of widenDates, even if both bounds
   * came out the same. Deleting an entry does not call it.
   */
  onDatesWidened: (start: string, end: string) => void;
}

// The locale's short numeric date.
const shortDate = (text: string) => parseIso(text)?.format('L') ?? '';

/**
 * Removes by position rather than by value, so two identical entries can be deleted separately:
 * index 1 of [a, b, b] leaves [a, b]. It returns a new array and leaves the given one untouched,
 * as React state requires; an index outside the list gives a plain copy.
 */
const without = <T,>(list: readonly T[], index: number): T[] => list.filter((_, i) => i !== index);

/** The record sections of the new-work form; nothing is sent until the work exists. */
export default function NewWorkGroups(props: NewWorkGroupsProps) {
  const { state, options, records, setRecords, warehouses } = props;
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);
  const darkTheme = useAppSelector(selectTheme);
  const [warehouseSheet, setWarehouseSheet] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Position of the one note whose text is unfolded, or null when none is. Being a position and
  // not an identity, it has to be reset when the list of notes shifts.
  const [openNote, setOpenNote] = useState<number | null>(null);

  // The entry screens call back after this form drew again: they read the latest values.
  const latest = useRef(props);
  // Without a dependency list this runs after every render, so the ref follows the props. A
  // callback handed to an entry screen is a closure from the render in which the icon was pressed;
  // through the ref it still reaches the current records, dates and setters.
  useEffect(() => {
    latest.current = props;
  });

  const shown = shownSections(options, state);
  // Drives the warning mark on the section headers and nothing else here; an empty required
  // section does not block any action in this component. Notes take no part in it.
  const missing = emptyRequiredSections(options, state, records);

  // Called by the man-hour screen with a finished entry. The entry is checked against the hours
  // already recorded, then appended, and the work's start and end are recomputed from the longer
  // list.
  const handleManHoursArray = (entry: ManHourEntry) => {
    const current = latest.current;
    // Connection, user and offline state are read from the store at call time, since the selector
    // values above belong to the render that created this callback.
    const { main, workOffline } = store.getState();
    // The result is either empty or a key into the warning texts. Lack of a connection is passed
    // as saving, and running is true when the real-time man-hour record has a start date; a
    // missing record counts as not running.
    const refusal = manHourRefusal(current.records.manHours, entry, current.state, main.user, {
      saving: !main.isConnected,
      running: Boolean(workOffline.realTimeOffline.womhRealTime?.startDate),
    });
    // A refused entry leaves both the records and the dates as they were; the user just sees the
    // warning.
    if (refusal) {
      DropDown.alert('warn', StringTable.warning.generic_title, StringTable.warning[refusal]);
      return;
    }
    // Built once and used twice: the same list goes into the records and into widenDates. Reading
    // the records again after setRecords would still give the old list, because the state changes
    // with the next render.
    const manHours = [...current.records.manHours, entry];
    current.setRecords((r) => ({ ...r, manHours }));
    const widened = widenDates(current.start, current.end, manHours);
    current.onDatesWidened(widened.start, widened.end);
  };
  // The entry is appended inside the updater, so it lands on the list as it is when the update is
  // applied. No check happens here, in contrast to man hours.
  const handleStockItemsArray = (entry: DirectApplicationEntry) =>
    latest.current.setRecords((r) => ({ ...r, directApplications: [...r.directApplications, entry] }));
  // Just appends. When there is no connection, the StoreOutput screen has already lowered the
  // cached stock before it calls this, so lowering it here as well would count the quantity twice.
  const handleStoreOutputArray = (entry: StoreOutputEntry) =>
    latest.current.setRecords((r) => ({ ...r, storeOutputs: [...r.storeOutputs, entry] }));
  const handleOthersArray = (entry: OtherCostEntry) =>
    latest.current.setRecords((r) => ({ ...r, others: [...r.others, entry] }));
  const addNote = (note: HandedNote) =>
    latest.current.setRecords((r) => ({ ...r, notes: [...r.notes, note] }));
  // Uses setRecords directly instead of the ref: the picker is a child of this component and gets
  // a fresh callback with each render. It may deliver several files at once, and they keep their
  // order after the existing ones.
  const addDocuments = (files: AttachmentFile[]) =>
    setRecords((r) => ({ ...r, documents: [...r.documents, ...files] }));

  // Counterpart of the save in StoreOutput: with 10 in the cache, an output of 3 saved without a
  // connection leaves 7, and deleting it without a connection brings back 10. When connected, the
  // cache is not touched and just the entry goes.
  const removeStoreOutput = (index: number) => {
    // Taken before the entry is removed, because its warehouse, code and quantity are needed for
    // the stock. An index without an entry gives undefined, which the next condition catches.
    const output = records.storeOutputs[index];
    if (!isConnected && output) {
      // Not connected, the output's quantity goes back to the cached stock of its warehouse.
      const cache = store.getState().workOffline.offlineMaterialFromStore;
      // The cache is keyed by warehouse code. A warehouse that was never cached has no list, and
      // then there is nothing to give back.
      const list = cache[output.store];
      if (list && list.some((material) => material.code === output.code)) {
        // A quantity equal to NO_MAXIMUM marks a level without a limit and not an amount, so
        // adding to it would turn the marker into a false stock figure. StoreOutput skips the same
        // value when it subtracts.
        const copy = list.map((material) =>
          material.code === output.code && material.quantity !== NO_MAXIMUM
            ? { ...material, quantity: material.quantity + output.quantity }
            : material,
        );
        // Dispatches a new cache object with one list replaced; state read from the store must not
        // be changed in place. The lists of the other warehouses are carried over as they are.
        dispatch(setOfflineMaterialFromStore({ ...cache, [output.store]: copy }));
      }
    }
    // Runs whether or not the stock was adjusted, so an output whose material is not cached can
    // still be deleted.
    setRecords((r) => ({ ...r, storeOutputs: without(r.storeOutputs, index) }));
  };

  // Shared by the rows of all sections. The caller supplies the action, which lets store outputs
  // go through removeStoreOutput while the other lists simply drop the entry.
  const deleteIcon = (testID: string, onPress: () => void) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={StringTable.generic.remove}
      onPress={onPress}
    >
      <Image source={PICTURES.delete} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );

  // These are arrays so that a row can nest them in another array with extra styles, as the
  // underlined cells do; React Native flattens nested style arrays, with later entries winning.
  const cellText = [styles.cell, { color: theme.text.workCardText }];
  const headText = [styles.cell, styles.head, { color: theme.text.grey60 }];
  const card = [styles.card, { backgroundColor: theme.bg.card }];
  // Shown on every note row: the name comes from the signed-in user and is not read from the note.
  // It is empty when there is no user.
  const userName = user ? `${user.code} - ${user.name}` : '';

  // The articles section draws two lists, direct applications and store outputs, one after the
  // other; their keys carry the prefixes a and o because both count from zero. The clock icon is
  // disabled when real-time man hours are on and the work is in the Terminated state.
  return (
    <>
      {shown.manHours ? (
        <View style={styles.group} testID="newWork.manHoursGroup">
          <Accordion
            name={StringTable.fields.manHours}
            showWarning={missing.manHours}
            showClockIcon
            disabledIcon={options.mhRealTime === true && state === WorkState.Terminated}
            clockIconPressed={() =>
              navigation.navigate('ManHourComponent', {
                onSavePressed: handleManHoursArray,
              })
            }
          >
            <View style={styles.row}>
              <Text style={headText}>{StringTable.fields.employee}</Text>
              <Text style={headText}>{StringTable.fields.date}</Text>
              <Text style={headText}>{StringTable.fields.start}</Text>
              <Text style={headText}>{StringTable.fields.end}</Text>
              <View style={styles.icon} />
            </View>
            {records.manHours.map((entry, index) => (
              <View key={index} style={styles.row} testID={`newWork.manHours.row.${index}`}>
                <Text style={[cellText, styles.underlined]}>{entry.employee?.code}</Text>
                <Text style={cellText}>{shortDate(entry.date)}</Text>
                <Text style={cellText}>{formatIso(entry.date, DEFAULT_TIME_FORMAT)}</Text>
                <Text style={cellText}>{entry.end}</Text>
                {deleteIcon(`newWork.manHours.delete.${index}`, () =>
                  setRecords((r) => ({ ...r, manHours: without(r.manHours, index) })),
                )}
              </View>
            ))}
          </Accordion>
        </View>
      ) : null}
      {shown.articles ? (
        <View style={styles.group} testID="newWork.stockItemsGroup">
          <Accordion
            name={StringTable.fields.stockItems}
            showWarning={missing.articles}
            showAddIcon
            addIconPressed={() =>
              navigation.navigate('DirectApplication', {
                onSave: handleStockItemsArray,
              })
            }
            showOutputIcon
            outputIconPressed={() => setWarehouseSheet(true)}
          >
            {records.directApplications.map((entry, index) => (
              <View key={`a${index}`} style={card} testID={`newWork.directApplication.${index}`}>
                <View style={styles.row}>
                  <Text style={headText}>{StringTable.fields.stockItems}</Text>
                  {deleteIcon(`newWork.directApplication.delete.${index}`, () =>
                    setRecords((r) => ({ ...r, directApplications: without(r.directApplications, index) })),
                  )}
                </View>
                <Text style={cellText}>{`${entry.code ?? entry.material} - ${entry.description ?? ''}`}</Text>
                <View style={styles.row}>
                  <Text style={headText}>{StringTable.fields.date}</Text>
                  <Text style={headText}>{StringTable.fields.qt}</Text>
                </View>
                <View style={styles.row}>
                  <Text style={cellText}>{formatIso(entry.date, DEFAULT_DATETIME_FORMAT)}</Text>
                  <Text style={cellText}>{String(entry.quantity)}</Text>
                </View>
              </View>
            ))}
            {records.storeOutputs.map((entry, index) => (
              <View key={`o${index}`} style={card} testID={`newWork.storeOutput.${index}`}>
                <View style={styles.row}>
                  <Text style={headText}>{StringTable.fields.stockItems}</Text>
                  <Text style={headText}>{StringTable.fields.qt}</Text>
                  {deleteIcon(`newWork.storeOutput.delete.${index}`, () => removeStoreOutput(index))}
                </View>
                <View style={styles.row}>
                  <Text style={cellText}>{`${entry.code} - ${entry.description}`}</Text>
                  <Text style={cellText}>{String(entry.quantity)}</Text>
                </View>
                <Text style={headText}>{StringTable.fields.date}</Text>
                <Text style={cellText}>{formatIso(entry.date, DEFAULT_DATETIME_FORMAT)}</Text>
              </View>
            ))}
          </Accordion>
        </View>
      ) : null}
      {shown.others ? (
        <View style={styles.group} testID="newWork.othersGroup">
          <Accordion
            name={StringTable.fields.others}
            showWarning={missing.others}
            showAddIcon
            addIconPressed={() =>
              navigation.navigate('NewOthersWorkOrder', {
                onSavePressed: handleOthersArray,
              })
            }
          >
            <View style={styles.row}>
              <Text style={headText}>{StringTable.fields.description}</Text>
              <Text style={headText}>{StringTable.fields.total}</Text>
              <View style={styles.icon} />
            </View>
            {records.others.map((entry, index) => (
              <View key={index} style={styles.row} testID={`newWork.others.row.${index}`}>
                <Text style={[cellText, styles.underlined]}>{entry.description}</Text>
                <Text style={cellText}>{(leadingNumber(entry.cost) ?? 0).toFixed(2)}</Text>
                {deleteIcon(`newWork.others.delete.${index}`, () =>
                  setRecords((r) => ({ ...r, others: without(r.others, index) })),
                )}
              </View>
            ))}
          </Accordion>
        </View>
      ) : null}
      {shown.documents ? (
        <View style={styles.group} testID="newWork.documentsGroup">
          <Accordion
            name={StringTable.fields.documents}
            showWarning={missing.documents}
            showAddIcon
            addIconPressed={() => setPickerOpen(true)}
          >
            {records.documents.map((file, index) => (
              <View key={index} style={styles.row} testID={`newWork.documents.row.${index}`}>
                <Text style={cellText}>{file.name}</Text>
                {deleteIcon(`newWork.documents.delete.${index}`, () =>
                  setRecords((r) => ({ ...r, documents: without(r.documents, index) })),
                )}
              </View>
            ))}
          </Accordion>
        </View>
      ) : null}
      <View style={styles.group} testID="newWork.notesGroup">
        <Accordion
          name={StringTable.fields.notes}
          showAddIcon
          addIconPressed={() =>
            navigation.navigate('AddNotesScreen', { add: (note: unknown) => addNote(note as HandedNote) })
          }
        >
          <View style={styles.row}>
            <View style={styles.icon} />
            <Text style={headText}>{StringTable.fields.date}</Text>
            <Text style={headText}>{StringTable.fields.employee}</Text>
            <Text style={headText}>{StringTable.fields.document}</Text>
            <View style={styles.icon} />
          </View>
          {records.notes.map((note, index) => (
            <View key={index} testID={`newWork.notes.row.${index}`}>
              <View style={styles.row}>
                {note.description ? (
                  <TouchableOpacity
                    testID={`newWork.notes.expand.${index}`}
                    accessibilityRole="button"
                    onPress={() => setOpenNote((current) => (current === index ? null : index))}
                  >
                    <Image
                      source={
                        openNote === index
                          ? PICTURES.collapse
                          : darkTheme
                            ? PICTURES.expandDark
                            : PICTURES.expand
                      }
                      style={styles.icon}
                      resizeMode="contain"
                    />
                  </TouchableOpacity>
                ) : (
                  <View style={styles.icon} />
                )}
                <Text style={cellText}>{shortDate(note.date)}</Text>
                <Text style={cellText}>{userName}</Text>
                <Text style={cellText}>{note.document?.name ?? ''}</Text>
                {deleteIcon(`newWork.notes.delete.${index}`, () => {
                  // Closes any open note before the positions shift. With notes A, B, C and B open
                  // at 1, deleting A moves C to 1, and C would appear unfolded in place of B.
                  setOpenNote(null);
                  setRecords((r) => ({ ...r, notes: without(r.notes, index) }));
                })}
              </View>
              {openNote === index ? (
                <InputThingo
                  testID={`newWork.notes.text.${index}`}
                  label={StringTable.fields.notes}
                  value={note.description}
                  multiline
                  disabled
                />
              ) : null}
            </View>
          ))}
        </Accordion>
      </View>
      <BottomSheet
        visible={warehouseSheet}
        snapPoints={[1, Math.min(400, 20 + warehouses.length * WAREHOUSE_ROW_HEIGHT)]}
        onClose={() => setWarehouseSheet(false)}
      >
        {warehouses.map((warehouse) => (
          <TouchableOpacity
            key={warehouse.code}
            testID={`newWork.warehouse.${warehouse.code}`}
            accessibilityRole="button"
            onPress={() => {
              // The form stays mounted under the pushed screen, so a sheet left open would still
              // be there when the user comes back.
              setWarehouseSheet(false);
              // The chosen warehouse travels along as store; its code later limits the stock item
              // search, is written into the entry and serves as the key of the cached stock.
              navigation.navigate('StoreOutput', {
                store: warehouse,
                onSave: handleStoreOutputArray,
              });
            }}
            style={[styles.sheetRow, { height: WAREHOUSE_ROW_HEIGHT, borderBottomColor: theme.bg.grey40 }]}
          >
            <Text style={[styles.sheetText, { color: theme.text.title }]}>
              {`${warehouse.code} - ${warehouse.description}`}
            </Text>
          </TouchableOpacity>
        ))}
      </BottomSheet>
      <CameraGalleryOrFileSharedModal
        isVisible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        type="documents"
        multiSelection
        response={addDocuments}
      />
    </>
  );
}

/**
 * The icon size is also used by empty views in header rows and beside notes without text, so that
 * the flexible cells share the same width and the columns line up.
 */
const styles = StyleSheet.create({
  group: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  cell: { flex: 1, fontFamily: FontFamily.regular, fontSize: FontSize.s, paddingHorizontal: 2 },
  head: { fontFamily: FontFamily.bold },
  underlined: { textDecorationLine: 'underline' },
  icon: { width: 32, height: 32 },
  card: { borderRadius: 8, padding: 10, marginVertical: 5 },
  sheetRow: { justifyContent: 'center', paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth },
  sheetText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
