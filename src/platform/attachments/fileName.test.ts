/*
 * These tests pin the naming rules for attachments: outside names shrink to one plain segment,
 * generated picture names stay apart, and upload parts are numbered by position. The real
 * functions run without mocks, so the module's sequence counter carries over between tests.
 * Expectations therefore match that number by pattern, not by value.
 */
import { cameraPhotoName, distinctNames, pathInFolder, safeFileName, unnamedImageName } from './fileName';
import { toUploadParts } from './uploadParts';

describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\secret.txt', 'secret.txt'],
    ['folder/inner/photo.jpg', 'photo.jpg'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    [undefined, 'file'],
    ['a:b*c?.txt', 'a_b_c_.txt'],
    ['line\nbreak.txt', 'line_break.txt'],
  ])('%p becomes %p', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('keeps the extension when it shortens a long name', () => {
    // The input is 304 characters long. The 4 characters of ".pdf" are kept, so 196 of the x's
    // remain and the total is exactly 200.
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name.length).toBe(200);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it('never leaves the folder', () => {
    expect(pathInFolder('file:///docs/W1/documents/', '../../item.png')).toBe(
      'file:///docs/W1/documents/item.png',
    );
    expect(pathInFolder('file:///docs/W1/documents', '/abs/x.txt')).toBe('file:///docs/W1/documents/x.txt');
  });
});

describe('picture names', () => {
  it('gives photos of the same minute, and of the same moment, different names', () => {
    // Months count from 0, so 2 gives the "03" in the pattern, and the five digits after the
    // minute are 30 seconds and 123 milliseconds. Both calls get this same moment, so only the
    // sequence number separates them.
    const now = new Date(2024, 2, 5, 14, 7, 30, 123);
    const first = cameraPhotoName(now);
    const second = cameraPhotoName(now);
    expect(first).toMatch(/^Qlm202403051407\d{5}_\d+\.jpg$/);
    expect(second).not.toBe(first);
    expect(cameraPhotoName(new Date(2024, 2, 5, 14, 7, 31))).not.toBe(first);
  });

  it('names an unnamed image after its type', () => {
    expect(unnamedImageName('image/png', new Date(2024, 0, 1))).toMatch(/^Unknown_20240101\d+_\d+\.png$/);
    expect(unnamedImageName('image/jpeg')).toMatch(/\.jpg$/);
  });

  it('numbers repeated names of one list', () => {
    // Names collide regardless of case but keep their own spelling. The third one tries "a
    // (2).jpg", finds it taken by "A (2).jpg" and moves on to 3.
    expect(distinctNames(['a.jpg', 'A.jpg', 'a.jpg', 'b', 'b'])).toEqual([
      'a.jpg',
      'A (2).jpg',
      'a (3).jpg',
      'b',
      'b (2)',
    ]);
  });
});

describe('upload parts', () => {
  it('names each part "key" and its position, with empty texts for missing fields', () => {
    expect(toUploadParts([{ uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' }, {}])).toEqual([
      { field: 'key0', uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' },
      { field: 'key1', uri: '', name: '', type: '' },
    ]);
  });
});
