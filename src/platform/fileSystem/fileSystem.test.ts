/*
 * Checks the path helpers, then runs one set of tests against both the in-memory fake and the
 * browser variant, so that code tested with the one can rely on the same behaviour in the other.
 * Each shared test gets its file system from a factory and builds its paths on that system's own
 * documentDirectory. A last test covers a failed download in the browser variant alone.
 */
import { createFakeFileSystem } from './fake';
import { createWebFileSystem } from './index.web';
import { isPlainName, joinPath } from './paths';
import type { FileSystem } from './types';

const PNG_BASE64 = 'iVBORw0KGgo=';

/**
 * Builds just the parts of a Response that the browser variant reads. atob gives one character per
 * byte, so the character codes are the raw bytes.
 */
function answer(status: number, body = ''): Response {
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  return {
    ok: status >= 200 && status <= 299,
    status,
    headers: { get: () => 'image/png' },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

describe('isPlainName', () => {
  it.each([
    ['101', true],
    ['OFF-0001', true],
    ['manual v2.pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['../101', false],
    ['a\\b', false],
    [undefined, false],
  ])('%p -> %p', (name, plain) => {
    expect(isPlainName(name)).toBe(plain);
  });

  it('joins names under a folder with one separator', () => {
    expect(joinPath('file:///documents/', '101', 'item.png')).toBe('file:///documents/101/item.png');
  });
});

describe.each([
  [
    'the in-memory fake',
    () => createFakeFileSystem({ respond: () => ({ status: 200, base64: PNG_BASE64 }) }),
  ],
  ['the browser variant', () => createWebFileSystem()],
])('%s', (_name, make) => {
  let fs: FileSystem;
  let docs: string;
  beforeEach(() => {
    // Only the browser variant gets here; the fake takes its answer from the `respond` option.
    global.fetch = jest.fn(async (url: string | URL | Request) =>
      String(url).endsWith('missing.png') ? answer(404) : answer(200, PNG_BASE64),
    ) as typeof fetch;
    // The test environment has no blob URLs.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    fs = make();
    docs = fs.documentDirectory;
  });

  it('creates folders with their parents and lists them', async () => {
    await fs.makeDirectory(`${docs}101/notes/1/documents`);
    // Repeated on purpose: creating a folder that exists must succeed.
    await fs.makeDirectory(`${docs}101/notes/1/documents`);
    expect(await fs.list(`${docs}101`)).toEqual(['notes']);
    // The trailing slash must not matter, and only direct children are listed.
    expect(await fs.list(`${docs}101/notes/1/`)).toEqual(['documents']);
    // An unknown folder is an error, not an empty list.
    await expect(fs.list(`${docs}202`)).rejects.toThrow();
  });

  it('writes only into an existing folder and reads text and base64 back', async () => {
    // Folder 101 does not exist yet, and writing a file must not create its parent.
    await expect(fs.writeText(`${docs}101/a.txt`, 'x')).rejects.toThrow();
    await fs.makeDirectory(`${docs}101`);
    // The accented letter lies outside ASCII, so the round trip tests the text encoding too.
    await fs.writeText(`${docs}101/a.txt`, 'olá');
    await fs.writeBase64(`${docs}101/b.png`, PNG_BASE64);
    expect(await fs.readText(`${docs}101/a.txt`)).toBe('olá');
    expect(await fs.readBase64(`${docs}101/b.png`)).toBe(PNG_BASE64);
    expect(await fs.exists(`${docs}101/a.txt`)).toBe(true);
  });

  it('deletes a folder with its content and refuses a path that is not there', async () => {
    await fs.makeDirectory(`${docs}101/documents`);
    await fs.writeText(`${docs}101/documents/x.pdf`, 'pdf');
    // Removed with a trailing slash but looked up without one: both forms name the same entry.
    await fs.remove(`${docs}101/`);
    expect(await fs.exists(`${docs}101/documents/x.pdf`)).toBe(false);
    expect(await fs.exists(`${docs}101`)).toBe(false);
    await expect(fs.remove(`${docs}101/`)).rejects.toThrow();
  });

  it('copies a folder with its content', async () => {
    await fs.makeDirectory(`${docs}101/documents`);
    await fs.writeText(`${docs}101/documents/x.pdf`, 'pdf');
    await fs.copy(`${docs}101`, `${docs}OFF-0001`);
    // Only the source file was written, so finding it here shows that paths below the folder were
    // carried over to the new root.
    expect(await fs.readText(`${docs}OFF-0001/documents/x.pdf`)).toBe('pdf');
  });

  it('keeps a downloaded file only for a success answer', async () => {
    await fs.makeDirectory(`${docs}101`);
    expect(
      await fs.downloadFile('https://srv/api/Image/item.png', `${docs}101/item.png`, {
        Authorization: 'Bearer t',
      }),
    ).toEqual({
      status: 200,
      path: `${docs}101/item.png`,
    });
    expect(await fs.readBase64(`${docs}101/item.png`)).toBe(PNG_BASE64);
    // The fake returns the path itself and the browser variant a blob URL, so any string will do.
    expect(await fs.displayUri(`${docs}101/item.png`)).toEqual(expect.any(String));
  });
});

describe('the browser variant', () => {
  it('answers a failed download with its status and stores nothing', async () => {
    global.fetch = jest.fn(async () => answer(404)) as typeof fetch;
    const fileSystem = createWebFileSystem();
    const docs = fileSystem.documentDirectory;
    // With the folder in place, the missing file below can only be due to the 404, not to an
    // absent parent.
    await fileSystem.makeDirectory(`${docs}303`);
    expect(
      (await fileSystem.downloadFile('https://srv/api/Image/missing.png', `${docs}303/item.png`)).status,
    ).toBe(404);
    expect(await fileSystem.exists(`${docs}303/item.png`)).toBe(false);
    expect(global.fetch).toHaveBeenCalledWith('https://srv/api/Image/missing.png', { headers: undefined });
  });
});
