/*
 * Draws one tab per navigator route and decides what a press does: open a sheet, do nothing, or
 * navigate. Others, Requests and a running man-hour go through sheets, whose open flags are local
 * state, and a choice in a sheet then navigates to a nested screen. Rights, connection and
 * man-hour data come from the store and drive the icons, the marks and the disabled tabs. The stop
 * modal is opened from the man-hour sheet and closes together with it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectIsConnected, selectTheme, selectUser } from '../core/store/main';
import { selectOfflineRealTime } from '../core/store/workOffline';
import { hasAccessToWorkOrdersList } from '../services/access';
import { FontSize, TAB_ICON, TAB_ICON_FOCUSED, useTheme, type TabRouteName } from '../ui/theme';
import BottomSheetOptions from './BottomSheetOptions';
import TerminateManHourModal from '../screens/workDetail/TerminateManHourModal';
import {
  hasAtLeastOneAccessRequestsArea,
  manHourNavigationOptions,
  othersNavigationOptions,
  requestsNavigationOptions,
} from './tabOptions';
import { useStrings } from '../ui/useStrings';

const ROW_HEIGHT = Platform.OS === 'ios' ? 88 : 73;
/**
 * Three entries give [1, 284] on iOS and [1, 239] elsewhere; two give [1, 196] and [1, 166].
 * Callers pass a fixed count, not the length of their data, so a sheet that gains rows needs its
 * number changed as well.
 */
const snapPointsFor = (entries: number) => [1, 20 + entries * ROW_HEIGHT];

const STOP_ICON = require('../assets/images/stop-small.png');
const STOP_ONGOING_ICON = require('../assets/images/stop-onging.png');
const MARKER_LIGHT = require('../assets/images/triangle.png');
const MARKER_DARK = require('../assets/images/selector_darkmode.png');

