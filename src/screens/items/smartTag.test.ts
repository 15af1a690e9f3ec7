/*
 * Checks how a scanned text is recognised as an item tag, how its token is cut out, and what
 * handleScannedValue does with the result. The first group runs the pattern and the token function
 * on plain strings. The second replaces the decoding call, the item read, the banner and the open
 * callback with mocks, then follows one value through them: decode the token, read the item, then
 * open it or show a banner.
 */
import { getDecrypt } from '../../core/auth';
import { getObjeto } from '../../services/items';
import { DropDown } from '../../ui/DropDown';
import { handleScannedValue } from './SmartTagScreen';
import { isItemTag, tagToken } from './smartTag';

jest.mock('../../core/auth', () => ({ getDecrypt: jest.fn() }));
jest.mock('../../services/items/ItemsService');

const decrypt = jest.mocked(getDecrypt);
const readItem = jest.mocked(getObjeto);

describe('the item tag pattern', () => {
  it.each([
    ['QR/abc-123', true, 'abc-123'],
    ['https://tags.example/x/qR/AB12', true, 'AB12'],
    ['Qr/AB12/more', true, 'more'],
    ['QR/SYS/AB12', true, 'AB12'],
    ['QR/Sys/AB12', false, 'AB12'],
    ['qr/sys/AB12', false, 'AB12'],
    ['QR/', false, ''],
    ['QR-AB12', false, 'QR-AB12'],
    ['hello', false, 'hello'],
    ['QR/AB12/', true, ''],
  ])('%s matches: %s, token %s', (value, matches, token) => {
    expect(isItemTag(value)).toBe(matches);
    expect(tagToken(value)).toBe(token);
  });
});

describe('a scanned value', () => {
  const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  const open = jest.fn();
  // Clears recorded calls but keeps mock implementations, so the silent alert lives on and each
  // test sets its own decrypt and readItem answers.
  beforeEach(() => jest.clearAllMocks());

  it('opens the item the server names once the item can be read', async () => {
    decrypt.mockResolvedValue('OBJ00007');
    readItem.mockResolvedValue({} as never);
    await handleScannedValue('QR/abc', true, open);
    expect(decrypt).toHaveBeenCalledWith('abc');
    expect(readItem).toHaveBeenCalledWith('OBJ00007');
    expect(open).toHaveBeenCalledWith('OBJ00007');
    expect(alert).not.toHaveBeenCalled();
  });

  const wrongTag = 'Please, make sure you are scanning the correct QR code or that it is readable.';
  it.each([
    ['a value that is no tag', 'not a tag', true, false, false, 'error', wrongTag],
    ['a tag the server refuses', 'QR/abc/', true, true, false, 'error', wrongTag],
    [
      'a tag of an item that cannot be read',
      'QR/abc',
      true,
      true,
      true,
      'warn',
      "The scanned QR code doesn't exist or isn't accessible.",
    ],
    [
      'a tag scanned by a user who may not open items',
      'QR/abc',
      false,
      false,
      true,
      'warn',
      "You don't have access to the item's detail.",
    ],
  ])(
    '%s shows a banner and opens nothing',
    async (_case, value, canOpen, asksServer, decrypts, type, message) => {
      // The row with canOpen false has a decode that would succeed, yet expects zero calls: the
      // access check must come before the server is asked.
      if (decrypts) decrypt.mockResolvedValue('OBJ9');
      else decrypt.mockRejectedValue(new Error('400'));
      readItem.mockRejectedValue(new Error('404'));
      await handleScannedValue(value, canOpen, open);
      expect(decrypt).toHaveBeenCalledTimes(asksServer ? 1 : 0);
      expect(open).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(type, 'Smart Tag', message);
    },
  );
});
