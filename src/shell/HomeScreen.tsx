/*
 * Shows the user's name and a short menu, and does the work that follows a sign-in. Two effects
 * fetch the user record into the store, one on the token and one on a request flag. Item links
 * arrive from the launch, the store or the running app and all pass through `openWhenKnown`, which
 * parks a link in a ref while there is no user record. When the record arrives, a further effect
 * takes the parked link out and opens it. Exit asks first if offline work would be lost.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUserInfo } from '../core/auth';
import { store, thunkLogout, useAppDispatch, useAppSelector } from '../core/store';
import { selectUrlSlice } from '../core/store/home';
import {
  selectForceFetchUserInfo,
  selectTheme,
  selectToken,
  selectUser,
  setChangedTheme,
  setForceFetchUserInfo,
  setTheme,
  setUser,
} from '../core/store/main';
import { buildOfflineHold } from '../core/store/thunks';
import DialogModal from '../ui/dialogs/DialogModal';
import { FontFamily, FontSize, useTheme } from '../ui/theme';
import { allowedItemLink, getLaunchLink, parseItemLink } from './linking';
import type { RootStackParamList } from './routes';
import { useStrings } from '../ui/useStrings';

/**
 * The Home tab until its dashboard is built: it fetches the user record after a sign-in and
 * on request, opens a kept or launching item link, and holds the language, dark-mode and exit
 * entries of its menu.
 */
export default function HomeScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const forceFetch = useAppSelector(selectForceFetchUserInfo);
  const darkTheme = useAppSelector(selectTheme);
  const [confirmExit, setConfirmExit] = useState(false);

  // Runs on mount and whenever the token changes. A failed fetch is only logged, so the record
  // already in the store stays.
  useEffect(() => {
    if (!token) return;
    getUserInfo()
      .then((record) => dispatch(setUser(record)))
      .catch((failure: unknown) =>
        console.log('User record', failure instanceof Error ? failure.message : failure),
      );
  }, [token, dispatch]);

  useEffect(() => {
    if (!forceFetch) return;
    // Cleared before the fetch starts, so a request raised while it is running sets the flag again
    // and triggers another fetch. Clearing it afterwards would swallow that request. The rerun
    // caused by the clearing stops at the check above, and a failed fetch isn't retried until the
    // flag is raised again.
    dispatch(setForceFetchUserInfo(false));
    getUserInfo()
      .then((record) => dispatch(setUser(record)))
      .catch((failure: unknown) =>
        console.log('User record', failure instanceof Error ? failure.message : failure),
      );
  }, [forceFetch, dispatch]);

  // Item links: the one that launched the app, else one kept at sign-in, then incoming ones.
  // They open once the user record is known, since the item rule decides on it.
  const kept = useAppSelector(selectUrlSlice);
  // Holds one link: a second one arriving before the user record replaces the first. It is a ref
  // because parking a link needs no redraw.
  const pendingLink = useRef<string | null>(null);
  const openWhenKnown = useCallback(
    (link: string) => {
      // Reads the store directly rather than the `user` of this draw. The mount effect keeps the
      // first draw's callback for the url listener, and a captured `user` would stay at its first
      // value there.
      if (!store.getState().main.user) {
        pendingLink.current = link;
        return;
      }
      const item = allowedItemLink(link);
      // A link that yields no allowed item is dropped without a message.
      if (item) navigation.navigate('ItemDetail', item);
    },
    [navigation],
  );
  useEffect(() => {
    void getLaunchLink().then((launch) => {
      // A launch link that doesn't parse as an item link counts as none, so the kept link gets its
      // turn. At most one of the two is opened.
      if (launch && parseItemLink(launch)) openWhenKnown(launch);
      else if (kept) openWhenKnown(kept);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => openWhenKnown(url));
    return () => subscription.remove();
    // Asked once per mount; a link kept later is opened on the next mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const link = pendingLink.current;
    if (!link || !user) return;
    // Emptied before the call, because `openWhenKnown` may park the link again if the store has no
    // user by then; clearing afterwards would erase it.
    pendingLink.current = null;
    openWhenKnown(link);
  }, [user, openWhenKnown]);

  const exit = () => {
    // Evaluated at the tap, from the current state. With nothing to hold, logout starts at once;
    // otherwise the dialog comes first and its yes button sends the same confirmed logout.
    if (buildOfflineHold(store.getState())) setConfirmExit(true);
    else void dispatch(thunkLogout({ confirmed: true }));
  };

  const text = { color: theme.text.workCardText };
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.backgroundForList, paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, text]} testID="home.title">
          {user?.name ?? ''}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="home.menu.language"
          style={[styles.entry, { borderBottomColor: theme.text.lightGray }]}
          onPress={() => navigation.navigate('LanguageScreen')}
        >
          <Text style={[styles.entryText, text]}>{StringTable.navigation.Language}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="switch"
          accessibilityState={{ checked: darkTheme }}
          testID="home.menu.darkmode"
          style={[styles.entry, { borderBottomColor: theme.text.lightGray }]}
          onPress={() => {
            dispatch(setTheme(!darkTheme));
            // Set on every tap, even one that returns to the earlier theme.
            dispatch(setChangedTheme(true));
          }}
        >
          <Text style={[styles.entryText, text]}>{StringTable.generic.darkmode}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="home.menu.exit"
          style={styles.entry}
          onPress={exit}
        >
          <Text style={[styles.entryText, text]}>{StringTable.navigation.Exit}</Text>
        </TouchableOpacity>
      </ScrollView>
      <DialogModal
        isVisible={confirmExit}
        onClose={() => setConfirmExit(false)}
        title={StringTable.navigation.Exit}
        description={StringTable.messages.warningRemoveOffline}
        onPressLabel={StringTable.generic.yes}
        onPress={() => {
          // Closes the dialog first, so it doesn't stay open while the logout runs.
          setConfirmExit(false);
          void dispatch(thunkLogout({ confirmed: true }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 8 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, marginBottom: 16 },
  entry: { paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  entryText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.l },
});
