import '../http/reactNativeFormData.testing';

import MockAdapter from 'axios-mock-adapter';
import type { InternalAxiosRequestConfig } from 'axios';

import { apiClient, injectStore, plainClient } from '../http/clients';
import api, { API } from './index';

jest.mock('../store/thunks', () => ({ thunkLogout: jest.fn(), thunkHandleNewRefreshToken: jest.fn() }), {
  virtual: true,
});

jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));

interface FormDataPart {
  fieldName: string;
  uri?: string;
  name?: string;
  type?: string;
}

const main = { apiPath: 'https://srv.test', token: 'T0K', refreshToken: 'R', language: 'pt' };
injectStore({ getState: () => ({ main }), dispatch: jest.fn() });

let sent: InternalAxiosRequestConfig[] = [];
const apiMock = new MockAdapter(apiClient);
const plainMock = new MockAdapter(plainClient);
for (const mock of [apiMock, plainMock]) {
  mock.onAny().reply((config) => {
    sent.push(config as InternalAxiosRequestConfig);
    return [200, {}];
  });
}
beforeEach(() => {
  sent = [];
});

async function send(call: () => Promise<unknown>) {
  await call();
  expect(sent).toHaveLength(1);
  return sent[0];
}

/** The URL as sent, with each query value decoded again. */
function decodedUrl(url: string): string {
  const [path, query] = url.split('?');
  if (query === undefined) return path;
  const params = query.split('&').map((param) => {
    const [name, ...value] = param.split('=');
    return `${name}=${decodeURIComponent(value.join('='))}`;
  });
  return `${path}?${params.join('&')}`;
}

function sentBody(config: InternalAxiosRequestConfig): unknown {
  if (config.data === undefined) return undefined;
  if (config.data instanceof FormData) {
    const formParts = (config.data as unknown as { getParts(): FormDataPart[] }).getParts();
    return formParts.map(({ fieldName, uri, name, type }) => ({ fieldName, uri, name, type }));
  }
  return typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
}

const B = { Code: 'W 1', Value: 'x' };
const files = [{ uri: 'file:///a.png', name: 'a.png', type: 'image/png' }, { uri: 'file:///b' }];
const parts = [
  { fieldName: 'key0', uri: 'file:///a.png', name: 'a.png', type: 'image/png' },
  { fieldName: 'key1', uri: 'file:///b', name: '', type: '' },
];

type Row = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown];

const works = api.works();
const records = api.records();
const items = api.items();
const materiais = api.materiais();
const configuration = api.configuration();
const requests = api.requests();
const purchases = api.purchases();
const stores = api.stores();

const lookup = (search: string) => `Offset=0&Limit=50&Filter={${search}}`;

