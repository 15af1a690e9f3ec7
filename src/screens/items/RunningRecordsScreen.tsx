/*
 * Lists the running records of one item page by page and saves a new one through a form in a
 * modal. Pages gather in local state and the displayed rows are derived from it. Opening the form
 * or changing its date fetches the bounds for that date, and these decide, together with the typed
 * value, whether Save is enabled. A successful save closes the form and reloads the list from the
 * start. The loading flag lives in the Redux store, where the refresh control, the overlay and the
 * end-of-list guard read it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { HEADER_HEIGHT_ITEM_RECORDS } from '../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { selectTheme, selectUser } from '../../core/store/main';
import { selectLoading, setLoading } from '../../core/store/objeto';
import { hasAccessToNewRunningRecordsByItem } from '../../services/access';
import { cleanNumberText, leadingNumber } from '../../services/common';
import {
  addRunningRecord,
  getObjeto,
  getRunningRecords,
  prepareDataForRunRecFlatList,
  type RunningRecord,
  type RunningRecordForm,
} from '../../services/items';
import Button from '../../ui/Button';
import { listCard } from '../../ui/cards/ListCard';
import { ListEmptyState } from '../../ui/ListEmptyState';
import HeaderDetail from '../../ui/HeaderDetail';
import InputThingo from '../../ui/InputThingo';
import Loading from '../../ui/Loading';
import SharedModal from '../../ui/SharedModal';
import { FontFamily, FontSize, Pictures, useTheme } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { useSlidingHeader } from '../../ui/useSlidingHeader';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { boundsLine, isOutOfBounds, useRunningBounds } from './runningBounds';
import type { RootStackParamList } from '../../shell/routes';

/**
 * Shared by the page loads and the item read. An Error is logged by its message, any other thrown
 * value as it is.
 */
function logFailure(error: unknown) {
  console.log('Running records', error instanceof Error ? error.message : error);
}

/**
 * Created once at module level: a component type made during render would be new each time, and
 * React would remount the cards instead of updating them.
 */
const RunningCard = listCard<RunningRecord>();

