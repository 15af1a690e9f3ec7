/*
 * Shows purchase requests in one list, those held on the device first and the server's pages after
 * them. Rows, filters, offset and the busy flag live in the store, while local state covers the
 * chosen row and which dialog is open. A loading hook fetches pages through callbacks defined here
 * and runs on mount, scrolling, refresh and search. The more button of a card selects its row and
 * opens an option sheet, which leads to the detail, to sending a held request or to removing it.
 * Without a connection just the held requests are listed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT_WITHSEARCH, PAGE_LIMIT } from '../../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected, selectTheme, selectUser } from '../../../core/store/main';
import {
  selectFilterDate,
  selectFilterDateDirection,
  selectFilterEmployee,
  selectFilterId,
  selectFilterIdDirection,
  selectFilterIdTitle,
  selectFilterStatus,
  selectForceRefresh,
  selectLoading,
  selectOfflinePurchases,
  selectOffset,
  selectPurchases,
  selectSearchText,
  setForceRefresh,
  setLoading,
  setOfflinePurchases,
  setOffset,
  setPurchases,
  setSearchText,
} from '../../../core/store/purchases';
import { hasAccessToNewPurchase, hasAccessToPurchaseList } from '../../../services/access';
import {
  DataForFlatListOffline,
  prepareDataForFlatList,
  type PurchaseRow,
} from '../../../services/purchases/listHelpers';
import { bottomSheetItems } from '../../../services/purchases/optionSheet';
import { getPurchases } from '../../../services/purchases/PurchasesService';
import type { PurchaseListRecord } from '../../../services/purchases/records';
import { listCard } from '../../../ui/cards/ListCard';
import DialogModal from '../../../ui/dialogs/DialogModal';
import { ListEmptyState } from '../../../ui/ListEmptyState';
import Header from '../../../ui/Header';
import Loading from '../../../ui/Loading';
import Search from '../../../ui/Search';
import { Pictures, useTheme } from '../../../ui/theme';
import { useStableCallback } from '../../../ui/useStableCallback';
import { useStrings } from '../../../ui/useStrings';
import OptionSheet from '../shared/OptionSheet';
import { useSlidingBox } from '../shared/SlidingBox';
import { useListLoads } from '../shared/useListLoads';
import { withoutPurchase } from './offlinePurchases';
import SaveOfflinePurchaseModal from './SaveOfflinePurchaseModal';

/**
 * Created once at module level. A component made during render would be a new type each time, and
 * React would remount the cards.
 */
const PurchaseCard = listCard<PurchaseRow>();

