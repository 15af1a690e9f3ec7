/*
 * Fetches clients and cost centers through the configuration API; `serviceCall` receives each
 * request with the status 200 and the transform for its answer.
 */
import api from '../../core/api';
import { serviceCall, type ListPage } from '../common';
import type { CodeRef, CostCenterDetail } from './records';
import { clientTransform, costCenterDetailTransform } from './transforms';

/** A page of clients; an empty search sends no search condition. */
export function getClients(offset: number, search?: string, limit?: number): Promise<ListPage<CodeRef>> {
  // `getClient` takes the limit before the search text, the reverse of the order here.
  return serviceCall(api.configuration().getClient(offset, limit, search), 200, 'list', clientTransform);
}

export function getCostCenterDetail(code: string): Promise<CostCenterDetail> {
  return serviceCall(api.configuration().getCostCenterDetail(code), 200, 'read', costCenterDetailTransform);
}