const rows: Row[] = [
  // works
  [
    'works.getWorks',
    () => works.getWorks(0, undefined, 'pump'),
    'get',
    '/works?Filter={"CodeDescription": "pump",}&Offset=0&Limit=50',
  ],
  [
    'works.getWorks with every filter',
    () => works.getWorks(50, 10, 'p', 'I1', ['InProgress', 'Scheduled', 'Terminated'], 'E1', 'C1'),
    'get',
    '/works?Filter={"CodeDescription": "p","Item": "I1",State:["InProgress","Scheduled","Terminated"],"Entity": "E1","ClientCode": "C1",}&Offset=50&Limit=10',
  ],
  [
    'works.getFilteredWorks empty',
    () => works.getFilteredWorks(0, 50, '', '', '', '', '', [], '', '', '', '', '', '', ''),
    'get',
    '/works?Filter={}&Limit=50&Offset=0',
  ],
  [
    'works.getFilteredWorks full',
    () =>
      works.getFilteredWorks(
        100,
        150,
        'desc',
        'EMP1',
        '2024-03-01T23:30:00',
        '>',
        'W7',
        ['Scheduled'],
        'Date',
        '<',
        'E1',
        'S1',
        'I1',
        'L1',
        'txt',
      ),
    'get',
    '/works?Filter={"Code": "W7","Description": "desc","Manager": "EMP1",State:["Scheduled"],"Date": {">": "2024-03-01"},"Entity": "E1","System": "S1","Item": "I1","Location": "L1","CodeDescription": "txt",}&Limit=150&Offset=100&Sort=-Date',
  ],
  ['works.getWorkDetail', () => works.getWorkDetail('12'), 'get', '/works/12/'],
  [
    'works.correctiveWorkTypes',
    () => works.correctiveWorkTypes(),
    'get',
    '/Works/WorkTypes?Filter={onlyCorrective:true}',
  ],
  [
    'works.getMyNextWorks',
    () => works.getMyNextWorks('EMP001'),
    'get',
    "/works?Filter={STATE:['InProgress'],Manager:'EMP001'}&Limit=15&Sort=Start",
  ],
  ['works.terminateWork', () => works.terminateWork('W1', B), 'post', '/works/W1/terminate/', B],
  ['works.terminateNewWork', () => works.terminateNewWork(B), 'post', '/works/terminated/', B],
  ['works.scheduledNewWork', () => works.scheduledNewWork(B), 'post', '/Works/Scheduled/', B],
  ['works.inProgressNewWork', () => works.inProgressNewWork(B), 'post', '/Works/InProgress/', B],
  ['works.options', () => works.options(), 'get', '/Works/Options/'],
  ['works.getUserCodesOfWorks', () => works.getUserCodesOfWorks(), 'get', '/Works/UserCodes/'],
  ['works.workRequests', () => works.workRequests('W1'), 'get', '/Works/W1/Requests/'],
  ['works.saveWorkOrderTasks', () => works.saveWorkOrderTasks([B], 'W1'), 'put', '/Works/W1/Tasks/', [B]],
  ['works.issueInProgressWork', () => works.issueInProgressWork(B), 'put', '/Works/Issue/W%201/', B],
  ['works.saveWorkOrderDetail', () => works.saveWorkOrderDetail(B, 'W1'), 'patch', '/Works/W1/', B],
  [
    'works.saveWorkOrderDiagnosis',
    () => works.saveWorkOrderDiagnosis(B, 'W1'),
    'put',
    '/Works/W1/Diagnosis/',
    B,
  ],
  ['works.changeStateWO', () => works.changeStateWO('W1', B), 'put', '/Works/ChangeState/W1/', B],
  ['works.getWork2D', () => works.getWork2D('W1'), 'get', '/works/W1/2D/'],
  [
    'works.getPendingWorkReasons',
    () => works.getPendingWorkReasons(0, 'late'),
    'get',
    '/Works/PendingWorkReasons?Filter={"code": "late",}&Limit=50&Offset=0',
  ],
  ['works.newDocument', () => works.newDocument('W1', files), 'post', '/works/W1/Documents/', parts],
  ['works.newNotes', () => works.newNotes('W1', B), 'post', '/works/W1/Notes/', B],
  ['works.updateNote', () => works.updateNote('W1', 3, B), 'put', '/works/W1/Notes/3/', B],
  ['works.deleteNote', () => works.deleteNote('W1', 3), 'delete', '/works/W1/Notes/3/'],
  ['works.getNotes', () => works.getNotes('W1'), 'get', '/works/W1/Notes/'],
  [
    'works.addDocsToNotes',
    () => works.addDocsToNotes('W1', 3, files),
    'post',
    '/works/W1/Notes/3/Documents/',
    parts,
  ],
  ['works.deleteDocument', () => works.deleteDocument('W1', 'D9'), 'delete', '/Works/W1/Documents/D9/'],
  ['works.getSeries', () => works.getSeries(), 'get', '/Works/Series/'],
  [
    'works.getReasons empty',
    () => works.getReasons(0, 50, ''),
    'get',
    'Works/ReschedulingReasons?' + lookup(''),
  ],
  [
    'works.getReasons search',
    () => works.getReasons(0, 50, 'rain'),
    'get',
    'Works/ReschedulingReasons?' + lookup('"CodeDescription": "rain",'),
  ],
  ['works.notPerformWorkOrder', () => works.notPerformWorkOrder('W1', B), 'post', 'Works/W1/NotPerform/', B],
  ['works.getWorksUrgency', () => works.getWorksUrgency(), 'get', '/Works/Urgencies/'],
  // records
  ['records.createManHour', () => records.createManHour(B), 'put', 'records/manhours/', B],
  [
    'records.createManHourRealTime',
    () => records.createManHourRealTime(B),
    'put',
    'records/RealTimeManHours/',
    B,
  ],
  ['records.createOther', () => records.createOther(B), 'post', 'records/others/', B],
  ['records.addMaterials', () => records.addMaterials(B), 'post', '/records/materials/', B],
  [
    'records.getManHours',
    () => records.getManHours('W1'),
    'get',
    '/records/ManHours?Filter={WorkOrder: "W1" }',
  ],
  ['records.stopManHour', () => records.stopManHour(B), 'post', '/Records/RealTimeManHours/Stop/', B],
  // items
  ['items.getItems empty', () => items.getItems(0), 'get', '/items?Filter={}&Limit=50&Offset=0'],
  [
    'items.getItems full',
    () => items.getItems(50, 50, 'A7', 'Pump', ['Active'], 'S1', 'Code', '>', 'E1', 'L1', 'txt'),
    'get',
    '/items?Filter={"Code": "A7","Description": "Pump",State:["Active"],"CodeDescription": "txt","System": "S1","Entity": "E1","Location": "L1",}&Limit=50&Sort=Code&Offset=50',
  ],
  ['items.getComponentImage', () => items.getComponentImage('A7', 'C1'), 'get', '/items/A7/Components/C1/'],
  ['items.getItemsNewWork', () => items.getItemsNewWork(), 'get', '/items/'],
  ['items.getItemDetail', () => items.getItemDetail('A7'), 'get', '/items/A7/'],
  [
    'items.getItemTypes',
    () => items.getItemTypes(0, 50, 'mot'),
    'get',
    'items/Types?' + lookup('"CodeDescription": "mot",'),
  ],
  ['items.getItemLocation', () => items.getItemLocation(), 'get', '/items/locations/'],
  ['items.getImage', () => items.getImage('pic.png'), 'get', '/image/pic.png/'],
  ['items.addItemPicture', () => items.addItemPicture('A7', B), 'put', '/items/A7/image/', B],
  ['items.editItem', () => items.editItem('A7', B), 'patch', '/items/A7/', B],
  [
    'items.getWorksByItem',
    () => items.getWorksByItem(0, 'A7', 50, 's'),
    'get',
    '/Works?Offset=0&Limit=50&Filter={"Item": "A7","CodeDescription": "s",}&Sort=-Start',
  ],
  [
    'items.getWorksByItem with manager and flag',
    () => items.getWorksByItem(0, 'A7', 50, '', 'EMP1', false),
    'get',
    '/Works?Offset=0&Limit=50&Filter={"Item": "A7","Manager": "EMP1","DestinationSameEmployeeFunction": "false",}&Sort=-Start',
  ],
  [
    'items.getMaintenanceByItem',
    () => items.getMaintenanceByItem(0, 'A7', 's', 50, 'EMP1', true),
    'get',
    '/Requests?Offset=0&Limit=50&Filter={"ObjectId": "A7","CodeTitle": "s","Employee": "EMP1","DestinationSameEmployeeFunction": "true",}&Sort=-Date',
  ],
  [
    'items.getItemComponent',
    () => items.getItemComponent('A7', 'val', 0, 50),
    'get',
    '/items/A7/components?Offset=0&Limit=50&Filter={"Description": "val",}',
  ],
  [
    'items.getAllItems',
    () => items.getAllItems('', 0, 2147483647),
    'get',
    '/items?Offset=0&Limit=2147483647&Filter={State:["Active","DownMaintenance","DownState","Maintenance"],}',
  ],
  [
    'items.getAllItems with every filter',
    () => items.getAllItems('p', 0, 50, 'CC', 'S1', 'C1'),
    'get',
    '/items?Offset=0&Limit=50&Filter={"CodeDescription": "p","CostCenterCode": "CC","System": "S1","ClientCode": "C1",State:["Active","DownMaintenance","DownState","Maintenance"],}',
  ],
  [
    'items.getRunningRecords without date or sort',
    () => items.getRunningRecords('A7', 0),
    'get',
    'items/A7/runningRecords?Offset=0&Limit=50&Filter={}&Sort=-Date',
  ],
  [
    'items.getRunningRecords neighbour before a date',
    () => items.getRunningRecords('A7', 0, 1, '2024-03-01T10:00:00', '<', 'Date', '<'),
    'get',
    'items/A7/runningRecords?Offset=0&Limit=1&Filter={"Date": {"<": "2024-03-01"},}&Sort=-Date',
  ],
  [
    'items.getRunningRecords neighbour after a date',
    () => items.getRunningRecords('A7', 0, 1, '2024-03-01T10:00:00', '>', 'Date', '>'),
    'get',
    'items/A7/runningRecords?Offset=0&Limit=1&Filter={"Date": {">": "2024-03-01"},}&Sort=Date',
  ],
  [
    'items.getReadingRecords',
    () => items.getReadingRecords('A7', 50, 50),
    'get',
    'items/A7/readings?Offset=50&Limit=50',
  ],
  ['items.getReadingPoints', () => items.getReadingPoints('A7'), 'get', 'items/A7/ReadingPoints/'],
  [
    'items.addReadingRecords',
    () => items.addReadingRecords('A7', 'P1', B),
    'post',
    'items/A7/Readings/P1/',
    B,
  ],
  ['items.editReadings', () => items.editReadings('A7', B), 'put', 'items/A7/Readings/', B],
  ['items.addRunningRecords', () => items.addRunningRecords('A7', B), 'post', 'items/A7/RunningRecords/', B],
  ['items.addItem', () => items.addItem(B), 'put', 'items/', B],
  ['items.getItemStockItems', () => items.getItemStockItems('A7'), 'get', 'items/A7/AppliedStockItems/'],
  // materiais
  [
    'materiais.getMaterials',
    () => materiais.getMaterials('bolt', 0, 50),
    'get',
    '/materials?' + lookup('"CodeDescription": "bolt",'),
  ],
  ['materiais.getStores', () => materiais.getStores(), 'get', '/materials/stores/'],
  ['materiais.addStoreOutput', () => materiais.addStoreOutput(B), 'post', '/materials/outputs/', B],
  [
    'materiais.getMaterialsFromStore empty',
    () => materiais.getMaterialsFromStore(0, 'WH1'),
    'get',
    '/materials/WH1/?Offset=0&Limit=50&Filter={}',
  ],
  [
    'materiais.getMaterialsFromStore full',
    () =>
      materiais.getMaterialsFromStore(
        0,
        'WH1',
        'Quantity',
        '<',
        10,
        '<',
        '0',
        '>',
        'L1',
        'M1',
        'Bolt',
        'UN',
        'txt',
        2147483647,
      ),
    'get',
    '/materials/WH1/?Offset=0&Limit=2147483647&Filter={"Code": "M1","Description": "Bolt","Unit": "UN","Cost": {"<": 10},"Quantity": {">": "0"},"Location": "L1","CodeDescription": "txt",}&Sort=-Quantity',
  ],
  [
    'materiais.getMovements',
    () => materiais.getMovements(0, 'WH1', 'M1'),
    'get',
    '/Materials/Movements?Offset=0&Limit=50&Filter={Store: "WH1", Material: "M1"}&Sort=-Date',
  ],
  // configuration
  ['configuration.decrypt', () => configuration.decrypt('abc123'), 'get', 'Decrypt/abc123/'],
  [
    'configuration.addCostDocument',
    () => configuration.addCostDocument(B),
    'put',
    'configuration/CostDocuments/',
    B,
  ],
  ...(
    [
      ['getCostCenter', 'configuration/costcenters'],
      ['getClient', 'configuration/clients'],
      ['getSupplier', 'configuration/suppliers'],
      ['getCostDocumentTypes', 'configuration/CostDocumentTypes'],
      ['getFunctions', 'configuration/functions'],
      ['getSystem', 'configuration/systems'],
      ['getComponents', 'configuration/components'],
      ['getSymptom', 'configuration/symptoms'],
      ['getCause', 'configuration/causes'],
      ['getAccount', 'configuration/accounts'],
    ] as const
  ).map(([name, path]): Row => [
    `configuration.${name}`,
    () => configuration[name](0, 50, 'x'),
    'get',
    `${path}?${lookup('"CodeDescription": "x",')}`,
  ]),
  [
    'configuration.getEmployees',
    () => configuration.getEmployees(0, 50, '', true),
    'get',
    'configuration/employees?' + lookup('"IsMaintenanceEmployee": true'),
  ],
  [
    'configuration.getEmployees with search',
    () => configuration.getEmployees(0, 50, 'ana', false),
    'get',
    'configuration/employees?' + lookup('"CodeDescription": "ana","IsMaintenanceEmployee": false'),
  ],
  [
    'configuration.getAllCostDocuments',
    () => configuration.getAllCostDocuments('inv', 0, 50),
    'get',
    'configuration/costdocuments?' + lookup('"CodeDescription": "inv",'),
  ],
  [
    'configuration.getCostCenterDetail',
    () => configuration.getCostCenterDetail('CC1'),
    'get',
    'configuration/CostCenters/CC1/',
  ],
  [
    'configuration.getQlmOptions',
    () => configuration.getQlmOptions(),
    'get',
    'configuration/quillomaroptions/',
  ],
  // requests
  [
    'requests.getRequests empty',
    () => requests.getRequests(0),
    'get',
    '/requests?Limit=50&Offset=0&Filter={}',
  ],
  [
    'requests.getRequests full',
    () =>
      requests.getRequests(
        0,
        50,
        ['Urgent'],
        ['Pending', 'Approved'],
        'CC1',
        'A7',
        'EMP1',
        'Date',
        '2024-03-01T08:00:00',
        0,
        '>',
        '',
        '<',
        'leak',
      ),
    'get',
    '/requests?Limit=50&Offset=0&Filter={Urgency:["Urgent"],State:["Pending","Approved"],"Code": {">": 0},"Cost": "CC1","Object": "A7","Employee": "EMP1","Date": {"<": "2024-03-01"},"CodeTitle": "leak",}&Sort=Date',
  ],
  ['requests.getRequestsDetail', () => requests.getRequestsDetail(5), 'get', '/requests/5/'],
  [
    'requests.getRequestsDetail_Works',
    () => requests.getRequestsDetail_Works(5),
    'get',
    '/requests/5/Works/',
  ],
  [
    'requests.getRequestsDetail_Messages',
    () => requests.getRequestsDetail_Messages(5),
    'get',
    '/requests/5/Messages/',
  ],
  ['requests.addNewMessage', () => requests.addNewMessage(5, B), 'post', '/requests/5/Messages/', B],
  ['requests.editMaintenanceRequest', () => requests.editMaintenanceRequest(5, B), 'put', '/requests/5/', B],
  ['requests.deleteMessage', () => requests.deleteMessage(5, 8), 'delete', '/requests/5/Messages/8/'],
  ['requests.deleteDocument', () => requests.deleteDocument(5, 8), 'delete', '/requests/5/Documents/8/'],
  [
    'requests.getLastPending',
    () => requests.getLastPending(),
    'get',
    "/requests?Filter={STATE:['Pending']}&Sort=-Date&Limit=15",
  ],
  ['requests.addMaintenanceRequest', () => requests.addMaintenanceRequest(B), 'post', '/requests/', B],
  [
    'requests.closeMaintenanceRequest',
    () => requests.closeMaintenanceRequest(5, { SatisfactionLevel: 'Good' }),
    'put',
    '/requests/5/Close/',
    'Good',
  ],
  [
    'requests.closeMaintenanceRequest without a level',
    () => requests.closeMaintenanceRequest(5, {}),
    'put',
    '/requests/5/Close/',
  ],
  [
    'requests.approveMaintenanceRequest',
    () => requests.approveMaintenanceRequest(5),
    'put',
    '/requests/5/Approve/',
  ],
  [
    'requests.rejectMaintenanceRequest',
    () => requests.rejectMaintenanceRequest(5),
    'put',
    '/requests/5/Reject/',
  ],
  ['requests.messageRead', () => requests.messageRead(5, 8), 'put', '/requests/5/Messages/8/Read/'],
  ['requests.newDocument', () => requests.newDocument(5, files), 'post', '/requests/5/Documents/', parts],
  ['requests.options', () => requests.options(), 'get', '/Requests/Options/'],
  ['requests.getUrgency', () => requests.getUrgency(), 'get', '/Requests/Urgencies/'],
  ['requests.getUserCodesOfRequests', () => requests.getUserCodesOfRequests(), 'get', '/Requests/UserCodes/'],
  // documents
  ['documents.getDocument', () => api.documents().getDocument('D1'), 'get', '/Document/D1/'],
  // purchases
  ['purchases.addPurchase', () => purchases.addPurchase(B), 'post', '/PurchaseRequests/', B],
  ['purchases.editPurchase', () => purchases.editPurchase(4, B), 'put', '/PurchaseRequests/4/', B],
  [
    'purchases.getPurchaseRequests empty',
    () => purchases.getPurchaseRequests(0),
    'get',
    '/PurchaseRequests?Limit=50&Offset=0&Filter={}',
  ],
  [
    'purchases.getPurchaseRequests full: one IdTitle, the search text',
    () =>
      purchases.getPurchaseRequests(
        0,
        ['Pending'],
        50,
        12,
        '',
        'title',
        'EMP1',
        '2024-03-01T00:00:00',
        '=',
        'txt',
      ),
    'get',
    '/PurchaseRequests?Limit=50&Offset=0&Filter={"Id": {"=": 12},"Employee": "EMP1","Date": {"=": "2024-03-01"},State:["Pending"],"IdTitle": "txt",}',
  ],
  [
    'purchases.getPurchaseRequests with the title filter alone',
    () => purchases.getPurchaseRequests(0, [], 50, '', '', 'title', '', '', '', ''),
    'get',
    '/PurchaseRequests?Limit=50&Offset=0&Filter={"IdTitle": "title",}',
  ],
  ['purchases.getStockItems', () => purchases.getStockItems(4), 'get', '/PurchaseRequests/4/Materials/'],
  ['purchases.getOthers', () => purchases.getOthers(4), 'get', '/PurchaseRequests/4/Others/'],
  // stores
  [
    'stores.getStores',
    () => stores.getStores(0, ['Pending'], 50, '7', '<', '', '', '', '', 'WH1', 'txt'),
    'get',
    '/StoreRequests?Limit=50&Offset=0&Filter={"Id": {"<": "7"},State:["Pending"],"Store": "WH1","IdTitle": "txt",}',
  ],
  [
    'stores.getStores with title filter and search text',
    () => stores.getStores(0, [], 50, '', '', 'title', 'EMP1', '', '', '', 'txt'),
    'get',
    '/StoreRequests?Limit=50&Offset=0&Filter={"Employee": "EMP1","IdTitle": "txt",}',
  ],
  [
    'stores.getStores with the title filter alone',
    () => stores.getStores(0, [], 50, '', '', 'title'),
    'get',
    '/StoreRequests?Limit=50&Offset=0&Filter={"IdTitle": "title",}',
  ],
  ['stores.getStockItems', () => stores.getStockItems(4), 'get', '/StoreRequests/4/Materials/'],
  ['stores.newStoreRequest', () => stores.newStoreRequest(B), 'post', '/StoreRequests/', B],
  ['stores.editStoreRequest', () => stores.editStoreRequest(B, 4), 'put', '/StoreRequests/4/', B],
  // user
  ['user.getUserInfo', () => api.user().getUserInfo(), 'get', '/user/'],
];

