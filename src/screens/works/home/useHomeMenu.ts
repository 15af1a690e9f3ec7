/*
 * Holds the state and the actions behind Home's menu and its two warnings. Switching offline mode
 * off goes straight through when no offline works or purchases are held; otherwise it stops at a
 * warning, and confirming that does the removal. Exit works the same way, asking first when there
 * is something to lose. The actions read the store at the moment they run, while the selectors
 * here only tell whether offline work exists.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { savedState, store, thunkLogout, useAppDispatch, useAppSelector } from '../../../core/store';
import { setChangedTheme, setLoading, setOfflineMode, setTheme } from '../../../core/store/main';
import { selectOfflinePurchases } from '../../../core/store/purchases';
import { selectOfflineWorkCount } from '../../../core/store/workOffline';
import { buildOfflineHold } from '../../../core/store/thunks';
import { setForceRefresh } from '../../../core/store/work';
import { useStrings } from '../../../ui/useStrings';
import type { MenuEntry } from './HomeMenu';
import { cleanOfflineStore, downloadInfoForOfflineMode } from './offlineReferenceData';

export interface HomeMenuState {
  menu: { visible: boolean; open: () => void; close: () => void; entries: MenuEntry[] };
  /** Switches offline mode: on downloads the reference data, off removes the offline copy. */
  handleOfflineMode: (value: boolean) => void;
  toggleTheme: (value: boolean) => void;
  offlineData: { downloading: boolean; removing: boolean; label: string };
  removeWarning: { visible: boolean; close: () => void; confirm: () => void };
  /** `unsaved`: the device does not hold the latest changes (saving fails). */
  exitWarning: { visible: boolean; unsaved: boolean; close: () => void; confirm: () => void };
}

/** Home's menu: offline mode and its copy of the reference data, theme, language and exit. */
export function useHomeMenu(): HomeMenuState {
  const StringTable = useStrings();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [menu, setMenu] = useState(false);
  const [removeWarning, setRemoveWarning] = useState(false);
  // Setting this draws Home again, and `exitWarning.unsaved` is worked out on that render, so the
  // warning opens with the saving state of that moment.
  const [confirmExit, setConfirmExit] = useState(false);
  const [downloadLabel, setDownloadLabel] = useState('');
  const [downloading, setDownloading] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Whether there is offline work to lose, not the sets: their writes leave Home as it is.
  const holdsOfflineWorks = useAppSelector((state) => selectOfflineWorkCount(state) > 0);
  // The selector gives a boolean, so going from one purchase to two changes nothing here; only the
  // step between none and some does.
  const holdsOfflinePurchases = useAppSelector((state) => selectOfflinePurchases(state).length > 0);

  const clean = () => {
    setRemoving(true);
    cleanOfflineStore(dispatch, store.getState);
    setRemoving(false);
  };

  const handleOfflineMode = (value: boolean) => {
    if (value) {
      dispatch(setLoading(true));
      setDownloading(true);
      // Not awaited: offline mode goes on and the menu closes while the download still runs. The
      // label and `downloading` report its progress, and `finally` resets the flag however the
      // download ends.
      void downloadInfoForOfflineMode({
        dispatch,
        getState: store.getState,
        setLabel: setDownloadLabel,
      }).finally(() => setDownloading(false));
      dispatch(setOfflineMode(true));
      setMenu(false);
      dispatch(setLoading(false));
      return;
    }
    // Returns before anything is changed, so offline mode stays on and the menu stays open until
    // the warning is confirmed. Closing the warning keeps the offline copy.
    if (holdsOfflineWorks || holdsOfflinePurchases) {
      setRemoveWarning(true);
      return;
    }
    clean();
    dispatch(setOfflineMode(false));
    setMenu(false);
    dispatch(setLoading(false));
  };

  const toggleTheme = (value: boolean) => {
    dispatch(setTheme(value));
    dispatch(setChangedTheme(true));
    console.log('Theme changed, dark:', value);
    setMenu(false);
  };

  const exit = () => {
    // Either reason is enough to ask first: a hold built from the current state, or saved state
    // that is failing. Without them the logout starts at once.
    if (buildOfflineHold(store.getState()) || savedState.isFailing()) setConfirmExit(true);
    else void dispatch(thunkLogout({ confirmed: true }));
  };

  // Built anew on each render, so the texts follow the strings that `useStrings` gives at that
  // time.
  const entries: MenuEntry[] = [
    {
      key: 'password',
      icon: 'password',
      text: StringTable.navigation.ChangePassword,
      action: () => navigation.navigate('ChangePasswordScreen'),
      visible: false,
    },
    {
      key: 'language',
      icon: 'language',
      text: StringTable.navigation.Language,
      action: () => navigation.navigate('LanguageScreen'),
    },
    { key: 'exit', icon: 'logout', text: StringTable.navigation.Exit, action: exit },
  ];

  return {
    menu: { visible: menu, open: () => setMenu(true), close: () => setMenu(false), entries },
    handleOfflineMode,
    toggleTheme,
    offlineData: { downloading, removing, label: downloadLabel },
    removeWarning: {
      visible: removeWarning,
      close: () => setRemoveWarning(false),
      // Repeats the direct switch-off and also sets the works force-refresh flag. The warning
      // closes last, after the copy is removed.
      confirm: () => {
        clean();
        dispatch(setOfflineMode(false));
        setMenu(false);
        dispatch(setForceRefresh(true));
        setRemoveWarning(false);
      },
    },
    exitWarning: {
      visible: confirmExit,
      unsaved: savedState.isFailing(),
      close: () => setConfirmExit(false),
      confirm: () => {
        setConfirmExit(false);
        // The same call that `exit` makes when it need not ask, so both ways out end in one
        // logout.
        void dispatch(thunkLogout({ confirmed: true }));
      },
    },
  };
}
