/*
 * Builds the entries of two option sheets for an item, pairing each caller-supplied callback with
 * a name, a picture and an access flag. Both sheets take their three record entries from one
 * helper, so these stay alike in order and wording. Names and access flags are worked out when a
 * sheet is built, so a change of language or user shows only in a newly built one.
 */
import type { ImageSourcePropType } from 'react-native';

import { StringTable } from '../../strings';
import {
  hasAccessToItemDetail,
  hasAccessToMaintenanceByItem,
  hasAccessToReadingsByItem,
  hasAccessToRunningRecordsByItem,
  hasAccessToStockItemsByItem,
  hasAccessToWorkOrdersByItem,
  type AccessUser,
} from '../access';
import type { SheetOption } from '../common/types';

/**
 * The paths are written out as literals because the React Native bundler resolves `require` while
 * bundling and cannot follow a computed path.
 */
const PICTURES = {
  detail: require('../../assets/images/open-detail.png') as ImageSourcePropType,
  workOrders: require('../../assets/images/navigation/work.png') as ImageSourcePropType,
  readings: require('../../assets/images/register-reading.png') as ImageSourcePropType,
  runningRecords: require('../../assets/images/register-running.png') as ImageSourcePropType,
  stockItems: require('../../assets/images/items-artigos.png') as ImageSourcePropType,
  workRequests: require('../../assets/images/navigation/request.png') as ImageSourcePropType,
};

// Entries 3 to 5 are shared by both sheets.
function recordEntries(
  user: AccessUser,
  openReadings: () => void,
  openRunningRecords: () => void,
  openStockItems: () => void,
): SheetOption[] {
  // A refused entry keeps its place and its `action`; only `hasAccess` tells it apart, so the code
  // showing the sheet must check that flag before running the action.
  return [
    {
      name: StringTable.fields.readingRecords,
      image: PICTURES.readings,
      action: openReadings,
      hasAccess: hasAccessToReadingsByItem(user),
    },
    {
      name: StringTable.fields.runningRecords,
      image: PICTURES.runningRecords,
      action: openRunningRecords,
      hasAccess: hasAccessToRunningRecordsByItem(user),
    },
    {
      name: StringTable.fields.stockItems,
      image: PICTURES.stockItems,
      action: openStockItems,
      hasAccess: hasAccessToStockItemsByItem(user),
    },
  ];
}

/** The option sheet of the items list: every entry, greyed where the user has no access. */
export function bottomSheetItems(
  user: AccessUser,
  openDetail: () => void,
  openWorkOrders: () => void,
  openReadings: () => void,
  openRunningRecords: () => void,
  openStockItems: () => void,
  openWorkRequests: () => void,
): SheetOption[] {
  // The order is what the user sees: the shared entries land at indexes 2 to 4, between work
  // orders and work requests. The three callbacks passed on have the same type, so the compiler
  // would not catch a swap.
  return [
    {
      name: StringTable.generic.detail,
      image: PICTURES.detail,
      action: openDetail,
      hasAccess: hasAccessToItemDetail(user),
    },
    {
      name: StringTable.generic.workOrder,
      image: PICTURES.workOrders,
      action: openWorkOrders,
      hasAccess: hasAccessToWorkOrdersByItem(user),
    },
    ...recordEntries(user, openReadings, openRunningRecords, openStockItems),
    {
      name: StringTable.fields.workRequests,
      image: PICTURES.workRequests,
      action: openWorkRequests,
      hasAccess: hasAccessToMaintenanceByItem(user),
    },
  ];
}

/** The sheet of an item reached through a scanned tag: readings, running records, stock items. */
export function bottomSheetSmartTagItems(
  user: AccessUser,
  openReadings: () => void,
  openRunningRecords: () => void,
  openStockItems: () => void,
): SheetOption[] {
  // A missing user is accepted and gives all three entries with `hasAccess` false.
  return recordEntries(user, openReadings, openRunningRecords, openStockItems);
}
