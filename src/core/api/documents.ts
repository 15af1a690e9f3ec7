import { apiClient } from '../http/clients';
import { segment } from './query';

export function documentsEndpoints() {
  return {
    getDocument: (id: string | number) => apiClient.get<unknown>(`/Document/${segment(id)}`),
  };
}
