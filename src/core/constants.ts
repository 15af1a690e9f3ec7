import { Platform } from 'react-native';

/** Rows per page of every list and lookup request, and the step a list grows by. */
export const PAGE_LIMIT = 50;

// Display patterns; `toLibraryPattern` in ./dates turns them into date-library tokens.
export const DEFAULT_DATETIME_FORMAT = 'dd/MM/yyyy HH:mm';
export const DEFAULT_DATE_FORMAT = 'dd/MM/yyyy';
export const DEFAULT_TIME_FORMAT = 'HH:mm';

/** Pictures: `apiPath` + this + the picture's name, fetched with the bearer header. */
export const IMAGE_URL_PATH = '/api/Image/';
/** Documents: `apiPath` + this + the document's link, fetched with the bearer header. */
export const DOCUMENT_URL_PATH = '/api/document/';

/** Profile code that makes a user an administrator. */
export const ADMIN_PERFIL_CODE = 'admin';

const isIos = Platform.OS === 'ios';

// Heights of the collapsing list headers, in layout units.
export const HEADER_HEIGHT_WITHSEARCH = isIos ? 90 : 65;
export const HEADER_HEIGHT_ITEM_RECORDS = isIos ? 85 : 60;
export const HEADER_HEIGHT_WITHSEARCH_AND_TITLE = 300;
export const HEADER_HEIGHT_NOSEARCH = 80;

interface ServerCodeDescription {
  Code?: string | null;
  Description?: string | null;
}

/** "Code - Description" of a server record; "" when there is no record. */
export function mergeCodeWithDescription(record: ServerCodeDescription | null | undefined): string {
  if (!record) return '';
  return `${record.Code ?? ''} - ${record.Description ?? ''}`;
}
