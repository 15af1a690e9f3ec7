/*
 * Draws a full-screen picker that loads reference records, lets the user narrow them by text, and
 * hands the chosen record to its host. Opening it mounts the body, whose load effect calls
 * `getData`, which takes either an offline list at once or one online page per offset. Each loaded
 * record goes into `kept`, and a light `Row` pointing back at it goes into state for drawing.
 * Scrolling to the end raises the offset, while go and clear restart an online search or rework
 * the offline rows in place. Generation and call counters keep overtaken answers away from the
 * list and the shared busy flag.
 */
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { PAGE_LIMIT } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/store';
import { selectIsConnected, selectOfflineMode } from '../core/store/main';
import { selectLoading as selectSearchLoading, setLoading as setSearchLoading } from '../core/store/search';
import { StringTable } from '../strings/StringTable';
import Loading from './Loading';
import {
  isUserCodeKind,
  loadOnline,
  offlineList,
  totalOf,
  type LookupFilters,
  type LookupRecord,
} from './searchSources';
import { SearchType_Enum } from './SearchType';
import Wrapper from './Wrapper';
import { FontFamily, FontSize, readableOn, ThemeContext } from './theme';

/**
 * `go` serves twice: as the button that starts the search and as the arrow on rows that can be
 * chosen.
 */
const PICTURES = {
  back: require('../assets/images/back.png'),
  search: require('../assets/ui/icons/search.png'),
  closeUsed: require('../assets/ui/icons/closeUsed.png'),
  go: require('../assets/ui/icons/arrow-rightblack.png'),
};

/**
 * The inherited filters are passed to both the online and the offline source, next to `type`.
 */
export interface SearchComponentProps extends LookupFilters {
  /**
   * Without a type neither source is asked, so the picker stays empty.
   */
  type?: SearchType_Enum | string;
  /**
   * Receives the whole record rather than the drawn row, and runs before `onClose`.
   */
  add?: (record: LookupRecord) => void;
  /**
   * Drawn after the row count in the results line.
   */
  fieldLabel?: string;
  isVisible?: boolean;
  onClose?: () => void;
  /** Called by the back button before `onClose`. */
  goBack?: () => void;
  /** The accounts of the offline lists serve also while connected. */
  offlineWork?: unknown;
}

/**
 * What the list draws and filters by; the full record stays in `kept` and is reached through
 * `record`.
 */
interface Row {
  code: string;
  title: string;
  allocation?: unknown;
  /** Position of the row's record among the kept records. */
  record: number;
}

/**
 * A missing code or description becomes an empty string, so the offline filter can call
 * `toLowerCase` on either. `allocation` is filled for accounts only, because `selectable` looks at
 * it for that kind alone.
 */
function rowOf(record: LookupRecord, index: number, type: string | undefined): Row {
  return {
    code: String(record?.code ?? ''),
    title: String(record?.description ?? ''),
    allocation: type === SearchType_Enum.Accounts ? record?.allocationAccount : undefined,
    record: index,
  };
}

/**
 * An account without an allocation is listed but dimmed and cannot be chosen; rows of other kinds
 * can all be chosen.
 */
function selectable(row: Row, type: string | undefined): boolean {
  return type !== SearchType_Enum.Accounts || !!row.allocation;
}

// The newest source call of any picker; only it clears the shared busy flag, so an
// overtaken call cannot hide the overlay of a newer one.
let lastCall = 0;