/** The running records of one item, newest first, and the form of a new one within its neighbours. */
export default function RunningRecordsScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { code } = useRoute<RouteProp<RootStackParamList, 'RunningRecordsScreen'>>().params;
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);
  const loading = useAppSelector(selectLoading);

  const [records, setRecords] = useState<RunningRecord[]>([]);
  const [offset, setOffset] = useState(0);
  // The initializer runs on the first render only, so the operator code and the starting date are
  // taken at that moment. Afterwards the date changes only through the date field.
  const [form, setForm] = useState<RunningRecordForm>(() => ({
    operator: user?.code ?? '',
    value: '',
    date: dayjs().format(),
    notes: '',
    isDifferential: false,
  }));
  const [formVisible, setFormVisible] = useState(false);
  const { minValue, maxValue, boundsLoading, fetchBounds } = useRunningBounds();
  // Empty until the item answers, and also when it has no date; the date field then gets undefined
  // and so no minimum.
  const [itemDate, setItemDate] = useState('');
  const [itemUnit, setItemUnit] = useState('');

  const { loadPage, loadMore, reloadFromStart, loadState } = usePagedList<RunningRecord>({
    rows: records,
    offset,
    setRows: setRecords,
    setOffset,
    // Kept in the store rather than in local state so that the end-of-list handler can read the
    // current value outside a render.
    setLoading: (value) => dispatch(setLoading(value)),
    // Sends neither a date nor a comparison, which is what sets a list page apart from a bounds
    // query on the same service function.
    fetchPage: (from, limit) => getRunningRecords(code, from, limit),
    onError: logFailure,
  });

  // The item and the first page are read independently: if the item read fails, the list still
  // loads and only the minimum date and the unit stay empty. The effect also depends on the
  // identity of loadPage, so usePagedList has to keep that function stable between renders, or
  // page 0 would be requested again and again.
  useEffect(() => {
    getObjeto(code)
      .then((item) => {
        setItemDate(item.date ?? '');
        setItemUnit(item.unit ?? '');
      })
      .catch(logFailure);
    void loadPage(0);
  }, [code, loadPage]);

  const handleForceRefresh = useCallback(() => void reloadFromStart(), [reloadFromStart]);

  // Bounds belong to a date, not just to the item, so each change of date needs a new fetch.
  const fetchMinMaxValue = useCallback((date: string) => fetchBounds(code, date), [code, fetchBounds]);

  // The date field fetches bounds only when it changes, so opening the form has to fetch them for
  // the date it already holds.
  const handleAdd = () => {
    setFormVisible(true);
    fetchMinMaxValue(form.date);
  };

  // The form's state lives in this same component, so each keystroke renders the list again; the
  // memo keeps the rows as they are until the records change.
  const rows = useMemo(() => prepareDataForRunRecFlatList(records), [records]);
  const slide = useSlidingHeader(HEADER_HEIGHT_ITEM_RECORDS);
  // Both ends are allowed: between 100 and 200, a value of 200 passes and 200.5 is out. Save also
  // waits while bounds are loading, because the value cannot yet be judged against the chosen
  // date.
  const outOfBounds = isOutOfBounds(form.value, minValue, maxValue);
  // A value with no digit before its first point reads as no number: nothing to send.
  const canSave = form.value !== '' && leadingNumber(form.value) !== null && !outOfBounds && !boundsLoading;

  // The request closes over the form of the current render, so it sends what the fields show.
  // While it runs, addRunning.busy keeps Save disabled, so a second press sends nothing.
  const addRunning = useSendAction(() => addRunningRecord(code, form), {
    success: {
      title: StringTable.success.generic_add_title,
      message: StringTable.success.newRunningRecordsMessage,
    },
    // Runs only after a successful save, so a failed one leaves the form open with its input.
    // Closing the form also lets the loading overlay show during the reload, since it stays hidden
    // while the form is visible.
    onSuccess: () => {
      setFormVisible(false);
      handleForceRefresh();
    },
  });
  const handleAddRunningRecord = () => addRunning.run();

  // Without the right, addPressed is undefined and the header offers no add button. The
  // end-of-list handler reads the store directly because the loading value captured by a render
  // may be out of date when it fires. The empty block lies over the list but lets touches through,
  // so pulling to refresh still works with no records. The value field is locked while bounds
  // load, and the unit is formatted into its label.
  return (
    <View testID="runningRecords" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Animated.View
        testID="runningRecords.top"
        style={[slide.headerStyle, { backgroundColor: theme.bg.backgroundForList }]}
      >
        <HeaderDetail
          title={StringTable.fields.runningRecords}
          addPressed={hasAccessToNewRunningRecordsByItem(user) ? handleAdd : undefined}
        />
      </Animated.View>
      <View style={styles.body}>
        <Animated.FlatList
          testID="runningRecords.rows"
          {...slide.listProps}
          contentContainerStyle={{ paddingTop: slide.contentTop }}
          data={rows}
          keyExtractor={(_record, index) => String(index)}
          renderItem={({ item, index }) => (
            <RunningCard
              testID={`runningRecords.row.${index}`}
              type="RunningRecord"
              row={item}
              runningRecord={item}
              isDark={isDark}
            />
          )}
          onEndReached={() => {
            // A next page asked for while a load runs would overtake it (the reload after a save).
            if (!store.getState().objeto.loading) loadMore();
          }}
          onEndReachedThreshold={0.01}
          maxToRenderPerBatch={5}
          windowSize={5}
          removeClippedSubviews
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={handleForceRefresh}
              progressViewOffset={slide.contentTop}
            />
          }
        />
        {records.length === 0 ? (
          <View
            pointerEvents="none"
            style={[styles.empty, { top: slide.contentTop }]}
            testID="runningRecords.empty"
          >
            <ListEmptyState
              loadState={loadState}
              image={Pictures.noItems}
              boldText={StringTable.messages.no_runningRecords}
              smallText={StringTable.generic.add_new}
            />
          </View>
        ) : null}
      </View>
      <Loading
        isVisible={loading && !formVisible}
        hideModalStyle
        onClose={() => dispatch(setLoading(false))}
      />
      <SharedModal
        isVisible={formVisible}
        onClose={() => setFormVisible(false)}
        label={StringTable.items.addRunningRecord}
      >
        <View testID="runningRecords.form" style={styles.form}>
          <Text style={[styles.formTitle, { color: theme.text.title }]}>
            {StringTable.items.addRunningRecord}
          </Text>
          <InputThingo
            testID="runningRecords.employee"
            label={StringTable.fields.employee}
            value={`${user?.code ?? ''} - ${user?.name ?? ''}`}
            disabled
          />
          <InputThingo
            testID="runningRecords.date"
            label={StringTable.fields.date}
            value={form.date}
            dateTimeMode="datetime"
            typeRightIcon="date"
            minDate={itemDate || undefined}
            onChangeText={(date) => {
              // The updater form starts from the latest state, so the value and notes already
              // typed are kept.
              setForm((f) => ({ ...f, date }));
              // The new date is passed on directly, because form.date in this closure still holds
              // the old one until the next render.
              fetchMinMaxValue(date);
            }}
          />
          <InputThingo
            testID="runningRecords.value"
            label={StringTable.formatString(StringTable.fields.partialRecord, itemUnit)}
            required
            keyboardType="numeric"
            value={form.value}
            disabled={boundsLoading}
            isInvalid={outOfBounds}
            onChangeText={(text) => setForm((f) => ({ ...f, value: cleanNumberText(text) }))}
          />
          <Text testID="runningRecords.bounds" style={[styles.bounds, { color: theme.text.grey60 }]}>
            {boundsLine(minValue, maxValue)}
          </Text>
          <InputThingo
            testID="runningRecords.notes"
            label={StringTable.fields.notes}
            multiline
            value={form.notes}
            onChangeText={(notes) => setForm((f) => ({ ...f, notes }))}
          />
          <Button
            testID="runningRecords.save"
            label={StringTable.generic.save}
            disabled={!canSave || addRunning.busy}
            onPress={() => void handleAddRunningRecord()}
          />
          <Button
            testID="runningRecords.cancel"
            type="empty"
            label={StringTable.generic.cancel}
            onPress={() => setFormVisible(false)}
          />
        </View>
      </SharedModal>
    </View>
  );
}

/**
 * The empty block fills the whole body; the screen overrides its top with slide.contentTop so that
 * it starts below the sliding header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  empty: { ...StyleSheet.absoluteFill },
  form: { gap: 12, padding: 8 },
  formTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
  bounds: { fontFamily: FontFamily.semiBold, fontSize: FontSize.s },
});
