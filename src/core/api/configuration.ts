import { PAGE_LIMIT } from '../constants';
import { apiClient } from '../http/clients';
import { filterOf, handleStringFilter, segment, withQuery } from './query';

/** Lookup query of the reference lists: a page filtered by code and description. */
function lookup(path: string, offset: number, limit: number, search: string | undefined) {
  return apiClient.get<unknown>(
    withQuery(path, [
      ['Offset', offset],
      ['Limit', limit],
      ['Filter', filterOf(handleStringFilter('CodeDescription', search))],
    ]),
  );
}

// Reference data, the server's option record and the decoding of smart tags.
export function configurationEndpoints() {
  return {
    decrypt: (value: string) => apiClient.get<unknown>(`Decrypt/${segment(value)}`),

    addCostDocument: (body: unknown) => apiClient.put<unknown>('configuration/CostDocuments', body),

    getCostCenter: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/costcenters', offset, limit, search),

    getClient: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/clients', offset, limit, search),

    getSupplier: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/suppliers', offset, limit, search),

    getCostDocumentTypes: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/CostDocumentTypes', offset, limit, search),

    getFunctions: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/functions', offset, limit, search),

    getEmployees: (offset: number, limit: number = PAGE_LIMIT, search?: string, maintenance = true) =>
      apiClient.get<unknown>(
        withQuery('configuration/employees', [
          ['Offset', offset],
          ['Limit', limit],
          [
            'Filter',
            filterOf(
              handleStringFilter('CodeDescription', search),
              `"IsMaintenanceEmployee": ${maintenance === true ? 'true' : 'false'}`,
            ),
          ],
        ]),
      ),

    getSystem: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/systems', offset, limit, search),

    getComponents: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/components', offset, limit, search),

    getSymptom: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/symptoms', offset, limit, search),

    getCause: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/causes', offset, limit, search),

    getAccount: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      lookup('configuration/accounts', offset, limit, search),

    getAllCostDocuments: (search: string | undefined, offset: number, limit: number = PAGE_LIMIT) =>
      lookup('configuration/costdocuments', offset, limit, search),

    getCostCenterDetail: (code: string) =>
      apiClient.get<unknown>(`configuration/CostCenters/${segment(code)}`),

    getQlmOptions: () => apiClient.get<unknown>('configuration/quillomaroptions'),
  };
}
