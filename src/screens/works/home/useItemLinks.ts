import { useNavigation } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef } from 'react';

import { store, useAppSelector } from '../../../core/store';
import { selectUrlSlice } from '../../../core/store/home';
import { selectUser } from '../../../core/store/main';
import { allowedItemLink, getLaunchLink, parseItemLink } from '../../../shell/linking';

/**
 * Item links: the one that launched the app, else one kept at sign-in, then incoming ones.
 * They open once the user record is known, since the item rule decides on it.
 */
export function useItemLinks(): void {
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  const kept = useAppSelector(selectUrlSlice);
  const pendingLink = useRef<string | null>(null);

  const openWhenKnown = useCallback(
    (link: string) => {
      if (!store.getState().main.user) {
        pendingLink.current = link;
        return;
      }
      const item = allowedItemLink(link);
      if (item) navigation.navigate('ItemDetail', item);
    },
    [navigation],
  );

  useEffect(() => {
    void getLaunchLink().then((launch) => {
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
    pendingLink.current = null;
    openWhenKnown(link);
  }, [user, openWhenKnown]);
}