export default function PurchaseScreen() {
  const StringTable = useStrings();
  const sliding = useSlidingBox(HEADER_HEIGHT_WITHSEARCH);
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const isDark = useAppSelector(selectTheme);
  const user = useAppSelector(selectUser);
  const purchases = useAppSelector(selectPurchases);
  const offset = useAppSelector(selectOffset);
  const searchText = useAppSelector(selectSearchText);
  const forceRefresh = useAppSelector(selectForceRefresh);
  const loading = useAppSelector(selectLoading);
  const offlinePurchases = useAppSelector(selectOfflinePurchases);

  // Stays set after the sheet closes, because the save and remove dialogs opened from the sheet
  // still need to know which row was meant.
  const [selected, setSelected] = useState<PurchaseRow | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [saveShown, setSaveShown] = useState(false);
  const [removeShown, setRemoveShown] = useState(false);

  // The hook gets the current values and the writers for them, so the store remains the one place
  // where the rows and the offset are kept.
  const loads = useListLoads<PurchaseListRecord>({
    rows: purchases,
    offset,
    searchText,
    forceRefresh,
    setRows: (rows) => dispatch(setPurchases(rows)),
    setOffset: (value) => dispatch(setOffset(value)),
    setLoading: (value) => dispatch(setLoading(value)),
    clearForceRefresh: () => dispatch(setForceRefresh(false)),
    // Reads the store at call time rather than using isConnected from the last render, so a load
    // started just after the connection drops is judged by the current state.
    mayLoad: () => store.getState().main.isConnected,
    keyOf: (row) => row.id,
    // Offset and limit are chosen by the hook, not here: a normal page is 50 rows, while a refresh
    // with offset 50 asks for 100 rows from 0.
    fetchPage: (atOffset, limit) => {
      // Filters and search text are read when the request is made. A value dispatched a moment
      // earlier is therefore included even if this component has not rendered again yet.
      const state = store.getState();
      return getPurchases(
        atOffset,
        selectFilterStatus(state),
        limit,
        selectFilterId(state),
        selectFilterIdDirection(state),
        selectFilterIdTitle(state),
        selectFilterEmployee(state),
        selectFilterDate(state),
        selectFilterDateDirection(state),
        selectSearchText(state),
      );
    },
  });

  // Back online: what was sent or changed meanwhile is read again.
  const wasConnected = useRef(isConnected);
  const { handleForceRefresh } = loads;
  useEffect(() => {
    // The ref starts with the connection state of the first render, so mounting online does not
    // count as a return. A change from false to true is what triggers the reload.
    if (isConnected && !wasConnected.current) void handleForceRefresh();
    // Must follow the test above; updated first, the ref would equal isConnected and a
    // reconnection would go unnoticed.
    wasConnected.current = isConnected;
  }, [isConnected, handleForceRefresh]);

  // Builds the list data. The held list is also passed to the server side of the merge so that a
  // server row with the same id is left out: held OFF-0001 and 7 with server rows 6, 7 and 8 give
  // OFF-0001, 7, 6, 8. That also keeps the list keys distinct between the two sources.
  const rows = useMemo(() => {
    const held = DataForFlatListOffline(offlinePurchases);
    return isConnected ? [...held, ...prepareDataForFlatList(purchases, offlinePurchases)] : held;
  }, [isConnected, offlinePurchases, purchases]);

  // A held request is matched by its code, which serves as the row's id. It is looked up in the
  // current list, so the answer turns false once the request has been sent or removed.
  const selectedIsOffline =
    !!selected && offlinePurchases.some((p) => p.code === selected.id && p.isOffline === true);

  // The callbacks are positional: detail, save, remove. Save and remove just open their dialogs,
  // so nothing is sent or deleted before the user confirms.
  const bottomSheetOptions = selected
    ? bottomSheetItems(
        user,
        () => navigation.navigate('PurchaseDetailScreen', { purchase: selected }),
        () => setSaveShown(true),
        () => setRemoveShown(true),
        selectedIsOffline,
      )
    : [];

  // Storing the text is enough to start a search, as the loading hook receives searchText and
  // reacts to its change.
  const handleSearchPressed = (text: string) => dispatch(setSearchText(text));

  const mayOpen = hasAccessToPurchaseList(user);
  const openRow = useStableCallback((row: PurchaseRow) =>
    navigation.navigate('PurchaseDetailScreen', { purchase: row }),
  );
  // State setters keep their identity, so the empty dependency list is correct and cards receive
  // the same function on every render.
  const openSheet = useCallback((row: PurchaseRow) => {
    setSelected(row);
    setSheetShown(true);
  }, []);
  // A user without access to the list gets no onOpen, so a press on the card has nothing to call.
  // The more button is wired up in either case, and the options behind it are built from the user.
  const renderListItem = ({ item }: { item: PurchaseRow }) => (
    <PurchaseCard
      testID={`purchases.row.${item.id}`}
      type="Purchase"
      row={item}
      purchase={item}
      isDark={isDark}
      onOpen={mayOpen ? openRow : undefined}
      onMore={openSheet}
    />
  );

  // The placeholder waits until loading ends, so it does not flash before the first answer.
  // Offline its state is set to 'answered', since no request will come back to settle it, and the
  // pull-to-refresh control is left out for the same reason. PAGE_LIMIT as initialNumToRender
  // draws the first page in one go.
  return (
    <View testID="purchases" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Header
        type="Purchases"
        refreshPressed={loads.handleRefresh}
        showAddIcon={hasAccessToNewPurchase(user)}
        addPressed={() => navigation.navigate('AddPurchaseScreen')}
      />
      <Animated.View style={sliding.boxStyle}>
        <Search
          type="Purchases"
          search={searchText}
          searchPressed={handleSearchPressed}
          clearSearch={() => dispatch(setForceRefresh(true))}
        />
      </Animated.View>
      <View style={styles.screen}>
        {purchases.length === 0 && offlinePurchases.length === 0 && !loading ? (
          <ListEmptyState
            loadState={isConnected ? loads.loadState : 'answered'}
            image={Pictures.noPurchaseRequests}
            boldText={StringTable.messages.no_purchase}
            smallText={StringTable.generic.add_new}
          />
        ) : null}
        <FlatList
          testID="purchases.list"
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={renderListItem}
          initialNumToRender={PAGE_LIMIT}
          onEndReachedThreshold={0.01}
          onEndReached={loads.getMoreData}
          {...sliding.listProps}
          refreshControl={
            isConnected ? <RefreshControl refreshing={loading} onRefresh={loads.handleRefresh} /> : undefined
          }
        />
      </View>
      <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
      <OptionSheet
        testID="purchases.sheet"
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        options={bottomSheetOptions}
        rowHeights={[73, 88]}
      />
      <SaveOfflinePurchaseModal
        isVisible={saveShown}
        onClose={() => setSaveShown(false)}
        purchaseCode={selected?.id ?? ''}
      />
      <DialogModal
        isVisible={removeShown}
        title={StringTable.generic.removeOffline}
        description={StringTable.messages.warningRemoveOffline}
        onPressLabel={StringTable.generic.remove}
        onPress={() => {
          // Narrows the type from null; with no row selected the dialog just closes.
          if (selected) {
            // Takes the held list from the store at the moment of the press, so requests added or
            // removed while the dialog was open are not overwritten by an older copy.
            dispatch(
              setOfflinePurchases(withoutPurchase(selectOfflinePurchases(store.getState()), selected.id)),
            );
          }
          setRemoveShown(false);
        }}
        onClose={() => setRemoveShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
