import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';

const ARROW_RIGHT = require('../../../assets/images/arrow-right.png');
const LANGUAGE = require('../../../assets/images/language_gray.png');
const ANIMATION_MS = 600;
const NATIVE_DRIVER = Platform.OS !== 'web';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MenuEntry {
  key: string;
  icon: IconName;
  text: string;
  action: () => void;
  /** false: not drawn. */
  visible?: boolean;
}

export interface HomeMenuProps {
  isVisible: boolean;
  onClose: () => void;
  appVersion: string;
  apiVersion: string;
  offlineMode: boolean;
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
  const [progress] = useState(() => new Animated.Value(0));

  // Mounted from the moment it opens until its exit animation has ended.
  if (isVisible && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !isVisible) setShown(false);
    });
    return () => animation.stop();
  }, [isVisible, progress]);

  const height = Dimensions.get('window').height * 0.58;
  const entries = props.entries.filter((entry) => entry.visible !== false);
  const textColor = { color: theme.text.workCardText };
  const rule = { borderBottomColor: theme.text.lightGray };

  const switchRow = (
    testID: string,
    icon: IconName,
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
      <MaterialCommunityIcons name={icon} size={24} color={theme.text.grey60} style={styles.icon} />
      <Text style={[styles.rowText, textColor]}>{label}</Text>
      <View pointerEvents="none">
        <Switch
          value={value}
          trackColor={{ true: colors.bg.success100, false: colors.bg.grey40 }}
          thumbColor="white"
        />
      </View>
    </TouchableOpacity>
  );

  return (
    <Modal visible={shown} transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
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
          <TouchableOpacity testID="home.menu.close" accessibilityRole="button" onPress={onClose}>
            <MaterialCommunityIcons name="close-circle" size={40} color={theme.ui.primary} />
          </TouchableOpacity>
        </View>
        <Text testID="home.menu.appVersion" style={[styles.version, { color: theme.text.grey60 }]}>
          {StringTable.formatString(StringTable.generic.appVersion, appVersion)}
        </Text>
        <Text testID="home.menu.apiVersion" style={[styles.version, { color: theme.text.grey60 }]}>
          {StringTable.formatString(StringTable.generic.apiVersion, apiVersion)}
        </Text>
        {switchRow('home.menu.offline', 'wifi', StringTable.fields.offlineMode, offlineMode, onOfflineMode)}
        {switchRow(
          'home.menu.darkmode',
          'theme-light-dark',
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
              onClose();
              entry.action();
            }}
          >
            {entry.key === 'language' ? (
              <Image source={LANGUAGE} style={styles.picture} resizeMode="contain" />
            ) : (
              <MaterialCommunityIcons
                name={entry.icon}
                size={24}
                color={theme.text.grey60}
                style={styles.icon}
              />
            )}
            <Text style={[styles.rowText, textColor]}>{entry.text}</Text>
            <Image source={ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
          </TouchableOpacity>
        ))}
      </Animated.View>
    </Modal>
  );
}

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
  icon: { width: 28, marginRight: 12 },
  picture: { width: 24, height: 24, marginRight: 16 },
  rowText: { flex: 1, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  arrow: { width: 16, height: 16 },
});
