import type { ImageSourcePropType } from 'react-native';

/** Response headers as the HTTP client gives them (lower-case names). */
export type ResponseHeaders = Readonly<Record<string, unknown>>;

/** What a catalogue request completes with on a 2xx answer. */
export interface ServerAnswer {
  status: number;
  data?: unknown;
  headers?: ResponseHeaders;
}

/**
 * A page of a paged lookup: the records first, then the answer's headers, whose
 * "x-total-count" holds the number of matching rows on the server.
 */
export type ListPage<T> = [T[], ResponseHeaders];

/** Answer of a document upload: uploaded file name to the server's document link. */
export type UploadedLinkMap = Record<string, string>;

/** One entry of an option sheet. */
export interface SheetOption {
  /** Label in the language current when the list was built; also the row's key. */
  name: string;
  image: ImageSourcePropType;
  action: () => void;
  /** false draws the row disabled with the "No access" mark; absent means enabled. */
  hasAccess?: boolean;
  /** false lets the list screens that honour it leave the entry out. */
  visible?: boolean;
}
