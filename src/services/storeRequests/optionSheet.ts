/*
 * Builds the one-entry option sheet of a store request: the caller's callback becomes the action
 * unchanged, and the access check merely sets a flag, so a user without access still gets the
 * entry, with hasAccess false.
 */
import type { ImageSourcePropType } from 'react-native';

import { StringTable } from '../../strings';
import { hasAccessToStoreRequestsList, type AccessUser } from '../access';
import type { SheetOption } from '../common/types';

const DETAIL_PICTURE = require('../../assets/images/open-detail.png') as ImageSourcePropType;

/** The option sheet of a store-request row: Detail only. */
export function bottomSheetItems(user: AccessUser, openDetail: () => void): SheetOption[] {
  return [
    {
      name: StringTable.generic.detail,
      image: DETAIL_PICTURE,
      action: openDetail,
      hasAccess: hasAccessToStoreRequestsList(user),
    },
  ];
}
