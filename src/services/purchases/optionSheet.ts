/*
 * Builds the actions for one purchase-request row, with Detail first. The connection is read from
 * the store during the call, so a sheet already built does not follow later changes.
 */
import type { ImageSourcePropType } from 'react-native';

import { store } from '../../core/store';
import { StringTable } from '../../strings';
import { hasAccessToPurchaseList, type AccessUser } from '../access';
import type { SheetOption } from '../common/types';

const PICTURES = {
  detail: require('../../assets/images/open-detail.png') as ImageSourcePropType,
  offline: require('../../assets/images/wifi-off.png') as ImageSourcePropType,
};

/** The option sheet of a purchase-request row; a request held offline can also be sent or dropped. */
export function bottomSheetItems(
  user: AccessUser,
  openDetail: () => void,
  saveOffline: () => void,
  removeOffline: () => void,
  isOffline: boolean,
): SheetOption[] {
  // Detail stays listed without list access; only its flag turns false.
  const options: SheetOption[] = [
    {
      name: StringTable.generic.detail,
      image: PICTURES.detail,
      action: openDetail,
      hasAccess: hasAccessToPurchaseList(user),
    },
  ];
  // Tested for offline rows only; disconnected, such a row gets just Detail and the removal.
  if (isOffline && store.getState().main.isConnected) {
    options.push({ name: StringTable.generic.saveOffline, image: PICTURES.offline, action: saveOffline });
  }
  if (isOffline) {
    options.push({ name: StringTable.generic.removeOffline, image: PICTURES.offline, action: removeOffline });
  }
  return options;
}