describe('endpoint catalogue through apiClient', () => {
  // Rest arguments: rows without a body must not pass for a callback test.
  it.each(rows)('%s', async (...[, call, method, url, body]: Row) => {
    const config = await send(call);
    expect(config.method).toBe(method);
    expect(decodedUrl(config.url ?? '')).toBe(url);
    expect(config.baseURL).toBe('https://srv.test/api');
    expect(sentBody(config)).toEqual(body);
    expect(config.headers.Authorization).toBe('Bearer T0K');
    expect(config.headers['Accept-Language']).toBe('pt');
  });

  it('has a row for every request function of every group', () => {
    const groups = Object.getOwnPropertyNames(API.prototype).filter((name) => name !== 'constructor');
    expect(groups).toEqual([
      'apiInfo',
      'authorization',
      'works',
      'items',
      'materiais',
      'configuration',
      'records',
      'requests',
      'documents',
      'purchases',
      'stores',
      'user',
    ]);
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    const plain = new Set(['apiInfo', 'authorization']);
    const missing = groups
      .filter((group) => !plain.has(group))
      .flatMap((group) =>
        Object.keys((api as unknown as Record<string, () => object>)[group]())
          .map((fn) => `${group}.${fn}`)
          .filter((name) => !covered.has(name)),
      );
    expect(missing).toEqual([]);
  });

  it('sends the multipart content type with uploads and JSON for closing a request', async () => {
    const upload = await send(() => works.newDocument('W1', files));
    expect(String(upload.headers['Content-Type'])).toMatch(/^multipart\/form-data/);
    sent = [];
    const close = await send(() => requests.closeMaintenanceRequest(5, { SatisfactionLevel: 'Good' }));
    expect(close.data).toBe('"Good"');
    expect(close.headers['Content-Type']).toBe('application/json');
  });

  it('keeps quotes, backslashes, braces and "&" inside the one filter value they belong to', async () => {
    const nasty = 'a"b\\c},"State":["x"],&Limit=1';
    const config = await send(() => works.getWorks(0, 50, nasty));
    const query = (config.url ?? '').split('?')[1];
    const params = new URLSearchParams(query);
    expect([...params.keys()]).toEqual(['Filter', 'Offset', 'Limit']);
    expect(params.get('Limit')).toBe('50');
    const filter = params.get('Filter') ?? '';
    // The value is one JSON text: parsing it back gives the typed text and nothing else.
    const members = JSON.parse(filter.replace(/,}$/, '}'));
    expect(members).toEqual({ CodeDescription: nasty });
  });

  it.each([
    [
      'a code with "/" and "?" stays one path segment',
      () => works.getWorkDetail('A/1?x'),
      '/works/A%2F1%3Fx/',
    ],
    ['a tag value cannot climb the path', () => configuration.decrypt('../user'), 'Decrypt/..%2Fuser/'],
    ['a code in a fixed single-quoted filter is escaped', () => works.getMyNextWorks("O'Neil"), null],
  ])('%s', async (_name, call, expected) => {
    const config = await send(call);
    if (expected) expect(config.url).toBe(expected);
    else expect(decodedUrl(config.url ?? '')).toContain("Manager:'O\\'Neil'}");
  });
});

