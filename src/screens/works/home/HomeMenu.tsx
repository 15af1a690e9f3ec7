/*
 * Draws a panel that slides down from the top of the window over a darkened backdrop, both driven
 * by one progress value that runs from 0 (closed) to 1 (open). The parent owns visibility: closing
 * here only calls onClose, and the panel leaves once isVisible turns false. A local flag keeps the
 * modal mounted while the exit animation runs. The switches hold no state either; they report the
 * wanted value and show whatever the props say next.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, FontFamily, FontSize, Pictures, readableOn, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';

/**
 * With satisfies, the values are checked as image sources while the exact key names are kept, so
 * an entry's icon can only be one of these keys. Adding a picture here widens that type by itself.
 */
const ENTRY_PICTURES = {
  password: Pictures.password,
  language: Pictures.language,
  logout: Pictures.logout,
} satisfies Record<string, ImageSourcePropType>;
/**
 * Used for opening and closing alike.
 */
const ANIMATION_MS = 600;
/**
 * The native driver is left off on the web. Where it is on, it handles only properties such as
 * opacity and transform, so animating a height or another layout property with the same value
 * would fail.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface MenuEntry {
  /**
   * Must be unique among the entries: it is the React key and also the end of the test ID, so
   * 'logout' gives 'home.menu.logout'.
   */
  key: string;
  icon: keyof typeof ENTRY_PICTURES;
  text: string;
  /**
   * Runs right after onClose, without waiting for the exit animation.
   */
  action: () => void;
  /** false: not drawn. */
  visible?: boolean;
}

export interface HomeMenuProps {
  isVisible: boolean;
  /**
   * Called by the backdrop, the close button, the system's back action and each entry before its
   * own action.
   */
  onClose: () => void;
  appVersion: string;
  apiVersion: string;
  offlineMode: boolean;
  /**
   * Receives the value asked for, not the current one. If the parent does not change offlineMode
   * in response, the switch stays as it was.
   */
  onOfflineMode: (value: boolean) => void;
  darkTheme: boolean;
  onDarkMode: (value: boolean) => void;
  entries: MenuEntry[];
}

/** Home's menu: versions, the offline-mode and dark-mode switches and the entries. */
export default function HomeMenu(props: HomeMenuProps) {
  const { isVisible, onClose, appVersion, apiVersion, offlineMode, onOfflineMode, darkTheme, onDarkMode } =
    props;
  const StringTable = useStrings();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(isVisible);
  // The lazy initialiser creates a single Animated.Value for the component's lifetime. It starts
  // at 0 even when isVisible is true at first, so the panel still slides in.
  const [progress] = useState(() => new Animated.Value(0));

  // Mounted from the moment it opens until its exit animation has ended.
  if (isVisible && !shown) setShown(true);
  useEffect(() => {
    // Starts from wherever progress stands. Closing at 0.4 runs from 0.4 to 0, without a jump to
    // the fully open position.
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    // A stopped animation reports finished as false. Reopening during the exit therefore does not
    // unmount the modal; only an exit that ran to its end does.
    animation.start(({ finished }) => {
      if (finished && !isVisible) setShown(false);
    });
    // Stops the running animation before the next one starts on the same value, and also on
    // unmount.
    return () => animation.stop();
  }, [isVisible, progress]);

  // The panel takes 58% of the window height, and the same number is its hidden offset. For a
  // window of 800 that is 464: translateY is -464 at progress 0, -232 at 0.5 and 0 at 1.
  const height = Dimensions.get('window').height * 0.58;
  // Only an explicit false hides an entry; leaving visible out shows it. Filtering before drawing
  // also makes the last index belong to the last drawn entry, which is the one without a line
  // beneath it.
  const entries = props.entries.filter((entry) => entry.visible !== false);
  const textColor = { color: theme.text.workCardText };
  const rule = { borderBottomColor: theme.text.lightGray };
  const versionColour = { color: readableOn(theme.text.grey60, theme.bg.backgroundForList) };

  // A plain function that returns elements, not a component, so defining it inside the render
  // causes no remounts. The press handler passes the opposite of the current value: with
  // offlineMode true, a tap calls onOfflineMode(false).
  const switchRow = (
    testID: string,
    picture: ImageSourcePropType,
    label: string,
    value: boolean,
    onChange: (value: boolean) => void,
  ) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      style={[styles.row, rule]}
      onPress={() => onChange(!value)}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.rowText, textColor]}>{label}</Text>
      {/* Drawn, not a second switch: the row is the one control a screen reader and Tab reach. */}
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.track, { backgroundColor: value ? colors.bg.success100 : colors.bg.grey40 }]}
      >
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </TouchableOpacity>
  );

  // The modal's own animation is off because progress does the moving. The backdrop's opacity is
  // progress times 0.7, so it reaches 0.35 halfway and 0.7 when open. The panel comes after the
  // backdrop and lies over it, so a tap on the panel does not reach the Pressable that closes the
  // menu.
  return (
    <Modal
      visible={shown}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onClose}
      aria-label={StringTable.generic.menu}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(progress, 0.7) }]}
      >
        <Pressable testID="home.menu.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID="home.menu.panel"
        style={[
          styles.panel,
          {
            height,
            paddingTop: insets.top + 12,
            backgroundColor: theme.bg.backgroundForList,
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, textColor]}>{StringTable.generic.menu}</Text>
          <TouchableOpacity
            testID="home.menu.close"
            accessibilityRole="button"
            accessibilityLabel={StringTable.accessibility.close}
            onPress={onClose}
          >
            <Image source={Pictures.closeButton} style={styles.close} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <Text testID="home.menu.appVersion" style={[styles.version, versionColour]}>
          {StringTable.formatString(StringTable.generic.appVersion, appVersion)}
        </Text>
        <Text testID="home.menu.apiVersion" style={[styles.version, versionColour]}>
          {StringTable.formatString(StringTable.generic.apiVersion, apiVersion)}
        </Text>
        {switchRow(
          'home.menu.offline',
          Pictures.menuWifi,
          StringTable.fields.offlineMode,
          offlineMode,
          onOfflineMode,
        )}
        {switchRow(
          'home.menu.darkmode',
          Pictures.darkMode,
          StringTable.generic.darkmode,
          darkTheme,
          onDarkMode,
        )}
        {entries.map((entry, index) => (
          <TouchableOpacity
            key={entry.key}
            testID={`home.menu.${entry.key}`}
            accessibilityRole="button"
            style={[styles.row, index < entries.length - 1 ? rule : styles.noRule]}
            onPress={() => {
              // The order matters: the parent is asked to close the menu first, so it is already
              // on its way out when the action opens something or leaves the screen.
              onClose();
              entry.action();
            }}
          >
            <Image source={ENTRY_PICTURES[entry.icon]} style={styles.picture} resizeMode="contain" />
            <Text style={[styles.rowText, textColor]}>{entry.text}</Text>
            <Image source={Pictures.arrowRight} style={styles.arrow} resizeMode="contain" />
          </TouchableOpacity>
        ))}
      </Animated.View>
    </Modal>
  );
}

/**
 * The switch sizes depend on each other: a track of 40 with padding 2 leaves 36 inside, and a
 * thumb of 18 moved by 18 ends exactly at the right edge. noRule works only when placed after row
 * in the style array, since later styles win.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl },
  version: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  noRule: { borderBottomWidth: 0 },
  close: { width: 40, height: 40 },
  picture: { width: 24, height: 24, marginRight: 16 },
  rowText: { flex: 1, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  arrow: { width: 16, height: 16 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2 },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: 'white' },
  thumbOn: { marginLeft: 18 },
});
