import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { savedState, useAppSelector } from '../core/store';
import { selectOfflinePurchases } from '../core/store/purchases';
import { selectCreateNewCostDocuments, selectOfflineWorkCount } from '../core/store/workOffline';
import { StringTable } from '../strings';
import { DropDown } from './DropDown';
import { colors, FontFamily, FontSize } from './theme';

/** What the screens need of the writer of the saved state. */
export interface SavedStateWatch {
  isFailing(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Raises the error banner the moment saving starts to fail, and says so again once a
 * write went through. Gives the unsubscribe.
 */
export function watchSavedState(watch: SavedStateWatch): () => void {
  return watch.subscribe(() => {
    if (watch.isFailing()) {
      DropDown.alert({
        type: 'error',
        title: StringTable.error.saveStateFailed_title,
        message: StringTable.error.saveStateFailed,
        interval: 10000,
      });
    } else {
      DropDown.alert('success', StringTable.messages.savedStateRecovered, '');
    }
  });
}

/** True while the last write of the saved state failed. */
export function useSavedStateFailing(watch: SavedStateWatch = savedState): boolean {
  return useSyncExternalStore(watch.subscribe, watch.isFailing);
}

/** Mounted once by the application component. */
export function useSavedStateAlerts(watch: SavedStateWatch = savedState): void {
  useEffect(() => watchSavedState(watch), [watch]);
}

/** True when offline work exists that the device does not hold yet. */
export function useUnsavedOfflineWork(watch: SavedStateWatch = savedState): boolean {
  const failing = useSavedStateFailing(watch);
  const works = useAppSelector(selectOfflineWorkCount);
  const costDocuments = useAppSelector(selectCreateNewCostDocuments);
  const purchases = useAppSelector(selectOfflinePurchases);
  return failing && works + costDocuments.length + purchases.length > 0;
}

/** A line that stays while offline work is not saved on the device. */
export default function SavedStateNotice({ watch = savedState }: { watch?: SavedStateWatch }) {
  if (!useUnsavedOfflineWork(watch)) return null;
  return (
    <View style={styles.notice} testID="savedState.notice" accessibilityRole="alert">
      <Text style={styles.text}>{StringTable.messages.unsavedOfflineWork}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.bg.error100,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginTop: 4,
    borderRadius: 6,
  },
  text: { color: 'white', fontFamily: FontFamily.bold, fontSize: FontSize.s, textAlign: 'center' },
});
