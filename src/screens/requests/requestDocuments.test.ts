/*
 * Checks the document download against fake file system and viewer objects, which record calls so
 * that the request and the opening can be inspected. The API address and token come from the real
 * store, set before each test.
 */
import { store } from '../../core/store';
import { setApiUrl, setToken } from '../../core/store/main';
import { fileSystem } from '../../platform/fileSystem';
import type { FakeFileSystem } from '../../platform/fileSystem/fake';
import { fileViewer } from '../../platform/fileViewer';
import { documentFileName, download } from './requestDocuments';

// Jest hoists this call above the imports, so the factory loads the fake itself and uses no
// imported name.
jest.mock('../../platform/fileViewer', () => ({
  fileViewer: jest.requireActual('../../platform/fileViewer/fake').createFakeFileViewer(),
}));

const fake = fileSystem as FakeFileSystem;
const viewer = fileViewer as typeof fileViewer & { opened: { uri: string }[] };

beforeEach(() => {
  // The recording arrays are shared by all tests and are emptied in place.
  fake.downloads.length = 0;
  viewer.opened.length = 0;
  store.dispatch(setApiUrl('https://maint.example.com/'));
  store.dispatch(setToken('T0KEN'));
});

it('downloads the document with the bearer header under its file name and opens it', async () => {
  // Encoding turns 'DOC 7/a' into one path segment, and the address's trailing slash is not
  // doubled.
  await download('DOC 7/a', 'reports/pump.pdf');
  expect(fake.downloads).toEqual([
    {
      url: 'https://maint.example.com/api/document/DOC%207%2Fa',
      path: 'file:///documents/pump.pdf',
      headers: { Authorization: 'Bearer T0KEN' },
    },
  ]);
  expect(viewer.opened).toHaveLength(1);
});

it.each(['..', 'folder/', ''])(
  'fetches nothing for a description whose last segment is %j',
  async (description) => {
    await download('DOC1', description);
    expect(fake.downloads).toHaveLength(0);
    expect(viewer.opened).toHaveLength(0);
  },
);

it('takes the last path segment of a description', () => {
  expect(documentFileName('C:\\scans\\pump.png')).toBe('pump.png');
});
