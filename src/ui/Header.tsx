/*
 * Draws the bar above the main lists from its props and four store values: the connection, offline
 * mode, and the code and description of the chosen warehouse. The component first reduces the kind
 * and the flags to booleans, and the markup below follows them, so the rules for the refresh, add
 * and warehouse buttons sit together. The "DownloadWorks" kind replaces the title with a dismiss
 * button and adds a count with transfer buttons. Presses go to the caller's callbacks; nothing
 * here changes the store.
 */
import { memo, useContext } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppSelector } from '../core/store';
import { selectIsConnected, selectOfflineMode } from '../core/store/main';
import { selectStoreCode, selectStoreDescription } from '../core/store/stores';
import { FontFamily, FontSize, ThemeContext } from './theme';
import { useStrings } from './useStrings';

/**
 * Each path is a literal because Metro resolves require calls while bundling; a path put together
 * at run time would not be found.
 */
const PICTURES = {
  refresh: require('../assets/images/refresh.png') as ImageSourcePropType,
  add: require('../assets/images/add.png') as ImageSourcePropType,
  warehouse: require('../assets/images/request-stock.png') as ImageSourcePropType,
  dismiss: require('../assets/images/Dismiss.png') as ImageSourcePropType,
  removeOffline: require('../assets/images/removeWifi.png') as ImageSourcePropType,
  upload: require('../assets/images/uploadWifi.png') as ImageSourcePropType,
  download: require('../assets/images/cloud_download.png') as ImageSourcePropType,
};

/** The list kinds of the header (the search box takes the first eight). */
export type ListKind =
  | 'Request'
  | 'Work'
  | 'OfflineHeader'
  | 'DownloadWorks'
  | 'Purchases'
  | 'Store'
  | 'Materials'
  | 'Item'
  | 'RunningRecords'
  | 'ReadingRecords';

export interface HeaderProps {
  /**
   * `string & {}` accepts other texts while editors still suggest the listed kinds; a plain
   * `string` would swallow the union. An unlisted kind gets an empty title and the ordinary rules
   * for refresh and add.
   */
  type: ListKind | (string & {});
  refreshPressed?: () => void;
  /** Adds a record; on the "Materials" kind it opens the warehouse choice. */
  addPressed?: () => void;
  /** Whether the user may add; absent counts as true. */
  showAddIcon?: boolean;
  /**
   * Drawn as given, and only on the "DownloadWorks" kind.
   */
  countWorks?: string;
  /**
   * On the "DownloadWorks" kind, turns the transfer button from download into upload and adds the
   * remove button before it.
   */
  isOfflineSelected?: boolean;
  downloadOrUpload?: () => void;
  removeWorksFromOffline?: () => void;
  /** The dismiss button of the "DownloadWorks" kind. */
  removeOffline?: () => void;
}

/**
 * These kinds show no refresh button even when connected and given refreshPressed.
 */
const NO_REFRESH = new Set(['RunningRecords', 'ReadingRecords', 'DownloadWorks', 'OfflineHeader']);
/**
 * Consulted only while connected. Without a connection offline mode decides instead, which is how
 * "OfflineHeader" gets its add button.
 */
const NO_ADD_WHILE_CONNECTED = new Set(['DownloadWorks', 'OfflineHeader']);
/**
 * Lets a press land up to 20 points above or below a button and 10 to either side, as far as the
 * parent's bounds allow.
 */
const SELECTION_HIT_SLOP = { top: 20, bottom: 20, left: 10, right: 10 };

/**
 * Takes any string, so the compiler does not ask for a case when a kind is added to ListKind:
 * without one the title is silently empty. "DownloadWorks" has no case because the header draws no
 * title for it.
 */
function headerTitle(kind: string, strings: ReturnType<typeof useStrings>): string {
  switch (kind) {
    case 'Request':
      return strings.navigation.Maintenance;
    case 'Work':
    case 'OfflineHeader':
      return strings.navigation.WOs;
    case 'Purchases':
      return strings.navigation.Purchase;
    case 'Store':
      return strings.navigation.Store;
    case 'Materials':
      return strings.navigation.Materials;
    case 'Item':
      return strings.navigation.Items;
    case 'RunningRecords':
      return strings.navigation.RunningRecords;
    case 'ReadingRecords':
      return strings.fields.readingRecords;
    default:
      return '';
  }
}

interface IconButtonProps {
  picture: ImageSourcePropType;
  /** What a screen reader says for the button, in the chosen language. */
  label: string;
  onPress?: () => void;
  testID: string;
  hitSlop?: typeof SELECTION_HIT_SLOP;
}

/**
 * The arrow around onPress keeps the press event from reaching the callback and turns a press
 * without a callback into nothing.
 */
function IconButton({ picture, label, onPress, testID, hitSlop }: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.()}
      hitSlop={hitSlop}
    >
      <Image source={picture} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The title bar of the main list screens; it draws buttons, the caller acts. */
