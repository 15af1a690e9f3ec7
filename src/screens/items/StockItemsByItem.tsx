/*
 * Shows the stock items applied to one item, read in a single request when the screen opens. The
 * answer fills the rows and sets the load state, which tells the empty block whether the read is
 * pending, answered or failed. The loading flag goes to the main part of the store, and this
 * screen draws no spinner of its own.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT_ITEM_RECORDS } from '../../core/constants';
import { describeFailure } from '../../core/http/clients';
import { keepUnchangedRows } from '../../core/rows';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { selectTheme, setLoading } from '../../core/store/main';
import {
  getAppliedStockItems,
  prepareDataForStockItemsFlatList,
  type AppliedStockItem,
} from '../../services/items';
import { listCard } from '../../ui/cards/ListCard';
import HeaderDetail from '../../ui/HeaderDetail';
import { ListEmptyState } from '../../ui/ListEmptyState';
import { showReadFailure } from '../../ui/showFailure';
import type { ListLoadState } from '../../ui/usePagedList';
import { Pictures, useTheme } from '../../ui/theme';
import { useSlidingHeader } from '../../ui/useSlidingHeader';
import { useStrings } from '../../ui/useStrings';
import type { RootStackParamList } from '../../shell/routes';

const StockItemCard = listCard<AppliedStockItem>();

/** The stock items applied to one item, all in one answer. */
export default function StockItemsByItem() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { code } = useRoute<RouteProp<RootStackParamList, 'StockItemsByItem'>>().params;
  const isDark = useAppSelector(selectTheme);
  // Holds the rows as the service returned them; the list shows a prepared version derived below.
  const [rows, setRows] = useState<AppliedStockItem[]>([]);
  // "None applied" only once the server answered so; a failed read says it failed.
  const [loadState, setLoadState] = useState<ListLoadState>('pending');
  // On Android the block sits a little lower, clear of the status bar.
  const slide = useSlidingHeader(HEADER_HEIGHT_ITEM_RECORDS, 20);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer for a former
    // code or a closed screen changes nothing here.
    let current = true;
    // Raised before the request and lowered in finally, whichever way the read ends.
    dispatch(setLoading(true));
    getAppliedStockItems(code)
      .then((items) => {
        if (!current) return;
        // The updater receives the rows held at that moment, so they need not be a dependency; as
        // one, each answer that changed them would start another read.
        setRows((held) => keepUnchangedRows(held, items));
        setLoadState('answered');
      })
      .catch((error: unknown) => {
        // A late failure is dropped as well, so no banner appears for an item the user has already
        // left.
        if (!current) return;
        // Keeps the empty block from claiming that nothing was applied, while the banner gives the
        // reason.
        setLoadState('failed');
        showReadFailure(error, StringTable.error.listRefreshFailed);
        console.log('Stock items of an item', describeFailure(error));
      })
      .finally(() => dispatch(setLoading(false)));
    return () => {
      current = false;
    };
  }, [code, dispatch, StringTable]);

  // Prepared again only when the rows change, not when the theme or the load state does.
  const data = useMemo(() => prepareDataForStockItemsFlatList(rows), [rows]);

  // The list has no end-reached handler because the one answer already holds all rows. The empty
  // block lies over the list, starts below the header and lets touches through.
  return (
    <View testID="stockItemsByItem" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Animated.View
        testID="stockItemsByItem.top"
        style={[slide.headerStyle, { backgroundColor: theme.bg.backgroundForList }]}
      >
        <HeaderDetail title={StringTable.fields.stockItems} />
      </Animated.View>
      <View style={styles.body}>
        <Animated.FlatList
          testID="stockItemsByItem.rows"
          {...slide.listProps}
          contentContainerStyle={{ paddingTop: slide.contentTop }}
          data={data}
          keyExtractor={(item, index) => `${index}${item.code}`}
          renderItem={({ item, index }) => (
            <StockItemCard
              testID={`stockItemsByItem.row.${index}`}
              type="StockItem"
              row={item}
              stockItem={item}
              isDark={isDark}
            />
          )}
          maxToRenderPerBatch={5}
          windowSize={5}
          removeClippedSubviews
        />
        {rows.length === 0 ? (
          <View
            pointerEvents="none"
            style={[styles.empty, { top: slide.contentTop }]}
            testID="stockItemsByItem.empty"
          >
            <ListEmptyState
              loadState={loadState}
              image={Pictures.noItems}
              boldText={StringTable.messages.no_stockItems}
              smallText=""
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  empty: { ...StyleSheet.absoluteFill },
});
