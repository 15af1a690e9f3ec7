/*
 * Turns work order actions into calls of the shared API client: paged lists, state changes, notes,
 * documents and lookups. List criteria pass through the fragment helpers into one Filter value,
 * while codes and ids pass through segment into the path. Nothing is kept between calls, and the
 * client's promise is returned as it is, so the caller checks the body and handles failures.
 */
import { PAGE_LIMIT } from '../constants';
import { apiClient, multipartBody, MULTIPART_CONFIG, type UploadSource } from '../http/clients';
import {
  filterOf,
  handleCollectionFilter,
  handleRangeFilter,
  handleSortFilter,
  handleStringFilter,
  segment,
  singleQuoted,
  withQuery,
  type RangeOperator,
  type SortDirection,
} from './query';

export function worksEndpoints() {
  return {
    // The empty defaults add no fragment, so a call with only an offset sends the filter {}.
    // Passing undefined for the limit picks PAGE_LIMIT, but null would not.
    getWorks: (
      offset: number,
      limit: number = PAGE_LIMIT,
      search?: string,
      item = '',
      states: readonly string[] = [],
      entity = '',
      clientCode = '',
    ) =>
      apiClient.get<unknown>(
        withQuery('/works', [
          [
            'Filter',
            filterOf(
              handleStringFilter('CodeDescription', search),
              handleStringFilter('Item', item),
              handleCollectionFilter('State', states),
              handleStringFilter('Entity', entity),
              handleStringFilter('ClientCode', clientCode),
            ),
          ],
          ['Offset', offset],
          ['Limit', limit],
        ]),
      ),

    // The description and the search text use different keys, so both can be sent together. A date
    // '2024-03-01T08:00:00' with operator '>' is cut to its day and gives "Date": {">":
    // "2024-03-01"}, while sortField 'Start' with '<' appends &Sort=-Start. The sort text stays
    // last because it starts with its own "&".
    getFilteredWorks: (
      offset: number,
      limit: number = PAGE_LIMIT,
      description?: string,
      manager?: string,
      date?: string,
      dateOperator?: RangeOperator,
      code?: string,
      states?: readonly string[],
      sortField?: string,
      sortDirection?: SortDirection,
      entity?: string,
      system?: string,
      item?: string,
      location?: string,
      searchText?: string,
    ) =>
      apiClient.get<unknown>(
        withQuery('/works', [
          [
            'Filter',
            filterOf(
              handleStringFilter('Code', code),
              handleStringFilter('Description', description),
              handleStringFilter('Manager', manager),
              handleCollectionFilter('State', states),
              handleRangeFilter('Date', date, dateOperator, true),
              handleStringFilter('Entity', entity),
              handleStringFilter('System', system),
              handleStringFilter('Item', item),
              handleStringFilter('Location', location),
              handleStringFilter('CodeDescription', searchText),
            ),
          ],
          ['Limit', limit],
          ['Offset', offset],
          handleSortFilter(sortField, sortDirection),
        ]),
      ),

    getWorkDetail: (code: string) => apiClient.get<unknown>(`/works/${segment(code)}`),

    // The filter is a constant, so it is written directly instead of through the fragment helpers,
    // which have no form for a boolean.
    correctiveWorkTypes: () =>
      apiClient.get<unknown>(withQuery('/Works/WorkTypes', [['Filter', '{onlyCorrective:true}']])),

    // The manager is put into a hand-written filter, so singleQuoted must escape it: O'Neil
    // becomes 'O\'Neil', and without the backslash the quote would end the value early. Sorting by
    // Start without a minus is ascending, which puts the 15 earliest first.
    getMyNextWorks: (manager: string) =>
      apiClient.get<unknown>(
        withQuery('/works', [
          ['Filter', `{STATE:['InProgress'],Manager:${singleQuoted(manager)}}`],
          ['Limit', 15],
          ['Sort', 'Start'],
        ]),
      ),

    // Needs the code of an existing work order in the path; terminateNewWork has no code and sends
    // only a body.
    terminateWork: (code: string, body: unknown) =>
      apiClient.post<unknown>(`/works/${segment(code)}/terminate`, body),

    terminateNewWork: (body: unknown) => apiClient.post<unknown>('/works/terminated', body),

    scheduledNewWork: (body: unknown) => apiClient.post<unknown>('/Works/Scheduled', body),

    inProgressNewWork: (body: unknown) => apiClient.post<unknown>('/Works/InProgress', body),

    options: () => apiClient.get<unknown>('/Works/Options'),

    getUserCodesOfWorks: () => apiClient.get<unknown>('/Works/UserCodes'),

    workRequests: (code: string) => apiClient.get<unknown>(`/Works/${segment(code)}/Requests`),

    // The body comes first and the code second, as in the two other save calls below;
    // terminateWork and changeStateWO take the code first.
    saveWorkOrderTasks: (body: unknown, code: string) =>
      apiClient.put<unknown>(`/Works/${segment(code)}/Tasks`, body),

    // The code is read from the body for the path, and the body is still sent whole, Code
    // included. A body with Code 'W7' goes to /Works/Issue/W7.
    issueInProgressWork: (body: { Code: string | number }) =>
      apiClient.put<unknown>(`/Works/Issue/${segment(body.Code)}`, body),

    // Uses PATCH, whereas the task and diagnosis saves use PUT on their own subpaths.
    saveWorkOrderDetail: (body: unknown, code: string) =>
      apiClient.patch<unknown>(`/Works/${segment(code)}`, body),

    saveWorkOrderDiagnosis: (body: unknown, code: string) =>
      apiClient.put<unknown>(`/Works/${segment(code)}/Diagnosis`, body),

    changeStateWO: (code: string, body: unknown) =>
      apiClient.put<unknown>(`/Works/ChangeState/${segment(code)}`, body),

    getWork2D: (code: string) => apiClient.get<unknown>(`/works/${segment(code)}/2D`),

    // The search text precedes the limit here, while getReasons takes the limit second. An empty
    // search sends the filter {}, which sets no criterion.
    getPendingWorkReasons: (offset: number, search?: string, limit: number = PAGE_LIMIT) =>
      apiClient.get<unknown>(
        withQuery('/Works/PendingWorkReasons', [
          ['Filter', filterOf(handleStringFilter('code', search))],
          ['Limit', limit],
          ['Offset', offset],
        ]),
      ),

    newDocument: (code: string, files: readonly UploadSource[]) =>
      apiClient.post<unknown>(`/works/${segment(code)}/Documents`, multipartBody(files), MULTIPART_CONFIG),

    newNotes: (code: string, body: unknown) => apiClient.post<unknown>(`/works/${segment(code)}/Notes`, body),

    updateNote: (code: string, noteId: string | number, body: unknown) =>
      apiClient.put<unknown>(`/works/${segment(code)}/Notes/${segment(noteId)}`, body),

    deleteNote: (code: string, noteId: string | number) =>
      apiClient.delete<unknown>(`/works/${segment(code)}/Notes/${segment(noteId)}`),

    getNotes: (code: string) => apiClient.get<unknown>(`/works/${segment(code)}/Notes`),

    // The files are attached to one note, so both the code and the note id are needed; newDocument
    // attaches them to the work order itself.
    addDocsToNotes: (code: string, noteId: string | number, files: readonly UploadSource[]) =>
      apiClient.post<unknown>(
        `/works/${segment(code)}/Notes/${segment(noteId)}/Documents`,
        multipartBody(files),
        MULTIPART_CONFIG,
      ),

    deleteDocument: (code: string, docId: string | number) =>
      apiClient.delete<unknown>(`/Works/${segment(code)}/Documents/${segment(docId)}`),

    getSeries: () => apiClient.get<unknown>('/Works/Series'),

    // The typed search text travels as a text fragment, never as raw filter text.
    getReasons: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      apiClient.get<unknown>(
        withQuery('Works/ReschedulingReasons', [
          ['Offset', offset],
          ['Limit', limit],
          ['Filter', filterOf(handleStringFilter('CodeDescription', search))],
        ]),
      ),

    notPerformWorkOrder: (code: string, body: unknown) =>
      apiClient.post<unknown>(`Works/${segment(code)}/NotPerform/`, body),

    getWorksUrgency: () => apiClient.get<unknown>('/Works/Urgencies'),
  };
}
