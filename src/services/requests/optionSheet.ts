/*
 * Prepares request records for the list screen: the action sheet of a row and the row itself. The
 * request's state decides which entries the sheet has, and the access helpers decide for each
 * entry whether this user may use it. Rows are built through a mapper shared by all calls, which
 * lets an unchanged record keep its row.
 */
import type { ImageSourcePropType } from 'react-native';

import { rowMapper } from '../../core/rows';
import { StringTable } from '../../strings';
import {
  hasAccessToApproveRequest,
  hasAccessToCloseRequest,
  hasAccessToMaintenanceDetail,
  hasAccessToRejectRequest,
  type AccessUser,
} from '../access';
import type { SheetOption } from '../common/types';
import { RequestState } from './enums';
import type { RequestListRecord, RequestStateText } from './records';

/**
 * The paths are written out in full because the React Native bundler resolves asset requires at
 * build time and cannot follow a computed path.
 */
const PICTURES = {
  detail: require('../../assets/images/open-detail.png') as ImageSourcePropType,
  approve: require('../../assets/images/check.png') as ImageSourcePropType,
  reject: require('../../assets/images/reject.png') as ImageSourcePropType,
  close: require('../../assets/ui/icons/close.png') as ImageSourcePropType,
};

/**
 * The action sheet of a request row: Detail always, Approve and Reject while pending,
 * Close once completed; entries the user may not use stay, greyed.
 */
export function bottomSheetItems(
  openDetail: () => void,
  state: RequestStateText,
  user: AccessUser,
  requesterCode: string | undefined,
  approve: () => void,
  reject: () => void,
  close: () => void,
): SheetOption[] {
  // Detail comes first for every state, so the entries for a state follow from index 1. Access is
  // worked out while the sheet is built; hasAccess only reports it, and the action is the caller's
  // callback either way.
  const options: SheetOption[] = [
    {
      name: StringTable.generic.detail,
      image: PICTURES.detail,
      action: openDetail,
      hasAccess: hasAccessToMaintenanceDetail(user),
    },
  ];
  if (state === RequestState.Pending) {
    // Both checks need the requester's code, because a user may be allowed to judge only their own
    // requests. EMP100 with that right gets true for a request by EMP100 and false for one by
    // EMP999.
    options.push(
      {
        name: StringTable.requests.approve,
        image: PICTURES.approve,
        action: approve,
        hasAccess: hasAccessToApproveRequest(user, requesterCode),
      },
      {
        name: StringTable.requests.reject,
        image: PICTURES.reject,
        action: reject,
        hasAccess: hasAccessToRejectRequest(user, requesterCode),
      },
    );
  }
  if (state === RequestState.Completed) {
    options.push({
      name: StringTable.requests.close,
      image: PICTURES.close,
      action: close,
      hasAccess: hasAccessToCloseRequest(user, requesterCode),
    });
  }
  return options;
}

export interface RequestListRow {
  code: RequestListRecord['code'];
  title: string;
  cost: string;
  state: RequestStateText;
  performer?: { code: string; description: string };
  employee?: { code: string; description: string };
  date: string;
  item?: RequestListRecord['item'];
}

/** New rows for the list views; `system` is left out. */
export function prepareDataForFlatList(requests: readonly RequestListRecord[]): RequestListRow[] {
  // requestRow is a const declared further down. That works because it is read when this function
  // runs, so the function must not be called before the module has finished loading.
  return requests.map(requestRow);
}

// The same record gives back the same row, so only changed rows redraw.
const requestRow = rowMapper((request: RequestListRecord): RequestListRow => {
  const row: RequestListRow = {
    code: request.code,
    title: request.title,
    cost: request.cost,
    state: request.state,
    date: request.date,
  };
  // Optional members are set only when present, so a row without a performer has no such key at
  // all. Performer and employee are copied, but the item below is the record's own object, and
  // changing it through the row would change the record.
  if (request.performer) row.performer = { ...request.performer };
  if (request.employee) row.employee = { ...request.employee };
  if (request.item) row.item = request.item;
  return row;
});
