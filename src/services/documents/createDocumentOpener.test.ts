/*
 * Runs the document opener with a fake file system, a fake viewer and a mocked browser hand-off.
 * The tests look at what was downloaded, what was shown or handed over, and how the promise
 * settled. `setUp` builds new fakes for each test, so the recorded downloads and opened entries
 * belong to that test alone. Server documents and pictures go through a download, while web links
 * and held documents must leave the download list empty.
 */
import { createFakeFileSystem } from '../../platform/fileSystem/fake';
import { createFakeFileViewer } from '../../platform/fileViewer/fake';
import { createDocumentOpener, type HeldPlace, type OpenableDocument } from './createDocumentOpener';

const BASE = 'https://maint.example.com';

function setUp(status = 200) {
  // One status answers each download of the test, so a refusal is simulated simply by passing 401
  // or 404 to `setUp`.
  const fileSystem = createFakeFileSystem({ respond: () => ({ status, base64: 'UERG' }) });
  const fileViewer = createFakeFileViewer();
  const openUrl = jest.fn(() => Promise.resolve(true));
  const opener = createDocumentOpener({
    // The session address ends in a slash while the expected addresses are built from `BASE`
    // without one, so they match only if `serverUrl` strips it before adding the path.
    getSession: () => ({ apiPath: `${BASE}/`, token: 'T0KEN' }),
    fileSystem,
    fileViewer,
    openUrl,
    // Without this the opener would fall back to `console.log` for the refusals tested here.
    log: () => undefined,
  });
  return { opener, fileSystem, fileViewer, openUrl };
}

