/*
 * Draws the top row of a detail screen: back button and title on the left; on the right an
 * optional state badge and optional refresh, output and add buttons. It keeps no state, and
 * presses go to the caller's callbacks. Only going back has a default, taken from the navigation
 * context. Navigation and insets are read as plain contexts, so their absence is tolerated: the
 * margin becomes 0 and the default back does nothing.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FontFamily, FontSize, textColourOn, ThemeContext } from './theme';
import { useStrings } from './useStrings';

const BACK = require('../assets/images/back.png');
const REFRESH = require('../assets/images/refresh.png');
const MOVIMENT_OUT = require('../assets/images/moviment-out.png');
const ADD = require('../assets/images/add.png');

interface HeaderDetailProps {
  title?: string;
  /** Replaces going back one screen. */
  backPressed?: () => void;
  /** Badge text; the badge shows whenever it is given, also empty. */
  state?: string;
  /**
   * Fills the badge and, when it is a string, also chooses the text colour through textColourOn.
   * Other colour values, such as a PlatformColor, leave the text in the white of badgeText.
   */
  stateColor?: ColorValue;
  refreshPressed?: () => void;
  /**
   * Shows the output button. Its presence hangs on this flag and not on actionMovimentOut, unlike
   * refresh and add, which appear when their callback is given.
   */
  movimentsHeader?: boolean;
  actionMovimentOut?: () => void;
  /**
   * Blocks and fades the output button only; the other buttons are not affected.
   */
  disableAction?: boolean;
  addPressed?: () => void;
  /**
   * Keeps the add button in its place, greyed and not pressable; leaving out addPressed removes it
   * altogether.
   */
  addDisabled?: boolean;
}

/** The header row of every detail screen. */
export default function HeaderDetail({
  title,
  backPressed,
  state,
  stateColor,
  refreshPressed,
  movimentsHeader,
  actionMovimentOut,
  disableAction,
  addPressed,
  addDisabled,
}: HeaderDetailProps) {
  const theme = useContext(ThemeContext);
  // The useNavigation hook would throw outside a navigator; the bare context is simply undefined
  // there.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const strings = useStrings();

  // A given backPressed replaces goBack completely, so the caller must leave the screen itself if
  // that is wanted.
  const handleBack = () => {
    if (backPressed) backPressed();
    else navigation?.goBack();
  };

  return (
    <View style={[styles.row, { marginTop: insets?.top ?? 0 }]} testID="header.detail">
      <View style={styles.left}>
        <TouchableOpacity
          onPress={handleBack}
          testID="header.back"
          accessibilityRole="button"
          accessibilityLabel={strings.accessibility.back}
        >
          <Image source={BACK} style={styles.icon40} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={[styles.title, { color: theme.text.title }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {state !== undefined ? (
          <View style={[styles.badge, { backgroundColor: stateColor }]} testID="header.state">
            <Text
              style={[
                styles.badgeText,
                typeof stateColor === 'string' ? { color: textColourOn(stateColor) } : null,
              ]}
            >
              {state}
            </Text>
          </View>
        ) : null}
        {refreshPressed ? (
          <TouchableOpacity
            onPress={refreshPressed}
            testID="header.refresh"
            accessibilityRole="button"
            accessibilityLabel={strings.accessibility.refresh}
          >
            <Image source={REFRESH} style={styles.icon40} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        {movimentsHeader ? (
          <TouchableOpacity
            onPress={actionMovimentOut}
            disabled={disableAction}
            style={disableAction ? styles.faded : null}
            testID="header.movimentOut"
            accessibilityRole="button"
            accessibilityLabel={strings.generic.output}
            accessibilityState={{ disabled: !!disableAction }}
          >
            <Image source={MOVIMENT_OUT} style={styles.icon45} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        {addPressed ? (
          <TouchableOpacity
            onPress={addPressed}
            disabled={addDisabled}
            style={styles.add}
            testID="header.add"
            accessibilityRole="button"
            accessibilityLabel={strings.accessibility.add}
            accessibilityState={{ disabled: !!addDisabled }}
          >
            <Image
              source={ADD}
              style={[styles.icon40, addDisabled ? styles.greyed : null]}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The left part takes the free width and the title may shrink inside it, so a long title is cut
 * while the right-hand buttons keep their size. The margin of -8 moves the add button into the
 * row's padding of 15, which leaves 7 to the edge. `faded` dims the whole output button, while
 * `greyed` tints just the add picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flexShrink: 1,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xl + 1,
  },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: {
    color: 'white',
    fontFamily: FontFamily.bold,
    fontSize: FontSize.s,
  },
  icon40: {
    width: 40,
    height: 40,
  },
  icon45: {
    width: 45,
    height: 45,
  },
  add: {
    marginRight: -8,
  },
  faded: {
    opacity: 0.2,
  },
  greyed: {
    tintColor: 'lightgray',
  },
});
