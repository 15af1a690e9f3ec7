/*
 * Runs the file-backed storage over a fake file system and checks three things: a large value
 * comes back unchanged, a save writes first and renames second, and a read still finds a whole
 * value after a failure at either step. Each test builds its own fake, so no files carry over. The
 * expected names show how a key becomes a file: "persist:root" is stored as "persist_root.json".
 */
import { createFakeFileSystem } from '../fileSystem/fake';
import { createFileStorage, STATE_FOLDER } from './fileStorage';

const KEY = 'persist:root';

describe('the phone storage of the saved state (a file in the documents directory)', () => {
  it('writes and reads back a value far over the key-value database cap', async () => {
    const storage = createFileStorage(createFakeFileSystem());
    const big = JSON.stringify({ text: 'x'.repeat(7 * 1024 * 1024) });
    await storage.setItem(KEY, big);
    expect(await storage.getItem(KEY)).toBe(big);
    expect(await storage.getItem('other')).toBeNull();
  });

  it('writes to a temporary name and renames it over the old file', async () => {
    const fileSystem = createFakeFileSystem();
    const storage = createFileStorage(fileSystem);
    await storage.setItem(KEY, 'one');
    // The first save has already logged its calls; emptying the log leaves just those of the
    // second save to compare.
    fileSystem.calls.length = 0;
    await storage.setItem(KEY, 'two');
    const folder = `${fileSystem.documentDirectory}${STATE_FOLDER}`;
    expect(fileSystem.calls.filter((call) => call.op === 'writeText' || call.op === 'move')).toEqual([
      { op: 'writeText', path: `${folder}persist_root.json.tmp` },
      { op: 'move', path: `${folder}persist_root.json.tmp` },
    ]);
    expect(await fileSystem.list(folder)).toEqual(['persist_root.json']);
  });

  it.each([
    ['the temporary file', 'writeText'],
    ['the rename', 'move'],
  ] as const)('keeps the previous value whole when %s fails', async (_step, op) => {
    const fileSystem = createFakeFileSystem();
    const storage = createFileStorage(fileSystem);
    await storage.setItem(KEY, 'before');
    // Just the next call rejects. A failed write leaves the .json file untouched; a failed rename
    // leaves "after" in the .tmp file, but a read prefers the .json file while it exists.
    jest.spyOn(fileSystem, op).mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setItem(KEY, 'after')).rejects.toThrow('disk full');
    expect(await storage.getItem(KEY)).toBe('before');
  });

  it('reads the temporary file when a rename stopped after removing the old one', async () => {
    const fileSystem = createFakeFileSystem();
    const storage = createFileStorage(fileSystem);
    await storage.setItem(KEY, 'old');
    const file = `${fileSystem.documentDirectory}${STATE_FOLDER}persist_root.json`;
    await fileSystem.writeText(`${file}.tmp`, 'new');
    await fileSystem.remove(file);
    expect(await storage.getItem(KEY)).toBe('new');
    // Must delete the .tmp file as well, or the next read would answer "new" again.
    await storage.removeItem(KEY);
    expect(await storage.getItem(KEY)).toBeNull();
  });
});
