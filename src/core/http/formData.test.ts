/** @jest-environment node */
import { Platform } from 'react-native';

import { toFormData } from './formData';

// The phone branch of toFormData is never reached here, because Platform.OS reads 'web' during
// each test.
describe('toFormData in a browser', () => {
  const original = Platform.OS;
  beforeEach(() => {
    // Keeps the property redefinable, so afterEach can put the original value back.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });

  it('sends the picked content of each file as a named file part, in order', async () => {
    const contents: Record<string, string> = { 'blob:a': 'first', 'blob:b': 'second' };
    jest.spyOn(global, 'fetch').mockImplementation(async (uri) => new Response(contents[String(uri)]));
    const form = await toFormData([
      { uri: 'blob:a', name: 'a.pdf', type: 'application/pdf' },
      { uri: 'blob:b', name: 'b.txt', type: '' },
    ]);
    // A browser's form data; React Native's type does not list its readers.
    const parts = [...(form as unknown as { entries(): Iterable<[string, File]> }).entries()];
    // A Response made from a string gives a blob typed text/plain, so these types can come only
    // from the picked files; the empty one shows that toFormData wraps each blob again.
    expect(parts.map(([key, file]) => [key, file.name, file.type])).toEqual([
      ['key0', 'a.pdf', 'application/pdf'],
      ['key1', 'b.txt', ''],
    ]);
    expect(await Promise.all(parts.map(([, file]) => file.text()))).toEqual(['first', 'second']);
  });

  it('fails the upload when a file cannot be read', async () => {
    // Promise.all rejects on the first failed read, so no form with missing parts is returned.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(toFormData([{ uri: 'blob:gone', name: 'x', type: '' }])).rejects.toThrow('Failed to fetch');
  });
});
