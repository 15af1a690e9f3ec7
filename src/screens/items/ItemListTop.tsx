/*
 * Draws the top part shared by lists that belong to one item, and holds no state of its own. The
 * search text and the chosen chip come in as props, and each touch is reported through a callback,
 * so nothing changes on screen until the caller passes new values back. Typing only changes the
 * text; the list is asked to reload when the text is cleared or sent with the arrow.
 */
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ITEM_STATE_COLOR } from '../../services/items';
import type { CodeRef, EntityRef } from '../../services/references/records';
import HeaderDetail from '../../ui/HeaderDetail';
import { FontFamily, FontSize, textColourOn, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';

/**
 * One value, not two flags, so both filters can never be on together. 'none' means that neither is
 * chosen and both chips are offered.
 */
export type Chip = 'none' | 'my' | 'team';

/** The item a list of one item was opened for, as its caller holds it. */
export interface ListedItem {
  /**
   * Shown as it stands; this component does not load or check the item.
   */
  code: string;
  description: string;
  /**
   * Missing or empty hides the badge. A state unknown to the tables still shows, as raw text on
   * grey.
   */
  state?: string;
  /** Handed on to a new work or request of the item. */
  entity: EntityRef;
  /**
   * May be missing, and nothing here reads it or the entity; both just travel with the item for
   * the caller.
   */
  system?: CodeRef;
}

/**
 * Literal paths again, as the bundler needs them to include the images.
 */
const PICTURES = {
  search: require('../../assets/ui/icons/search.png'),
  clear: require('../../assets/ui/icons/closeUsed.png'),
  go: require('../../assets/ui/icons/arrow-rightblack.png'),
};

/**
 * The contract with the list screen, which owns the values and must answer each change callback
 * with new props, or the box and chips stay as they were.
 */
interface ItemListTopProps {
  title: string;
  item: ListedItem;
  /**
   * The text in the box. Any text at all, even a single space, brings up the clear and go buttons.
   */
  search: string;
  onSearchChange: (text: string) => void;
  /** Clear or go: the list reloads with the text then in the box. */
  onSearchApplied: () => void;
  /**
   * Decides the highlight and also which chips are drawn.
   */
  chip: Chip;
  onChipChange: (chip: Chip) => void;
  refreshPressed: () => void;
  /**
   * Passed to the header untouched, so it arrives there as undefined when the caller has no add
   * action.
   */
  addPressed?: () => void;
  /**
   * Prefix for the test ids inside: 'works' would give 'works.search' and 'works.chip.my'.
   */
  testID: string;
}

/** Header, item box, search box and the My / Team chips of the lists of one item. */
export default function ItemListTop(props: ItemListTopProps) {
  const { title, item, search, onSearchChange, onSearchApplied, chip, onChipChange, testID } = props;
  const StringTable = useStrings();
  const theme = useTheme();
  const stateTexts = StringTable.items.states as Record<string, string>;
  // Folds a missing state into the empty one, so a single truth test below covers both.
  const state = item.state ?? '';

  // Each chip is a toggle: pressing 'my' reports 'my' when it is not chosen and 'none' when it is.
  // The key matters because the two chips are rendered from an array.
  const chipButton = (kind: Exclude<Chip, 'none'>, label: string) => {
    const chosen = chip === kind;
    return (
      <TouchableOpacity
        key={kind}
        testID={`${testID}.chip.${kind}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onChipChange(chosen ? 'none' : kind)}
        style={[
          styles.chip,
          { borderColor: theme.text.blue },
          chosen && { backgroundColor: theme.text.blue },
        ]}
      >
        <Text style={[styles.chipText, { color: chosen ? '#fff' : theme.text.blue }]}>
          {chosen ? `${label}  ✕` : label}
        </Text>
      </TouchableOpacity>
    );
  };

  // A chosen chip is drawn alone, with a cross. Going from 'my' to 'team' therefore takes two
  // presses, with 'none' in between. The caller sees both steps.
  return (
    <View style={[styles.top, { backgroundColor: theme.bg.backgroundForList }]}>
      <HeaderDetail title={title} refreshPressed={props.refreshPressed} addPressed={props.addPressed} />
      <View testID={`${testID}.item`} style={[styles.itemBox, { backgroundColor: theme.bg.card }]}>
        <View style={styles.itemRow}>
          <Text style={[styles.itemCode, { color: theme.text.workCardText }]}>{item.code}</Text>
          {state ? (
            <View
              style={[
                styles.badge,
                { backgroundColor: ITEM_STATE_COLOR[state as keyof typeof ITEM_STATE_COLOR] ?? '#999' },
              ]}
            >
              <Text
                style={[
                  styles.badgeText,
                  {
                    color: textColourOn(
                      ITEM_STATE_COLOR[state as keyof typeof ITEM_STATE_COLOR] ?? '#999999',
                    ),
                  },
                ]}
              >
                {stateTexts[state] ?? state}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.itemDescription, { color: theme.text.workCardText }]} numberOfLines={2}>
          {item.description ?? ''}
        </Text>
      </View>
      <View style={[styles.searchBox, { backgroundColor: theme.bg.card, borderColor: theme.bg.grey40 }]}>
        <Image source={PICTURES.search} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          testID={`${testID}.search`}
          accessibilityLabel={StringTable.generic.search}
          style={[styles.input, { color: theme.text.inputText }]}
          value={search}
          onChangeText={onSearchChange}
          placeholder={StringTable.generic.search}
          placeholderTextColor={theme.text.grey50}
          autoCorrect={false}
        />
        {search !== '' ? (
          <>
            <TouchableOpacity
              testID={`${testID}.search.clear`}
              accessibilityRole="button"
              accessibilityLabel={StringTable.accessibility.clearSearch}
              onPress={() => {
                // The text is emptied first because applying loads whatever is then in the box.
                // Both calls happen in one press, before the caller renders again, so its handler
                // must not depend on a search value captured in the last render.
                onSearchChange('');
                onSearchApplied();
              }}
            >
              <Image source={PICTURES.clear} style={styles.button} resizeMode="contain" />
            </TouchableOpacity>
            <TouchableOpacity
              testID={`${testID}.search.go`}
              accessibilityRole="button"
              accessibilityLabel={StringTable.generic.search}
              onPress={onSearchApplied}
            >
              <Image source={PICTURES.go} style={styles.button} resizeMode="contain" />
            </TouchableOpacity>
          </>
        ) : null}
      </View>
      <View style={styles.chips}>
        {chip === 'none'
          ? [chipButton('my', StringTable.fields.my), chipButton('team', StringTable.fields.team)]
          : chipButton(chip, chip === 'my' ? StringTable.fields.my : StringTable.fields.team)}
      </View>
    </View>
  );
}

/**
 * The search box is pulled up by 18 over the item box, whose bottom padding of 28 makes room for
 * it: 28 - 18 leaves 10 between the description and the search box. Change the two together. The
 * white in badgeText is overridden by the inline colour, which comes later in the style array.
 */
const styles = StyleSheet.create({
  top: { paddingBottom: 8 },
  itemBox: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 10, paddingBottom: 28 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemCode: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
  itemDescription: { fontFamily: FontFamily.regular, fontSize: FontSize.m, marginTop: 4 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: '#fff', fontFamily: FontFamily.semiBold, fontSize: FontSize.xs },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: -18,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 44,
  },
  searchIcon: { width: 22, height: 22 },
  input: { flex: 1, marginHorizontal: 8, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  button: { width: 32, height: 32, marginLeft: 4 },
  chips: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginTop: 10 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.s },
});
