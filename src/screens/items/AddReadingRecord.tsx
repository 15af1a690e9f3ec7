/*
 * Form that adds a reading at a point of an item or edits an existing reading, depending on
 * whether the route carries a readingPoint. The starting values are fixed at mount and the live
 * form is compared with them; that one comparison feeds both the Save button and the leave guard.
 * Saving runs one of two send actions. On success the caller's onSave runs first, and the guard is
 * then told to leave as saved.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { selectUser } from '../../core/store/main';
import { cleanNumberText, leadingNumber } from '../../services/common';
import {
  addReadingRecord,
  editReadingRecord,
  type ReadingEdit,
  type ReadingPointRef,
} from '../../services/items';
import type { WorkReading } from '../../services/works/records';
import Button from '../../ui/Button';
import InputThingo from '../../ui/InputThingo';
import { SearchType_Enum } from '../../ui/SearchType';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { useLeaveGuard } from '../../ui/useLeaveGuard';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import type { RootStackParamList } from '../../shell/routes';

const BACK = require('../../assets/images/back.png');

/**
 * The point is required for an edit as well, because its parameter and unit are displayed, but its
 * code is sent just for an add.
 */
export interface AddReadingRecordParams {
  itemCode: string;
  point: ReadingPointRef;
  /** The reading to edit; absent for a new reading. */
  readingPoint?: Partial<WorkReading>;
  /** After an add with no value; after an edit with the values sent. */
  onSave?: (values?: ReadingEdit) => void;
}

/**
 * The value stays text while it is being typed. An add passes this form on as it is, so '12.5'
 * goes out as text; an edit converts the value to a number and reduces the employee to its code.
 */
interface ReadingFormState {
  date: string;
  value: string;
  notes: string;
  employee: { code: string; description: string };
}

/**
 * Tests for null and undefined rather than falsiness, so a reading of 0 becomes '0' and still
 * counts as a filled value.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One reading of an item: a new one at a reading point, or an edit of a work's reading. */