/** The logged-in tab bar: access marks, the Requests and Others sheets and the running man-hour sheet. */
export default function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const user = useAppSelector(selectUser);
  const darkTheme = useAppSelector(selectTheme);
  const isConnected = useAppSelector(selectIsConnected);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const [othersOpen, setOthersOpen] = useState(false);
  const [requestsOpen, setRequestsOpen] = useState(false);
  const [manHourOpen, setManHourOpen] = useState(false);
  const [stopOpen, setStopOpen] = useState(false);

  const serverManHour = user?.womhRealTime;
  const offlineManHour = realTimeOffline?.womhRealTime;
  // Either source is enough. This flag follows the work order and picks the icon, while the next
  // one follows the start date and picks what a press does, so the stop icon can show while a
  // press still navigates.
  const manHourShown = !!(serverManHour?.workOrder || offlineManHour?.workOrder);
  const manHourRunning = !!(serverManHour?.startDate || offlineManHour?.startDate);
  // The server's work order wins over the offline one. `||` also passes over an empty code, and
  // with neither present the modal gets an empty text.
  const stopWorkCode = serverManHour?.workOrder || offlineManHour?.workOrder || '';

  // The back button closes an open sheet or the stop modal instead of navigating.
  const anyOpen = othersOpen || requestsOpen || stopOpen;
  // The back listener is registered once and would keep the value of the first draw; the ref lets
  // it read the current one without being registered again.
  const openRef = useRef(anyOpen);
  useEffect(() => {
    openRef.current = anyOpen;
  }, [anyOpen]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False hands the press on to the next handler, such as the navigator's; true below ends it
      // here.
      if (!openRef.current) return false;
      setOthersOpen(false);
      setRequestsOpen(false);
      setStopOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The man-hour sheet stays open under the stop modal, so closing the modal has to close both.
  const closeStop = () => {
    setStopOpen(false);
    setManHourOpen(false);
  };

  // Offline, Home and Others cannot be pressed, while Ots and Requests stay usable.
  const isDisabled = (name: string) => (name === 'Home' || name === 'Others') && !isConnected;
  // The mark has two causes: for Ots and Requests it follows the user's rights, whatever the
  // connection; for other tabs it follows the connection. A tab can thus be marked and still be
  // pressable, as Ots is without the right.
  const hasNoAccessMark = (name: string) => {
    switch (name) {
      case 'Ots':
        return !hasAccessToWorkOrdersList(user);
      case 'Requests':
        return !hasAtLeastOneAccessRequestsArea(user);
      default:
        return !isConnected;
    }
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, Platform.OS === 'android' && { backgroundColor: theme.bg.backgroundForList }]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // A `tabBarLabel` may also be a render function, which cannot be drawn as text here, so
        // the title and then the route name take its place.
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const focused = state.index === index;
        const name = route.name as TabRouteName;
        let icon = focused ? TAB_ICON_FOCUSED[name] : TAB_ICON[name];
        // While a work order is shown, the Ots tab swaps its usual pair of icons for the stop
        // pair, focused or not.
        if (name === 'Ots' && manHourShown) icon = focused ? STOP_ICON : STOP_ONGOING_ICON;

        // The order of the checks matters. The running man-hour comes before the rights check, so
        // a user without access to the list can still reach the sheet and stop it. The sheet cases
        // return before the event, so they emit no `tabPress`.
        const onPress = () => {
          if (name === 'Others') return setOthersOpen(true);
          if (name === 'Ots' && manHourRunning) return setManHourOpen(true);
          if (name === 'Requests') return setRequestsOpen(true);
          if (name === 'Ots' && !hasAccessToWorkOrdersList(user)) return;
          // The event is sent for the focused tab as well, so that listeners inside it can react
          // to a second press. Navigation follows only from another tab, and only if no listener
          // prevented it.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        // The spoken label carries the no-access text under the same condition as the drawn one:
        // unfocused and marked. A change to one belongs in the other too.
        return (
          <TouchableOpacity
            key={route.key}
            // A tab, so that the selected state is read (a button cannot carry it on the web).
            accessibilityRole="tab"
            accessibilityState={{ selected: focused, disabled: isDisabled(name) }}
            aria-selected={focused}
            accessibilityLabel={
              options.tabBarAccessibilityLabel ??
              (!focused && hasNoAccessMark(name)
                ? `${label} (${StringTable.authentication.noAccess})`
                : label)
            }
            testID={options.tabBarButtonTestID ?? `tab.${name}`}
            disabled={isDisabled(name)}
            onPress={onPress}
            style={[styles.tab, { backgroundColor: focused ? theme.ui.primary : theme.bg.tabBarBackground }]}
          >
            {focused && (
              <Image
                source={darkTheme ? MARKER_DARK : MARKER_LIGHT}
                style={styles.marker}
                resizeMode="contain"
              />
            )}
            <Image source={icon} style={styles.icon} resizeMode="contain" />
            {!focused && (
              <>
                <Text style={[styles.label, { color: theme.text.primary02 }]} numberOfLines={1}>
                  {label}
                </Text>
                {hasNoAccessMark(name) && (
                  <Text style={[styles.label, { color: theme.text.error }]} numberOfLines={1}>
                    {`(${StringTable.authentication.noAccess})`}
                  </Text>
                )}
              </>
            )}
          </TouchableOpacity>
        );
      })}

      <BottomSheetOptions
        testID="tab.sheet.others"
        data={othersNavigationOptions(user)}
        visible={othersOpen}
        customSnapPoints={snapPointsFor(3)}
        onPress={(screen) => {
          // The chosen entry is a screen nested in the Others navigator, hence the `screen`
          // parameter in place of a direct route name.
          navigation.navigate('Others', { screen });
          setOthersOpen(false);
        }}
        onStopManHour={() => undefined}
        onClose={() => setOthersOpen(false)}
      />
      <BottomSheetOptions
        testID="tab.sheet.requests"
        data={requestsNavigationOptions(user, isConnected)}
        visible={requestsOpen}
        customSnapPoints={snapPointsFor(3)}
        onPress={(screen) => {
          navigation.navigate('Requests', { screen });
          setRequestsOpen(false);
        }}
        onStopManHour={() => undefined}
        onClose={() => setRequestsOpen(false)}
      />
      {user && (
        <BottomSheetOptions
          testID="tab.sheet.manHour"
          data={manHourNavigationOptions(user)}
          visible={manHourOpen}
          customSnapPoints={snapPointsFor(2)}
          onPress={() => {
            // The pressed entry is ignored: whichever row is chosen, the sheet leads to the work
            // order list.
            navigation.navigate('Ots', { screen: 'OtsScreen' });
            setManHourOpen(false);
          }}
          onStopManHour={() => setStopOpen(true)}
          onClose={() => setManHourOpen(false)}
        />
      )}
      <TerminateManHourModal isVisible={stopOpen} onClose={closeStop} workCode={stopWorkCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: Platform.OS === 'ios' ? 86 : 76 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: 40, height: 40 },
  label: { fontSize: FontSize.xs },
  marker: { position: 'absolute', top: 0, left: 0, width: 16, height: 16 },
});
