/*
 * Lists the readings of the item whose code is in the route, and opens the entry of a new reading
 * at one of the item's points. Records and offset are local state driven by usePagedList, while
 * the loading flag is the one in the objeto slice, which the items list also uses. The points are
 * fetched separately and tied to the offset. They decide whether the add button is enabled and
 * fill the sheet it opens. Saving a new reading calls back into handleForceRefresh, which reloads
 * from the start.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HEADER_HEIGHT_ITEM_RECORDS } from '../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { selectTheme, selectUser } from '../../core/store/main';
import { selectLoading, setLoading } from '../../core/store/objeto';
import { hasAccessToNewReadingsByItem } from '../../services/access';
import {
  fetchReadingPoints,
  getReadingRecords,
  prepareDataForReadRecFlatList,
  type ReadingPointRef,
  type ReadingRecord,
} from '../../services/items';
import BottomSheet from '../../ui/BottomSheet';
import { listCard } from '../../ui/cards/ListCard';
import { ListEmptyState } from '../../ui/ListEmptyState';
import HeaderDetail from '../../ui/HeaderDetail';
import Loading from '../../ui/Loading';
import { FontFamily, FontSize, Pictures, useTheme } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { useSlidingHeader } from '../../ui/useSlidingHeader';
import { useStrings } from '../../ui/useStrings';
import type { RootStackParamList } from '../../shell/routes';

/**
 * Height reckoned for one point when sizing the sheet. It is separate from the minimum row height
 * in the styles, so a change to the rows may need one here too.
 */
const POINT_ROW = Platform.OS === 'ios' ? 75 : 60;
const MAX_SHEET = 400;

function logFailure(error: unknown) {
  console.log('Reading records', error instanceof Error ? error.message : error);
}

/**
 * Defined outside the component to keep one card type across renders, so rows update instead of
 * remounting.
 */
const ReadingCard = listCard<ReadingRecord>();