describe('openDocument', () => {
  // The link is encoded as one path segment: "DOC 7/a?b#c" becomes "DOC%207%2Fa%3Fb%23c",
  // otherwise "?" and "#" would cut it into a query and a fragment. The local name comes from the
  // description instead, so "reports/pump.pdf" is stored as "pump.pdf". Rows answered 401 or 404
  // still list a download, because the request is made and only the opening is skipped.
  it.each<{
    name: string;
    document: OpenableDocument;
    status?: number;
    download: { url: string; path: string } | null;
    opened: string | null;
  }>([
    {
      name: 'a server document downloads with an encoded link under its last name segment',
      document: { link: 'DOC 7/a?b#c', description: 'reports/pump.pdf' },
      download: { url: `${BASE}/api/document/DOC%207%2Fa%3Fb%23c`, path: 'file:///documents/pump.pdf' },
      opened: 'file:///documents/pump.pdf',
    },
    {
      name: 'a name that would leave the folder stays inside it',
      document: { link: 'D1', description: '..\\..\\etc:passwd' },
      download: { url: `${BASE}/api/document/D1`, path: 'file:///documents/etc_passwd' },
      opened: 'file:///documents/etc_passwd',
    },
    {
      name: 'an empty name still gets a file of its own',
      document: { link: 'D1', description: '..' },
      download: { url: `${BASE}/api/document/D1`, path: 'file:///documents/document' },
      opened: 'file:///documents/document',
    },
    {
      name: 'a download answered 404 is not opened',
      document: { link: 'D1', description: 'a.pdf' },
      status: 404,
      download: { url: `${BASE}/api/document/D1`, path: 'file:///documents/a.pdf' },
      opened: null,
    },
    {
      name: 'a download answered 401 is not opened',
      document: { link: 'D1', description: 'a.pdf' },
      status: 401,
      download: { url: `${BASE}/api/document/D1`, path: 'file:///documents/a.pdf' },
      opened: null,
    },
  ])('$name', async ({ document, status, download, opened }) => {
    const { opener, fileSystem, fileViewer } = setUp(status);
    const result = await opener.openDocument(document);
    expect(fileSystem.downloads).toEqual(
      download ? [{ ...download, headers: { Authorization: 'Bearer T0KEN' } }] : [],
    );
    // For a refused download `fetchFile` returns null, so `show` is not reached and the viewer
    // records nothing.
    expect(fileViewer.opened.map((entry) => entry.uri)).toEqual(opened ? [opened] : []);
    expect(result).toBe(opened !== null);
  });

  // Surrounding spaces and an upper-case scheme pass, since the link is trimmed and the URL parser
  // lower-cases the scheme. An address without a scheme does not parse and is refused.
  it.each<{ link: string; opens: boolean }>([
    { link: 'https://docs.example.com/manual.pdf', opens: true },
    { link: 'http://docs.example.com/a', opens: true },
    { link: ' HTTPS://docs.example.com/a ', opens: true },
    { link: 'javascript:alert(1)', opens: false },
    { link: 'file:///etc/passwd', opens: false },
    { link: 'intent://scan#Intent;end', opens: false },
    { link: 'docs.example.com/a', opens: false },
    { link: '', opens: false },
  ])('a web link $link opens in the browser: $opens', async ({ link, opens }) => {
    const { opener, fileSystem, openUrl } = setUp();
    expect(await opener.openDocument({ link, description: 'Manual', isURL: true })).toBe(opens);
    expect(openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A refused web link must not fall back to a server download.
    expect(fileSystem.downloads).toEqual([]);
  });

  // The note folder is one below the key, so `noteKey` 3 leads to "notes/2". A null path marks a
  // place or name that is refused before any folder is touched: "../OT1" is not a plain name, and
  // neither is "..".
  it.each<{ held: HeldPlace; description: string; path: string | null }>([
    { held: { workCode: 'OT1' }, description: 'a.pdf', path: 'file:///documents/OT1/documents/a.pdf' },
    {
      held: { workCode: 'OT1', noteKey: 3 },
      description: 'scan.png',
      path: 'file:///documents/OT1/notes/2/documents/scan.png',
    },
    { held: { workCode: '../OT1' }, description: 'a.pdf', path: null },
    { held: { workCode: 'OT1' }, description: '..', path: null },
  ])('a document of a held work opens from its folder: $path', async ({ held, description, path }) => {
    const { opener, fileSystem, fileViewer } = setUp();
    if (path) {
      // Everything before the last slash is the folder, here ".../OT1/documents" for the first
      // row. The file has to exist beforehand, because a held document is never fetched.
      await fileSystem.makeDirectory(path.slice(0, path.lastIndexOf('/')));
      await fileSystem.writeText(path, 'PDF');
    }
    expect(await opener.openDocument({ link: 'server-link', description }, held)).toBe(path !== null);
    expect(fileSystem.downloads).toEqual([]);
    expect(fileViewer.opened.map((entry) => entry.uri)).toEqual(path ? [path] : []);
  });

  it('a held document missing from its folder opens nothing and does not throw', async () => {
    const { opener, fileViewer } = setUp();
    // The name is plain, so a path is built and the failure arises inside `show`; `guarded` turns
    // it into false.
    await expect(
      opener.openDocument({ link: 'x', description: 'gone.pdf' }, { workCode: 'OT1' }),
    ).resolves.toBe(false);
    expect(fileViewer.opened).toEqual([]);
  });
});

describe('loadServerPicture', () => {
  it('fetches the picture with the bearer header and an encoded id', async () => {
    const { opener, fileSystem } = setUp();
    // The whole id is encoded into the address, but only its last segment names the local file, in
    // a "pictures" folder apart from the documents.
    await expect(opener.loadServerPicture('pump 1/a.png')).resolves.toBe('file:///documents/pictures/a.png');
    expect(fileSystem.downloads).toEqual([
      {
        url: `${BASE}/api/Image/pump%201%2Fa.png`,
        path: 'file:///documents/pictures/a.png',
        headers: { Authorization: 'Bearer T0KEN' },
      },
    ]);
  });

  it('rejects when the server refuses the picture', async () => {
    const { opener } = setUp(401);
    // Unlike `openDocument`, this call is not wrapped in `guarded`: the null from `fetchFile`
    // becomes an error that the caller has to handle.
    await expect(opener.loadServerPicture('a.png')).rejects.toThrow();
  });
});
