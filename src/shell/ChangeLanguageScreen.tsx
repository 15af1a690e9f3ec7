/*
 * Lists the selectable languages as radio rows and marks the one held in the store. A tap passes
 * the row's code to the function from `useChooseLanguage`; the screen keeps no selection of its
 * own. The mark therefore moves when the stored language changes, which redraws the rows, and not
 * at the moment of the tap. Leaving is a separate action on the back button.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../core/store';
import { selectLanguage } from '../core/store/main';
import { FontFamily, FontSize, useTheme } from '../ui/theme';
import { useStrings } from '../ui/useStrings';
import { useChooseLanguage } from './useChooseLanguage';

/**
 * The bundler resolves `require` calls at build time, so each image path here and in the list
 * below has to be a literal string and can't be built from the language code.
 */
const BACK = require('../assets/images/back.png');

/**
 * The array order is the order on screen. `as const` keeps each code as a literal type, so
 * `StringTable.languages[code]` is checked against the known names. A new entry needs a name in
 * that table as well as a picture. Codes also serve as row keys and test ids, for example
 * `language.pt`, so they must not repeat.
 */
export const LANGUAGE_OPTIONS = [
  { code: 'pt', picture: require('../assets/images/flags/flag-PT.png') },
  { code: 'en', picture: require('../assets/images/flags/flag-EN.png') },
  { code: 'ro', picture: require('../assets/images/flags/flag-RO.png') },
  { code: 'no', picture: require('../assets/images/flags/flag-NO.png') },
  { code: 'ar', picture: require('../assets/images/flags/flag-SA.png') },
  { code: 'es', picture: require('../assets/images/flags/flag-ES.png') },
  { code: 'hr', picture: require('../assets/images/language_gray.png') },
  { code: 'fr', picture: require('../assets/images/flags/flag-FR.png') },
] as const;

/** The eight languages; a tap switches (once the texts are fetched) and the screen stays open. */
export default function ChangeLanguageScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  // The screen draws its own header, so it pads the top by the inset to keep the back button clear
  // of the status bar.
  const insets = useSafeAreaInsets();
  const choose = useChooseLanguage();
  const selected = useAppSelector(selectLanguage);
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.backgroundForList, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={StringTable.accessibility.back}
          testID="language.back"
          onPress={() => navigation.goBack()}
        >
          <Image source={BACK} style={styles.back} />
        </TouchableOpacity>
        <Text style={[styles.title, { color: theme.text.workCardText }]} testID="language.title">
          {StringTable.navigation.Language}
        </Text>
      </View>
      <ScrollView accessibilityRole="radiogroup" accessibilityLabel={StringTable.navigation.Language}>
        {LANGUAGE_OPTIONS.map(({ code, picture }) => {
          // With 'pt' stored, only the first row is on. Since the codes differ, at most one row is
          // checked, and a stored language outside the list leaves them all unchecked. The same
          // flag feeds the accessibility state and the dot, so the two can't disagree.
          const on = code === selected;
          return (
            <TouchableOpacity
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`language.${code}`}
              onPress={() => choose(code)}
              style={[styles.row, { borderBottomColor: theme.text.lightGray }]}
            >
              <Image source={picture} style={styles.flag} resizeMode="contain" />
              <Text style={[styles.name, { color: theme.text.workCardText }]}>
                {StringTable.languages[code]}
              </Text>
              <View style={[styles.radio, { borderColor: theme.ui.primary }]}>
                {on && <View style={[styles.radioDot, { backgroundColor: theme.ui.primary }]} />}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The radio's radius of 11 is half its 22 side, which makes it a circle. Its 2-wide border leaves
 * 18 inside, so the centred 10-wide dot has 4 free on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  back: { width: 40, height: 40 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  flag: { width: 32, height: 22 },
  name: { flex: 1, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
