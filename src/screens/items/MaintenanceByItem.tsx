/*
 * Shows the maintenance requests of the item passed in the route, with a search, chips and an
 * action sheet for each request. useItemSubList holds the rows, search text and chip, and this
 * screen supplies the request function and the loading flag from the requests slice. ItemListTop
 * changes the search and chip and triggers reloads, while the list reports its end and pulls to
 * the same hook. Approving, rejecting or closing a request from the sheet refreshes the list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT_WITHSEARCH_AND_TITLE } from '../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { setMaintenanceForceRefresh } from '../../core/store/home';
import { selectTheme, selectUser } from '../../core/store/main';
import { selectLoading, setLoading } from '../../core/store/requests';
import { hasAccessToMaintenanceDetail, hasAccessToNewMaintenance } from '../../services/access';
import { getMaintenanceByItem } from '../../services/items';
import type { RequestListRow } from '../../services/requests';
import type { RequestListRecord } from '../../services/requests/records';
import { listCard } from '../../ui/cards/ListCard';
import { ListEmptyState } from '../../ui/ListEmptyState';
import Loading from '../../ui/Loading';
import { Pictures, useTheme } from '../../ui/theme';
import { useSlidingHeader } from '../../ui/useSlidingHeader';
import { useStableCallback } from '../../ui/useStableCallback';
import { useStrings } from '../../ui/useStrings';
import ItemListTop from './ItemListTop';
import MaintenanceActionOptions from '../requests/MaintenanceActionOptions';
import { useItemSubList } from './useItemSubList';
import type { RootStackParamList } from '../../shell/routes';

/**
 * Kept outside the component so that the card type stays the same between renders and mounted rows
 * are updated in place.
 */
const RequestCard = listCard<RequestListRecord>();
/**
 * The code is turned into a string because FlatList keys must be strings; the hook gets the same
 * function to identify records.
 */
const keyOfRequest = (request: RequestListRecord) => String(request.code);

/** The maintenance requests raised for one item, newest first. */
export default function MaintenanceByItem() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The whole item arrives as a route param. Its code selects the requests, and the object itself
  // is handed to the header and to the screen for a new request.
  const { item } = useRoute<RouteProp<RootStackParamList, 'MaintenanceByItem'>>().params;
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);
  // This flag belongs to the requests slice, not to this screen. It drives the pull indicator and
  // the Loading layer, and it holds back the empty state.
  const loading = useAppSelector(selectLoading);

  // Starts as an empty object rather than null, because the action options are mounted before any
  // request has been chosen and still need a value to receive.
  const [sheetRow, setSheetRow] = useState<Partial<RequestListRow>>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  // The header style, the list props and the content top all come from this one call, so the
  // sliding header and the space reserved beneath it stay matched.
  const slide = useSlidingHeader(HEADER_HEIGHT_WITHSEARCH_AND_TITLE);
  const list = useItemSubList<RequestListRecord>({
    // The service takes its arguments in another order than the hook supplies them: the item code
    // comes second and the limit fourth. The chip fills at most one of the last two: "my" sends
    // the user's code, "team" sends true, and any other value leaves both undefined.
    fetchPage: (offset, limit, search, chip) =>
      getMaintenanceByItem(
        offset,
        item.code,
        search,
        limit,
        chip === 'my' ? user?.code : undefined,
        chip === 'team' ? true : undefined,
      ),
    setLoading: useCallback((value: boolean) => dispatch(setLoading(value)), [dispatch]),
    // A function instead of the rendered value, so the hook can ask for the state at the moment it
    // needs it. The loading value above could be one render old.
    isLoading: () => store.getState().requests.loading,
    afterRefresh: useCallback(() => dispatch(setMaintenanceForceRefresh(true)), [dispatch]),
    logLabel: 'Requests of an item',
    keyOf: keyOfRequest,
  });

  // Without access to the detail the cards get no onOpen handler, while the more action remains
  // available.
  const canOpen = hasAccessToMaintenanceDetail(user);
  // The detail route is given its code as a string, so the record's code is converted here.
  const openRow = useStableCallback((request: RequestListRecord) =>
    navigation.navigate('MaintenanceDetail', { code: String(request.code) }),
  );
  // The record goes into state unprepared, unlike on the items screen. The row and the visibility
  // are set in the same handler, so the sheet opens with the chosen request.
  const openSheet = useCallback((request: RequestListRecord) => {
    setSheetRow(request);
    setSheetOpen(true);
  }, []);

  // The list is padded by slide.contentTop, and the pull indicator and the empty state use the
  // same offset, so all three clear the header. The add action exists only with the right to
  // create a request, and it passes list.requestReload along so that the new request can appear
  // here. A pull goes through handleForceRefresh, whereas the header button and the sheet's
  // decisions use refresh.
  return (
    <View testID="maintenanceByItem" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Animated.View
        testID="maintenanceByItem.top"
        style={[slide.headerStyle, { backgroundColor: theme.bg.backgroundForList }]}
      >
        <ItemListTop
          testID="maintenanceByItem"
          title={StringTable.items.itemRequests}
          item={item}
          search={list.search}
          onSearchChange={list.setSearch}
          onSearchApplied={list.requestReload}
          chip={list.chip}
          onChipChange={list.setChip}
          refreshPressed={() => void list.refresh()}
          addPressed={
            hasAccessToNewMaintenance(user)
              ? () =>
                  navigation.navigate('AddMaintenanceScreen', {
                    itemObject: item,
                    onCreated: list.requestReload,
                  })
              : undefined
          }
        />
      </Animated.View>
      <View style={styles.body}>
        <Animated.FlatList
          testID="maintenanceByItem.rows"
          {...slide.listProps}
          contentContainerStyle={{ paddingTop: slide.contentTop }}
          data={list.rows}
          keyExtractor={keyOfRequest}
          renderItem={({ item: request }) => (
            <RequestCard
              testID={`maintenanceByItem.row.${request.code}`}
              type="Request"
              row={request}
              request={request}
              isDark={isDark}
              onOpen={canOpen ? openRow : undefined}
              onMore={openSheet}
            />
          )}
          initialNumToRender={50}
          onEndReached={list.getMoreData}
          onEndReachedThreshold={0.01}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={() => void list.handleForceRefresh()}
              progressViewOffset={slide.contentTop}
            />
          }
        />
        {list.rows.length === 0 && !loading ? (
          <View
            pointerEvents="none"
            style={[styles.empty, { top: slide.contentTop }]}
            testID="maintenanceByItem.empty"
          >
            <ListEmptyState
              loadState={list.loadState}
              image={Pictures.noRequests}
              boldText={StringTable.messages.no_requests}
              smallText={StringTable.materials.add_new}
            />
          </View>
        ) : null}
      </View>
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
      {/* Always mounted: its decision dialogs outlive the sheet. */}
      <MaintenanceActionOptions
        maintenance={sheetRow}
        isVisible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onApprove={() => void list.refresh()}
        onReject={() => void list.refresh()}
        onCloseMaintenance={() => void list.refresh()}
      />
    </View>
  );
}

/**
 * absoluteFill sets top to 0. The screen adds the real top inline after this style, and the later
 * entry in a style array wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  empty: { ...StyleSheet.absoluteFill },
});
