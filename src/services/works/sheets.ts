import type { ImageSourcePropType } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { store } from '../../core/store';
import { StringTable } from '../../strings';
import {
  hasAccessToApproveWork,
  hasAccessToIssueWork,
  hasAccessToNotPerformWork,
  hasAccessToPerformWork,
  hasAccessToTerminateWork,
  hasAccessToWorkDetail,
} from '../access/rules';
import type { SheetOption } from '../common/types';
import { getWorkOrderNextState, StateEx, WorkState, type WorkflowFlags } from './enums';

const PICTURES = {
  detail: require('../../assets/images/open-detail.png') as ImageSourcePropType,
  issue: require('../../assets/images/arrow-right.png') as ImageSourcePropType,
  state: require('../../assets/images/status-terminada.png') as ImageSourcePropType,
  notPerform: require('../../assets/ui/icons/close.png') as ImageSourcePropType,
  saveOffline: require('../../assets/images/uploadWifi.png') as ImageSourcePropType,
  removeOffline: require('../../assets/images/removeWifi.png') as ImageSourcePropType,
  download: require('../../assets/images/cloud_download.png') as ImageSourcePropType,
};

type Action = () => void;

/**
 * The per-work action sheet, in order, each entry only where it applies. Names follow
 * the language current when the list is built; offline mode is read from the store.
 */
export function bottomSheetItems(
  openDetail: Action,
  state: string | undefined,
  stateEx: string | undefined | null,
  user: UserRecord | null | undefined,
  isConnected: boolean,
  options: WorkflowFlags | undefined | null,
  performOrApprove: Action,
  terminate: Action,
  issue: Action,
  notPerform: Action,
  saveOffline: Action,
  removeOffline: Action,
  downloadToOffline: Action,
  isHeldOffline: boolean,
  isCorrective: boolean,
): SheetOption[] {
  const texts = StringTable;
  const offlineMode = store.getState().main.offlineMode;
  const items: SheetOption[] = [
    {
      name: texts.generic.detail,
      image: PICTURES.detail,
      action: openDetail,
      hasAccess: hasAccessToWorkDetail(user),
    },
  ];
  if (state === WorkState.Scheduled) {
    items.push({
      name: texts.works.issue,
      image: PICTURES.issue,
      action: issue,
      hasAccess: hasAccessToIssueWork(user),
    });
  }
  if (state === WorkState.InProgress) {
    const next = getWorkOrderNextState(state, stateEx, options);
    items.push(
      next === StateEx.Performed
        ? {
            name: texts.works.perform,
            image: PICTURES.state,
            action: performOrApprove,
            hasAccess: hasAccessToPerformWork(user),
          }
        : next === StateEx.Approved
          ? {
              name: texts.works.approve,
              image: PICTURES.state,
              action: performOrApprove,
              hasAccess: hasAccessToApproveWork(user),
            }
          : {
              name: texts.works.terminate,
              image: PICTURES.state,
              action: terminate,
              hasAccess: hasAccessToTerminateWork(user),
            },
    );
  }
  if ((state === WorkState.InProgress || state === WorkState.Scheduled) && isConnected) {
    items.push({
      name: isCorrective ? texts.generic.dnp : texts.generic.rnc,
      image: PICTURES.notPerform,
      action: notPerform,
      hasAccess: hasAccessToNotPerformWork(user),
    });
  }
  if (isConnected && isHeldOffline) {
    items.push({
      name: texts.generic.saveOffline,
      image: PICTURES.saveOffline,
      action: saveOffline,
      hasAccess: true,
    });
  }
  if (isHeldOffline) {
    items.push({
      name: texts.generic.removeOffline,
      image: PICTURES.removeOffline,
      action: removeOffline,
      hasAccess: true,
    });
  }
  if (offlineMode && !isHeldOffline) {
    items.push({
      name: texts.generic.downloadToOffline,
      image: PICTURES.download,
      action: downloadToOffline,
      hasAccess: true,
    });
  }
  return items;
}