// The picker's content lives only while the picker is shown: hiding it drops the rows,
// the kept records, the paging and the search text, ready for the next use.
function SearchBody(props: SearchComponentProps) {
  const { type, add, fieldLabel, onClose, goBack, offlineWork } = props;
  const { itemCode, costCenter, client, system, excludeZeroStock } = props;
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectSearchLoading);
  const isConnected = useAppSelector(selectIsConnected);
  const offlineMode = useAppSelector(selectOfflineMode);
  const offlineData = useAppSelector((state) => state.workOffline);

  // Two ways lead to the offline lists: no connection with offline mode on, or `offlineWork` set
  // for accounts, even while connected. With no connection and offline mode off, the online source
  // is still asked.
  const offline = (!isConnected && offlineMode) || (!!offlineWork && type === SearchType_Enum.Accounts);

  const [offset, setOffset] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  // Zero stands for an unknown total and leaves it out of the counter.
  const [total, setTotal] = useState(0);
  // Counts restarts; its value is never read, a change just makes the load effect run again.
  const [reload, setReload] = useState(0);
  // Turns true once the source has nothing more to give; then `getData` and `getMoreData` return
  // at once until go or clear resets it.
  const ended = useRef(false);
  // Grows by appending and is neither filtered nor reordered, since each row's `record` is an
  // index into it. Filtering the rows offline therefore loses nothing.
  const kept = useRef<LookupRecord[]>([]);
  // Every go and clear starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  // Blocks paging while an online call runs, so reaching the end repeatedly does not skip ahead by
  // several pages.
  const inFlight = useRef(false);

  const filters: LookupFilters = { itemCode, costCenter, client, system, excludeZeroStock };

  // What the loads read: the values of the last committed draw.
  const latest = useRef({ type, offline, offlineData, searchText, filters });
  // Has no dependency list, so it runs after each commit. It must stay above the load effect:
  // effects run in order of declaration, and a clear that empties the text and restarts in one
  // commit needs `getData` to read the emptied text.
  useEffect(() => {
    latest.current = { type, offline, offlineData, searchText, filters };
  });

  // Reads its inputs from `latest` so that its identity stays stable. With `searchText` as a
  // dependency, each typed letter would rerun the load effect.
  const getData = useCallback(
    (atOffset: number) => {
      const { type, offline, offlineData, searchText, filters } = latest.current;
      // Components are looked up for a given item, so without an item code no source is asked.
      if (type === SearchType_Enum.Component && !filters.itemCode) return;
      if (ended.current) return;
      // A null list, even when offline, falls through to the online request below.
      const list = offline && type ? offlineList(type, offlineData, filters) : null;
      dispatch(setSearchLoading(true));
      if (list) {
        // Taken before appending: with 20 records kept, the first new row gets index 20 and points
        // at the first new record.
        const start = kept.current.length;
        kept.current = [...kept.current, ...list];
        setRows((current) => [...current, ...list.map((r, i) => rowOf(r, start + i, type))]);
        dispatch(setSearchLoading(false));
        return;
      }
      const request = type ? loadOnline(type, atOffset, searchText, filters) : null;
      if (!request) {
        dispatch(setSearchLoading(false));
        return;
      }
      // Captured now and compared when the answer arrives; the ref may have moved on by then.
      const callGeneration = generation.current;
      lastCall += 1;
      const call = lastCall;
      inFlight.current = true;
      request
        .then((answer) => {
          // An answer overtaken by a newer go, clear or closing must not touch the list.
          if (callGeneration !== generation.current) return;
          // An answer without headers keeps the earlier total.
          if (answer.headers) setTotal(totalOf(answer.headers) ?? 0);
          // A source may leave out records of a page, so the number received decides whether the
          // page was full. A full page with three records left out is thus not mistaken for the
          // last one.
          const received = answer.received ?? answer.records.length;
          if (answer.whole || received < PAGE_LIMIT) ended.current = true;
          const start = kept.current.length;
          kept.current = [...kept.current, ...answer.records];
          setRows((current) => [...current, ...answer.records.map((r, i) => rowOf(r, start + i, type))]);
          // A full page whose rows were all left out adds nothing to scroll to: go on at once.
          if (!ended.current && answer.records.length === 0) setOffset((value) => value + PAGE_LIMIT);
        })
        .catch((error: unknown) => {
          console.log(error);
        })
        .finally(() => {
          // Only the newest call clears the flag, so an overtaken one cannot hide the overlay early.
          if (call !== lastCall) return;
          inFlight.current = false;
          dispatch(setSearchLoading(false));
        });
    },
    [dispatch],
  );

  useEffect(
    () => () => {
      // Answers that arrive after the picker was hidden are dropped.
      generation.current += 1;
    },
    [],
  );

  // Runs on mount with offset 0, then for each new offset and each restart.
  useEffect(() => {
    getData(offset);
  }, [offset, reload, getData]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The hardware button closes without calling `goBack`, unlike the back button in the header.
      onClose?.();
      // Returning true marks the press as handled, so the app does not also navigate back or exit.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const getMoreData = () => {
    // An offline list arrives whole, so there are no further pages to ask for.
    if (offline || ended.current || inFlight.current) return;
    setOffset((value) => value + PAGE_LIMIT);
  };

  // The generation moves first, so an answer still under way is dropped instead of being added to
  // the emptied list. `kept` is not emptied; new rows simply take indices from its current length
  // on.
  const reloadFromStart = () => {
    generation.current += 1;
    ended.current = false;
    inFlight.current = false;
    setRows([]);
    setOffset(0);
    // Needed because `setOffset(0)` changes nothing when the offset is already 0, and the load
    // effect would not run.
    setReload((n) => n + 1);
  };

  // Online, the text goes to the source with a restart. Offline, the drawn rows are narrowed: for
  // "nu", a row "B2 Nut" stays and "A1 Bolt" goes, while "B2 Nut" keeps its `record` of 1 and
  // still finds its record.
  const handlePress = () => {
    ended.current = false;
    if (!offline) {
      reloadFromStart();
      return;
    }
    const needle = searchText.toLowerCase();
    setRows((current) =>
      current.filter(
        (row) => row.code.toLowerCase().includes(needle) || row.title.toLowerCase().includes(needle),
      ),
    );
  };

  const handleClear = () => {
    setSearchText('');
    ended.current = false;
    if (!offline) {
      reloadFromStart();
      return;
    }
    // Rebuilds the full offline list from the kept records, undoing earlier narrowing.
    setRows(kept.current.map((record, index) => rowOf(record, index, type)));
  };

  const handleBack = () => {
    goBack?.();
    onClose?.();
  };

  const onSelect = (row: Row) => {
    // Repeats the check behind the row's `disabled` state, so `add` never gets an account without
    // an allocation.
    if (!selectable(row, type)) return;
    // The tapped row's own record: repeated codes (one stock item in two warehouses) stay apart.
    const record = kept.current[row.record];
    if (!record) return;
    add?.(record);
    onClose?.();
  };

  const hideCode = !!type && isUserCodeKind(type);
  // With 20 rows, a total of 57 and the label "Items" this reads "20/57 Items"; with total 0 it
  // reads "20 Items".
  const counter = `${rows.length}${total > 0 ? `/${total}` : ''} ${fieldLabel ?? ''}`;

  const renderRow = ({ item }: ListRenderItemInfo<Row>) => {
    const enabled = selectable(item, type);
    return (
      <TouchableOpacity
        testID={`search.row.${item.record}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onSelect(item)}
        style={[styles.row, { borderBottomColor: theme.bg.grey40 }, enabled ? null : styles.dimmed]}
      >
        <View style={styles.rowTexts}>
          {hideCode ? null : (
            <Text style={[styles.code, { color: readableOn(theme.text.grey60, theme.bg.backgroundForList) }]}>
              {item.code}
            </Text>
          )}
          <Text style={[styles.title, { color: theme.text.resultsText }]}>{item.title}</Text>
        </View>
        {enabled ? (
          <Image
            source={PICTURES.go}
            style={[styles.arrow, { tintColor: theme.text.resultsText }]}
            resizeMode="contain"
          />
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <Wrapper
      edges={['top', 'bottom', 'left', 'right']}
      style={{ backgroundColor: theme.bg.backgroundForList }}
    >
      <View style={styles.header}>
        <TouchableOpacity
          onPress={handleBack}
          testID="search.back"
          accessibilityRole="button"
          accessibilityLabel={StringTable.accessibility.back}
        >
          <Image source={PICTURES.back} style={styles.back} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <View style={[styles.searchBox, { borderColor: theme.ui.dashed, backgroundColor: theme.bg.primary }]}>
        <Image source={PICTURES.search} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          testID="search.input"
          accessibilityLabel={StringTable.generic.search}
          style={[styles.input, { color: theme.text.inputText }]}
          placeholder={StringTable.generic.search}
          placeholderTextColor={theme.text.grey50}
          value={searchText}
          onChangeText={setSearchText}
          returnKeyType="default"
          autoCorrect={false}
        />
        {searchText !== '' ? (
          <>
            <TouchableOpacity
              onPress={handleClear}
              testID="search.clear"
              accessibilityRole="button"
              accessibilityLabel={StringTable.accessibility.clearSearch}
            >
              <Image source={PICTURES.closeUsed} style={styles.searchIcon} resizeMode="contain" />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={handlePress}
              testID="search.go"
              accessibilityRole="button"
              accessibilityLabel={StringTable.generic.search}
            >
              <Image
                source={PICTURES.go}
                style={[styles.searchIcon, { tintColor: theme.text.resultsText }]}
                resizeMode="contain"
              />
            </TouchableOpacity>
          </>
        ) : null}
      </View>
      <View style={styles.results}>
        <Text style={[styles.resultsText, { color: theme.text.resultsText }]}>
          {StringTable.fields.results}
        </Text>
        <Text style={[styles.resultsText, { color: theme.text.resultsText }]} testID="search.counter">
          {counter}
        </Text>
      </View>
      <Loading isVisible={loading} onClose={() => dispatch(setSearchLoading(false))} hideModalStyle />
      <FlatList
        testID="search.list"
        data={rows}
        keyExtractor={(row, index) => `${row.code}-${index}`}
        renderItem={renderRow}
        onEndReached={getMoreData}
        onEndReachedThreshold={0.01}
        initialNumToRender={PAGE_LIMIT * 2}
        maxToRenderPerBatch={PAGE_LIMIT * 2}
        scrollEventThrottle={10}
        keyboardShouldPersistTaps="handled"
      />
    </Wrapper>
  );
}

/** The full-screen picker through which every form chooses a reference value. */
function SearchComponent(props: SearchComponentProps) {
  const { isVisible, onClose } = props;
  return (
    <Modal
      visible={!!isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => onClose?.()}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={StringTable.generic.search}
    >
      {isVisible ? <SearchBody {...props} /> : null}
    </Modal>
  );
}

/**
 * A shallow comparison of props skips redraws, so it helps only when the host passes stable
 * callbacks.
 */
export default memo(SearchComponent);

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  back: {
    width: 40,
    height: 40,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingHorizontal: 10,
    borderWidth: 0.5,
    borderRadius: 8,
    height: 48,
  },
  searchIcon: {
    width: 22,
    height: 22,
    marginHorizontal: 4,
  },
  input: {
    flex: 1,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.m,
    paddingHorizontal: 6,
  },
  results: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginVertical: 12,
  },
  resultsText: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.s,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTexts: {
    flex: 1,
  },
  code: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xs,
  },
  title: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.m,
  },
  arrow: {
    width: 18,
    height: 18,
  },
  dimmed: {
    opacity: 0.3,
  },
});
