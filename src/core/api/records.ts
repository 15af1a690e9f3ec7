/*
 * Maps record bookings on a work order to calls of the shared API client. Bodies pass through as
 * given and answers stay typed unknown.
 */
import { apiClient } from '../http/clients';
import { withQuery } from './query';

// Records booked on a work order: man-hours, real-time man-hours, other costs, stock items applied.
export function recordsEndpoints() {
  return {
    createManHour: (body: unknown) => apiClient.put<unknown>('records/manhours', body),
    createManHourRealTime: (body: unknown) => apiClient.put<unknown>('records/RealTimeManHours', body),
    createOther: (body: unknown) => apiClient.post<unknown>('records/others', body),
    addMaterials: (body: unknown) => apiClient.post<unknown>('/records/materials', body),
    // The code is written as a JSON text, so W7 gives {WorkOrder: "W7" } before withQuery
    // percent-encodes it.
    getManHours: (workOrder: string) =>
      apiClient.get<unknown>(
        withQuery('/records/ManHours', [['Filter', `{WorkOrder: ${JSON.stringify(String(workOrder))} }`]]),
      ),
    stopManHour: (body: unknown) => apiClient.post<unknown>('/Records/RealTimeManHours/Stop', body),
  };
}