function Header({
  type,
  refreshPressed,
  addPressed,
  showAddIcon,
  countWorks,
  isOfflineSelected,
  downloadOrUpload,
  removeWorksFromOffline,
  removeOffline,
}: HeaderProps) {
  const theme = useContext(ThemeContext);
  const strings = useStrings();
  // Read straight from the context, which is null without a provider, so the bar then gets a top
  // margin of 0; the library's useSafeAreaInsets hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  const isConnected = useAppSelector(selectIsConnected);
  const offlineMode = useAppSelector(selectOfflineMode);
  const storeCode = useAppSelector(selectStoreCode);
  const storeDescription = useAppSelector(selectStoreDescription);

  const isMaterials = type === 'Materials';
  const isSelection = type === 'DownloadWorks';
  // Needs a handler, a connection and a kind outside NO_REFRESH; losing the connection removes the
  // button on the next redraw.
  const showRefresh = Boolean(refreshPressed) && isConnected && !NO_REFRESH.has(type);
  // Compared with false rather than tested for truth, so an absent flag still allows adding.
  const mayAdd = showAddIcon !== false;
  // Connected, the kind decides; disconnected, offline mode does. "Work" without a connection
  // gives false while offlineMode is off and true once it is on. "Materials" is excluded first,
  // because its addPressed belongs to the warehouse button.
  const showAdd = !isMaterials && mayAdd && (isConnected ? !NO_ADD_WHILE_CONNECTED.has(type) : offlineMode);
  // Independent of the connection, offline mode and showAddIcon.
  const showWarehouse = isMaterials && Boolean(addPressed);
  // Gives the button group an automatic left margin, which takes up the free space beside it. Its
  // style comes last in the array, so it also replaces the left margin of 12 that selectionGroup
  // sets.
  const pinRight = !isConnected && offlineMode;

  return (
    <View testID="header.list" style={[styles.bar, { marginTop: insets?.top ?? 0 }]}>
      {isSelection ? (
        <IconButton
          picture={PICTURES.dismiss}
          label={strings.accessibility.cancelSelection}
          onPress={removeOffline}
          testID="header.dismiss"
        />
      ) : (
        <View style={styles.titleBlock}>
          <Text testID="header.title" numberOfLines={1} style={[styles.title, { color: theme.text.title }]}>
            {headerTitle(type, strings)}
          </Text>
          {isMaterials ? (
            <Text
              testID="header.warehouse"
              numberOfLines={1}
              style={[styles.warehouse, { color: theme.text.primary01 }]}
            >
              {`${storeCode}-${storeDescription}`}
            </Text>
          ) : null}
        </View>
      )}
      <View style={[styles.buttons, isSelection && styles.selectionGroup, pinRight && styles.pinned]}>
        {showRefresh ? (
          <IconButton
            picture={PICTURES.refresh}
            label={strings.accessibility.refresh}
            onPress={refreshPressed}
            testID="header.refresh"
          />
        ) : null}
        {showAdd ? (
          <IconButton
            picture={PICTURES.add}
            label={strings.accessibility.add}
            onPress={addPressed}
            testID="header.add"
          />
        ) : null}
        {showWarehouse ? (
          <IconButton
            picture={PICTURES.warehouse}
            label={strings.accessibility.chooseWarehouse}
            onPress={addPressed}
            testID="header.warehouse.choose"
          />
        ) : null}
        {isSelection ? (
          <View style={styles.selection}>
            <Text testID="header.count" style={[styles.count, { color: theme.text.title }]}>
              {countWorks}
            </Text>
            <View style={styles.selectionButtons}>
              {isOfflineSelected ? (
                <IconButton
                  picture={PICTURES.removeOffline}
                  label={strings.generic.removeOffline}
                  onPress={removeWorksFromOffline}
                  testID="header.removeOffline"
                  hitSlop={SELECTION_HIT_SLOP}
                />
              ) : null}
              <IconButton
                picture={isOfflineSelected ? PICTURES.upload : PICTURES.download}
                label={isOfflineSelected ? strings.generic.saveOffline : strings.generic.downloadToOffline}
                onPress={downloadOrUpload}
                testID={isOfflineSelected ? 'header.upload' : 'header.download'}
                hitSlop={SELECTION_HIT_SLOP}
              />
            </View>
          </View>
        ) : null}
        {type === 'OfflineHeader' ? <View testID="header.spacer" style={styles.spacer} /> : null}
      </View>
    </View>
  );
}

/**
 * memo skips a redraw when the props are shallowly equal; changes in the store or in a context
 * still get through. A caller that passes a new arrow function each time gains nothing from it.
 */
export default memo(Header);

/**
 * The title block may shrink, so a long title is cut on its single line instead of pushing the
 * buttons out. Each icon brings its own left margin of 8, which spaces neighbouring buttons
 * without a gap on the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 50,
  },
  titleBlock: { flexShrink: 1 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xxl },
  warehouse: { fontFamily: FontFamily.semiBold, fontSize: FontSize.s },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  selectionGroup: { flex: 1, marginLeft: 12 },
  pinned: { marginLeft: 'auto' },
  selection: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectionButtons: { flexDirection: 'row', alignItems: 'center' },
  count: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
  icon: { width: 40, height: 40, marginLeft: 8 },
  spacer: { width: 40 },
});
