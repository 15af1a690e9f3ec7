/*
 * Draws a controlled text field with one of two button groups beside it: the filter button while
 * no search is on, or clear and go otherwise. Typing changes only local state; the owner of the
 * list hears of the text when go or clear is pressed. The connection, the theme flag and the
 * filter state come from the store, so the button changes without new props. The owner keeps the
 * confirmed text and passes it back as search.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectIsConnected, selectTheme } from '../core/store/main';
import { filterRouteOf, isListFiltered } from './listFilters';
import { FontFamily, FontSize, ThemeContext } from './theme';
import { useStrings } from './useStrings';

/**
 * The pictures are required once at module load, with fixed paths, because the bundler resolves
 * them statically.
 */
const PICTURES = {
  search: require('../assets/ui/icons/search.png') as ImageSourcePropType,
  filter: require('../assets/images/filter.png') as ImageSourcePropType,
  filterDark: require('../assets/images/filter_darkmode.png') as ImageSourcePropType,
  filterActive: require('../assets/images/filter-active.png') as ImageSourcePropType,
  clear: require('../assets/ui/icons/closeUsed.png') as ImageSourcePropType,
  go: require('../assets/ui/icons/arrow-rightblack.png') as ImageSourcePropType,
};

/**
 * Both callbacks are optional, and without them the field still edits and clears its own text.
 */
export interface SearchProps {
  /** "Request", "Work", "DownloadWorks", "Purchases", "Store", "Materials" or "Item". */
  type: string;
  /** The list's stored search text. */
  search?: string;
  /** Called with the typed text by go, and with "" by clear. */
  searchPressed?: (text: string) => void;
  /** Called by clear after `searchPressed("")`. */
  clearSearch?: () => void;
}

/** The search field under a list header, with the list's filter button while no search is on. */
function Search({ type, search = '', searchPressed, clearSearch }: SearchProps) {
  // Theme colours are applied inline in the render, since the style sheet below is built once and
  // cannot follow a theme change.
  const theme = useContext(ThemeContext);
  const StringTable = useStrings();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw; the filter press then does nothing.
  const navigation = useContext(NavigationContext);
  const isConnected = useAppSelector(selectIsConnected);
  const darkTheme = useAppSelector(selectTheme);
  // The selector closes over type, so each kind of list watches its own filters.
  const filtered = useAppSelector((state) => isListFiltered(type, state));
  // Starts from the stored search; later changes of it do not replace what is typed.
  const [text, setText] = useState(search);

  // Both texts must be empty. With search 'pump' and the field erased by hand, text is '' but idle
  // is false, so clear stays available and go is disabled. With search '' and 'pump' typed, idle
  // is false as well.
  const idle = text === '' && text === search;
  // When there is no route for the kind, the filter button is left out even while connected.
  const filterRoute = filterRouteOf(type);

  // The field is emptied first, then the owner is told to search for "", then clearSearch runs.
  // The owner must also reset the search prop to '', otherwise the field does not become idle and
  // the filter button stays hidden.
  const handleClear = () => {
    setText('');
    searchPressed?.('');
    clearSearch?.();
  };

  // An active filter wins over the theme: the same active picture serves both light and dark.
  let filterPicture = darkTheme ? PICTURES.filterDark : PICTURES.filter;
  if (filtered) filterPicture = PICTURES.filterActive;

  // Go is both dimmed and disabled while the text is empty, so searchPressed("") can come only
  // from clear.
  return (
    <View
      testID="search"
      style={[styles.box, { backgroundColor: theme.bg.card, borderColor: theme.bg.grey40 }]}
    >
      <Image source={PICTURES.search} aria-hidden style={styles.searchIcon} resizeMode="contain" />
      <TextInput
        testID="search.input"
        style={[styles.input, { color: theme.text.inputText }]}
        value={text}
        onChangeText={setText}
        placeholder={StringTable.generic.search}
        accessibilityLabel={StringTable.generic.search}
        placeholderTextColor={theme.text.grey50}
        autoCorrect={false}
      />
      {idle ? (
        isConnected && filterRoute ? (
          <TouchableOpacity
            testID={filtered ? 'search.filter.active' : 'search.filter'}
            accessibilityRole="button"
            accessibilityLabel={StringTable.accessibility.filter}
            onPress={() => navigation?.navigate(filterRoute)}
          >
            <Image source={filterPicture} style={styles.button} resizeMode="contain" />
          </TouchableOpacity>
        ) : null
      ) : (
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="search.clear"
            accessibilityRole="button"
            accessibilityLabel={StringTable.accessibility.clearSearch}
            onPress={handleClear}
          >
            <Image source={PICTURES.clear} style={styles.button} resizeMode="contain" />
          </TouchableOpacity>
          <TouchableOpacity
            testID="search.go"
            accessibilityRole="button"
            accessibilityLabel={StringTable.generic.search}
            disabled={text === ''}
            style={text === '' ? styles.disabled : undefined}
            onPress={() => searchPressed?.(text)}
          >
            <Image source={PICTURES.go} style={styles.button} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * With memo, a list that re-renders skips this field only if its callbacks keep their identity
 * between renders.
 */
export default memo(Search);

/**
 * These styles hold layout only; the colours of the box and the input are added at render time.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 10,
    height: 48,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  searchIcon: { width: 22, height: 22 },
  input: { flex: 1, marginHorizontal: 8, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 32, height: 32, marginLeft: 4 },
  disabled: { opacity: 0.5 },
});