describe('catalogue requests through plainClient', () => {
  it.each([
    [
      'apiInfo.getAPIVersion',
      () => api.apiInfo().getAPIVersion(),
      'get',
      'https://srv.test/api/version',
      undefined,
    ],
    [
      'apiInfo.validateApiPath',
      () => api.apiInfo().validateApiPath('http://other.test:8080'),
      'get',
      'http://other.test:8080/api/about',
      undefined,
    ],
    [
      'authorization.getToken',
      () => api.authorization().getToken('ana b', 'p&ss=1+x'),
      'post',
      'https://srv.test/api/token',
      'username=ana+b&password=p%26ss%3D1%2Bx&grant_type=password',
    ],
    [
      'authorization.getRefreshToken',
      () => api.authorization().getRefreshToken('r/1+'),
      'post',
      'https://srv.test/api/token',
      'refresh_token=r%2F1%2B&grant_type=refresh_token',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const config = await send(call);
    expect(config.method).toBe(method);
    expect(plainClient.getUri(config)).toBe(url);
    expect(config.data).toBe(body);
    // No token and no language, even with a token stored.
    expect(config.headers.toJSON()).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it.each([
    ['http://other.test:8080', 'http://other.test:8080'],
    ['https://ana:s3cret@srv.test:8443/base', 'https://srv.test:8443/base'],
    ['https://ana@mail:p@ss@srv.test', 'https://srv.test'],
  ])('writes the checked address %s to the console as %s', async (address, shown) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    const config = await send(() => api.apiInfo().validateApiPath(address));
    expect(log.mock.calls).toEqual([[`Checking the server address ${shown}`]]);
    // The request itself goes to the address as typed.
    expect(config.url).toBe(`${address}/api/about`);
  });
});