/** The readings of one item, page by page, and the way to a new reading at one of its points. */
export default function ReadingRecords() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { code } = useRoute<RouteProp<RootStackParamList, 'ReadingRecords'>>().params;
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);
  const loading = useAppSelector(selectLoading);

  // Local state, so every mount begins with no records at offset 0 and nothing has to be
  // reconciled with rows held from before.
  const [records, setRecords] = useState<ReadingRecord[]>([]);
  const [offset, setOffset] = useState(0);
  const [readingPoints, setReadingPoints] = useState<ReadingPointRef[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);

  // No keyOf is given here, unlike on the items screen, and the list keys below do not rely on ids
  // being unique.
  const { loadPage, loadMore, reloadFromStart, loadState } = usePagedList<ReadingRecord>({
    rows: records,
    offset,
    setRows: setRecords,
    setOffset,
    setLoading: (value) => dispatch(setLoading(value)),
    // The pager knows only offset and limit; the item code is added here.
    fetchPage: (from, limit) => getReadingRecords(code, from, limit),
    onError: logFailure,
  });

  // A failed request is only logged and leaves the points as they were, so an add button that was
  // already enabled stays enabled.
  const getReadingPoints = useCallback(() => {
    fetchReadingPoints(code)
      .then(setReadingPoints)
      .catch((error: unknown) =>
        console.log('Reading points', error instanceof Error ? error.message : error),
      );
  }, [code]);

  // Starts the first page on mount. The promise is dropped on purpose, since failures are reported
  // through the pager's onError.
  useEffect(() => {
    void loadPage(0);
  }, [loadPage]);

  // The points come again whenever the offset moves: a page advance or the return to the start.
  useEffect(() => {
    // Runs on mount and when the offset goes from 0 to 50 or back to 0. A reload that already
    // stands at 0 sets the same value, so React does not run the effect again.
    getReadingPoints();
  }, [offset, getReadingPoints]);

  // Returns nothing, so the same function serves as the header's refresh, the pull handler and the
  // onSave callback.
  const handleForceRefresh = useCallback(() => void reloadFromStart(), [reloadFromStart]);

  // An empty list can report its end at once, as its content is shorter than the screen. Returning
  // on zero records leaves the first page to the mount effect.
  const getMoreData = () => {
    // A next page asked for while a load runs would overtake it (the reload after a save).
    if (records.length === 0 || store.getState().objeto.loading) return;
    loadMore();
  };

  // Prepared rows are for display only. Paging keeps working on the raw records, and the
  // preparation runs again only when those change.
  const rows = useMemo(() => prepareDataForReadRecFlatList(records), [records]);
  const slide = useSlidingHeader(HEADER_HEIGHT_ITEM_RECORDS);
  // The right decides whether there is an add button at all; the number of points decides only
  // whether it is enabled.
  const canAdd = hasAccessToNewReadingsByItem(user);
  // Six points on iOS would need 20 + 75 * 6 = 470 and are capped at 400, while five need 395 and
  // fit. On Android the cap is reached with seven points.
  const sheetHeight = Math.min(MAX_SHEET, 20 + POINT_ROW * readingPoints.length);

  // List keys join the record id with its index, so two records with id 7 at positions 0 and 3
  // become 7-0 and 7-3 instead of clashing. The empty state waits for loading to end and lets
  // touches through, so the list beneath can still be pulled to refresh.
  return (
    <View testID="readingRecords" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Animated.View
        testID="readingRecords.top"
        style={[slide.headerStyle, { backgroundColor: theme.bg.backgroundForList }]}
      >
        <HeaderDetail
          title={StringTable.fields.readingRecords}
          refreshPressed={handleForceRefresh}
          addPressed={canAdd ? () => setSheetOpen(true) : undefined}
          addDisabled={readingPoints.length === 0}
        />
      </Animated.View>
      <View style={styles.body}>
        <Animated.FlatList
          testID="readingRecords.rows"
          {...slide.listProps}
          contentContainerStyle={{ paddingTop: slide.contentTop }}
          data={rows}
          keyExtractor={(record, index) => `${String(record.id)}-${index}`}
          renderItem={({ item }) => (
            <ReadingCard
              testID={`readingRecords.row.${String(item.id)}`}
              type="ReadingRecord"
              row={item}
              readingRecord={item}
              isDark={isDark}
            />
          )}
          onEndReached={getMoreData}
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
        {records.length === 0 && !loading ? (
          <View
            pointerEvents="none"
            style={[styles.empty, { top: slide.contentTop }]}
            testID="readingRecords.empty"
          >
            <ListEmptyState
              loadState={loadState}
              image={Pictures.noItems}
              boldText={StringTable.messages.no_readingRecords}
              smallText={StringTable.generic.add_new}
            />
          </View>
        ) : null}
      </View>
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
      <BottomSheet visible={sheetOpen} snapPoints={[0, sheetHeight]} onClose={() => setSheetOpen(false)}>
        {readingPoints.map((point) => (
          <TouchableOpacity
            key={point.code}
            testID={`readingRecords.point.${point.code}`}
            accessibilityRole="button"
            style={[styles.pointRow, { borderBottomColor: theme.bg.grey40 }]}
            onPress={() => {
              // The sheet is closed before navigating, so it is not still open on return. The
              // chosen point travels whole, and onSave lets the entry screen trigger a reload
              // here.
              setSheetOpen(false);
              navigation.navigate('AddReadingRecords', {
                itemCode: code,
                point,
                onSave: handleForceRefresh,
              });
            }}
          >
            <Text style={[styles.pointText, { color: theme.text.workCardText }]}>
              {point.parameter.description}
            </Text>
          </TouchableOpacity>
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * The top of the empty state is added inline from the sliding header's content top, which
 * overrides the 0 set by absoluteFill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  empty: { ...StyleSheet.absoluteFill },
  pointRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 20, borderBottomWidth: 1 },
  pointText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