export default function AddReadingRecord() {
  const StringTable = useStrings();
  const theme = useTheme();
  const { itemCode, point, readingPoint, onSave } =
    useRoute<RouteProp<RootStackParamList, 'AddReadingRecords'>>().params;
  const user = useAppSelector(selectUser);
  // Decided by the presence of the reading and not by its id, so a reading without an id is still
  // edited.
  const isEditMode = readingPoint !== undefined;

  // The lazy initializer takes the time once, so later renders keep the moment the screen was
  // opened.
  const [firstShownAt] = useState(() => dayjs().format());
  // Baseline for detecting changes; it has no setter and must stay fixed while the screen is
  // mounted. An edited reading without a date or employee falls back to the opening time or the
  // current user. Those fallbacks belong to the baseline, so they do not count as changes by
  // themselves.
  const [initial] = useState<ReadingFormState>(() => ({
    date: isEditMode && readingPoint.date ? readingPoint.date : firstShownAt,
    value: textOf(readingPoint?.value),
    notes: readingPoint?.notes ?? '',
    employee:
      isEditMode && readingPoint.employee
        ? { code: readingPoint.employee, description: '' }
        : { code: user?.code ?? '', description: user?.name ?? '' },
  }));
  const [form, setForm] = useState<ReadingFormState>(initial);
  const { open: openLookup, picker: lookupPicker } = useLookupPicker();

  // Values are compared as text: a reading of 12.5 retyped as '12.50' counts as changed, while
  // typing '12.5' again turns the flag back off. The employee is compared by code alone, so a
  // different description is no change.
  const changed =
    form.date !== initial.date ||
    form.employee.code !== initial.employee.code ||
    form.notes !== initial.notes ||
    form.value !== initial.value;
  // A value with no digit before its first point reads as no number: nothing to send.
  const canSave =
    form.value !== '' && leadingNumber(form.value) !== null && form.employee.code !== '' && changed;
  const title = isEditMode
    ? StringTable.navigation.editReadingRecords
    : StringTable.navigation.addReadingRecords;

  // After a successful send the form still differs from the baseline, so changed is still true.
  // That is why the success handlers use leaveSaved, while Back and Cancel go through leave.
  const guard = useLeaveGuard(changed);

  // The values passed to run come back as the second argument of onSuccess, so the caller receives
  // exactly what was sent, not a later state of the form.
  const editReading = useSendAction((values: ReadingEdit) => editReadingRecord(itemCode, values), {
    failureTitle: title,
    success: { title, message: StringTable.success.editReadingRecordsMessage },
    onSuccess: (_done, values) => {
      onSave?.(values);
      guard.leaveSaved();
    },
  });
  // Takes no argument and sends the form as of the current render, with the point code beside it.
  const addReading = useSendAction(() => addReadingRecord(itemCode, point.code, form), {
    failureTitle: title,
    success: { title, message: StringTable.success.newReadingRecordsMessage },
    onSuccess: () => {
      onSave?.();
      guard.leaveSaved();
    },
  });
  // Save is disabled unless leadingNumber finds a number, so an edit started from the button does
  // not send a null value. For example '12.50' is sent as 12.5. A missing id becomes -1, while an
  // id of 0 is kept because ?? replaces just null and undefined.
  const handleAddReadingRecord = () => {
    if (!isEditMode) return addReading.run();
    return editReading.run({
      date: form.date,
      employee: form.employee.code,
      notes: form.notes,
      value: leadingNumber(form.value),
      id: readingPoint.id ?? -1,
    });
  };
  // Either send in progress disables Save, whichever mode the form is in.
  const saving = addReading.busy || editReading.busy;

  const pointText = isEditMode
    ? `${point.parameter.code} - ${point.parameter.description}`
    : point.parameter.description;

  return (
    <View testID="addReading" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <View style={styles.header}>
        <TouchableOpacity
          testID="addReading.back"
          accessibilityRole="button"
          accessibilityLabel={StringTable.accessibility.back}
          onPress={guard.leave}
        >
          <Image source={BACK} style={styles.back} />
        </TouchableOpacity>
        <Text style={[styles.title, { color: theme.text.title }]}>
          {StringTable.navigation.addReadingRecords}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text testID="addReading.point" style={[styles.point, { color: theme.text.workCardText }]}>
          {pointText}
        </Text>
        <InputThingo
          testID="addReading.employee"
          label={StringTable.fields.employee}
          required
          value={form.employee.code !== '' ? `${form.employee.code} - ${form.employee.description}` : ''}
          typeRightIcon="dropdown"
          onPress={() =>
            openLookup({
              type: SearchType_Enum.Manager,
              fieldLabel: StringTable.fields.manager,
              // The lookup calls back after it was opened, so the update builds on the form as it
              // is then and replaces the employee alone.
              add: (record) => setForm((f) => ({ ...f, employee: lookupCodeRef(record) })),
            })
          }
          onDeleteIconPress={() => setForm((f) => ({ ...f, employee: { code: '', description: '' } }))}
        />
        <InputThingo
          testID="addReading.date"
          label={StringTable.fields.date}
          value={form.date}
          dateTimeMode="datetime"
          typeRightIcon="date"
          onChangeText={(date) => setForm((f) => ({ ...f, date }))}
        />
        <InputThingo
          testID="addReading.value"
          label={`${StringTable.fields.readingsFields.record} (${point.unit ?? ''})`}
          required
          keyboardType="numeric"
          value={form.value}
          onChangeText={(text) => setForm((f) => ({ ...f, value: cleanNumberText(text) }))}
        />
        <InputThingo
          testID="addReading.notes"
          label={StringTable.fields.notes}
          multiline
          value={form.notes}
          onChangeText={(notes) => setForm((f) => ({ ...f, notes }))}
        />
        <Button
          testID="addReading.save"
          label={StringTable.generic.save}
          disabled={!canSave || saving}
          onPress={() => void handleAddReadingRecord()}
        />
        <Button
          testID="addReading.cancel"
          type="empty"
          label={StringTable.generic.cancel}
          onPress={guard.leave}
        />
      </ScrollView>
      {lookupPicker}
      {guard.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 40, gap: 8 },
  back: { width: 40, height: 40 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  point: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
});
