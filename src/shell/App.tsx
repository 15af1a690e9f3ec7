import NetInfo from '@react-native-community/netinfo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  AppState,
  Dimensions,
  Keyboard,
  LayoutAnimation,
  Platform,
  StyleSheet,
  UIManager,
  View,
  type AppStateStatus,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { setDateLanguage } from '../core/dates';
import { validateApi } from '../core/auth';
import { useAppDispatch, useAppSelector } from '../core/store';
import {
  selectApiPath,
  selectIsConnected,
  selectLanguage,
  selectTheme,
  selectUser,
  setForceFetchUserInfo,
  setIsConnected,
  setOrientation,
} from '../core/store/main';
import { isLanguageCode, StringTable } from '../strings';
import { DropDown, DropDownAlert } from '../ui/DropDown';
import Loader from '../ui/Loader';
import { useSavedStateAlerts } from '../ui/SavedStateNotice';
import { colors, darkTheme, FONT_FACES, lightTheme, ThemeContext } from '../ui/theme';
import { Navigation } from './Navigation';
import { ErrorBoundary } from '../ui/ErrorBoundary';

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

// The network service checks nothing on its own: the connected flag is all the app reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const orientationOf = ({ width, height }: { width: number; height: number }) =>
  width < height ? 'PORTRAIT' : 'LANDSCAPE';

/** The application component: theme, language, listeners and the root switch. */
export default function App() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  const isConnected = useAppSelector(selectIsConnected);
  const apiPath = useAppSelector(selectApiPath);
  const dark = useAppSelector(selectTheme);
  const user = useAppSelector(selectUser);
  const [foreground, setForeground] = useState<AppStateStatus>(AppState.currentState);
  useFonts(FONT_FACES);
  useSavedStateAlerts();

  // Language, the address check and the window and foreground listeners, again on every
  // change of the language or the connection.
  const apiPathRef = useRef(apiPath);
  useEffect(() => {
    apiPathRef.current = apiPath;
  }, [apiPath]);
  useEffect(() => {
    if (isLanguageCode(language)) {
      StringTable.setLanguage(language);
      setDateLanguage(language);
      setDocumentLanguage(language);
    }
    const address = apiPathRef.current;
    if (address && isConnected) {
      validateApi(address).catch(() =>
        DropDown.alert('error', StringTable.error.generic_title, StringTable.error.unreachable_api),
      );
    }
    const windowListener = Dimensions.addEventListener('change', ({ window }) => {
      setTimeout(() => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        dispatch(setOrientation(orientationOf(window)));
      }, 0);
    });
    const foregroundListener = AppState.addEventListener('change', setForeground);
    return () => {
      windowListener.remove();
      foregroundListener.remove();
    };
  }, [language, isConnected, dispatch]);

  // Back in the foreground with a user: the user record is fetched again.
  const hasUser = user !== null;
  useEffect(() => {
    if (foreground === 'active' && hasUser) dispatch(setForceFetchUserInfo(true));
    // Only the foreground state triggers this, not a later sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [foreground, dispatch]);

  // Until the network service has reported once, the connected flag is only its starting
  // value: choosing a screen from it would flash the no-internet screen at every start.
  const [connectionKnown, setConnectionKnown] = useState(false);
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        dispatch(setIsConnected(state.isConnected === true));
        setConnectionKnown(true);
      }),
    [dispatch],
  );

  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <ThemeContext.Provider value={dark ? darkTheme : lightTheme}>
          <View
            style={[styles.root, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}
            onStartShouldSetResponder={() => {
              // A touch that no control takes dismisses the keyboard.
              Keyboard.dismiss();
              return false;
            }}
          >
            <StatusBar style="dark" />
            <Loader />
            <ErrorBoundary where="the app">{connectionKnown ? <Navigation /> : null}</ErrorBoundary>
            <DropDownAlert />
          </View>
        </ThemeContext.Provider>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand.primary },
});
