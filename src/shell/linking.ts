import type { LinkingOptions } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { store } from '../core/store';
import { hasAccessToItemDetail } from '../services/access';
import { ITEM_LINK_PATH, LINK_PREFIX, parseItemLink, type ItemLink } from './itemLink';
import type { RootStackParamList } from './routes';

export { ITEM_LINK_PATH, LINK_PREFIX, parseItemLink, type ItemLink } from './itemLink';
export { getLaunchLink } from './launchLink';

/** The item link of a URL that the user may open now, or null. */
export function allowedItemLink(link: string): ItemLink | null {
  const parsed = parseItemLink(link);
  if (!parsed || !hasAccessToItemDetail(store.getState().main.user)) return null;
  return parsed;
}

type PlainParams = Record<string, string | number | boolean>;

/** A navigation state as the address is built from it. */
export interface PlainState {
  index?: number;
  routes: { name: string; key?: string; params?: PlainParams; state?: PlainState }[];
}

interface AnyState {
  index?: number;
  routes: readonly { name: string; key?: string; params?: object; state?: AnyState }[];
}

/**
 * The state with only plain parameters (texts, numbers, flags): callbacks and records a
 * screen hands the next one stay out of the address bar.
 */
export function plainParamsState(state: AnyState): PlainState {
  return {
    index: state.index,
    routes: state.routes.map((route) => {
      const params: PlainParams = {};
      for (const [key, value] of Object.entries(route.params ?? {})) {
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          params[key] = value;
        }
      }
      return {
        name: route.name,
        key: route.key,
        params: Object.keys(params).length > 0 ? params : undefined,
        state: route.state ? plainParamsState(route.state) : undefined,
      };
    }),
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX, Linking.createURL('/')],
  config: {
    initialRouteName: 'ItemDetail',
    screens: {
      ItemDetail: {
        path: ITEM_LINK_PATH,
        parse: { isSmartTag: (value: string) => value === 'true' },
      },
    },
  },
  getStateFromPath(path, options) {
    // Anything but an allowed item link is ignored.
    if (!allowedItemLink(path)) return undefined;
    return getStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return getPathFromState(plainParamsState(state), options);
  },
};
