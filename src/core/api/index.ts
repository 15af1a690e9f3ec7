import { apiInfoEndpoints } from './apiInfo';
import { authorizationEndpoints } from './authorization';
import { configurationEndpoints } from './configuration';
import { documentsEndpoints } from './documents';
import { itemsEndpoints } from './items';
import { materiaisEndpoints } from './materiais';
import { purchasesEndpoints } from './purchases';
import { recordsEndpoints } from './records';
import { requestsEndpoints } from './requests';
import { storesEndpoints } from './stores';
import { userEndpoints } from './user';
import { worksEndpoints } from './works';

export type { CloseRequestEntry } from './requests';
export type { FilterQuery, RangeOperator, RangeValue, SortDirection } from './query';

/** The endpoint catalogue: one method per group, each giving that group's request functions. */
export class API {
  apiInfo() {
    return apiInfoEndpoints();
  }

  authorization() {
    return authorizationEndpoints();
  }

  works() {
    return worksEndpoints();
  }

  items() {
    return itemsEndpoints();
  }

  materiais() {
    return materiaisEndpoints();
  }

  configuration() {
    return configurationEndpoints();
  }

  records() {
    return recordsEndpoints();
  }

  requests() {
    return requestsEndpoints();
  }

  documents() {
    return documentsEndpoints();
  }

  purchases() {
    return purchasesEndpoints();
  }

  stores() {
    return storesEndpoints();
  }

  user() {
    return userEndpoints();
  }
}

const api = new API();

export default api;
