/*
 * Checks what a row of an option sheet shows and whether it reacts, for the combinations of access
 * and disabled state, for a hidden row and for the larger offline entries. The picture's flattened
 * style tells the large form from the normal one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StringTable } from '../strings/StringTable';
import BottomSheetItemComponent from './BottomSheetItemComponent';

const PICTURE = require('../assets/images/add.png');

const pictureSize = () => StyleSheet.flatten(screen.getByTestId('sheet.option.picture').props.style);

// The language is set on the shared StringTable and would otherwise carry over into the next test.
afterEach(() => StringTable.setLanguage('en'));

// The mark follows hasAccess and the reaction follows disabled, independently: the third row shows
// the mark and still reacts. An undefined hasAccess counts as access.
it.each<[boolean | undefined, boolean, boolean, boolean]>([
  // hasAccess, disabled, mark shown, reacts
  [undefined, false, false, true],
  [true, false, false, true],
  [false, false, true, true],
  [false, true, true, false],
])('hasAccess %p, disabled %p: mark %p, reacts %p', (hasAccess, disabled, mark, reacts) => {
  const onPress = jest.fn();
  render(
    <BottomSheetItemComponent
      item={{ name: 'Detail', image: PICTURE, hasAccess }}
      onPress={onPress}
      disabled={disabled}
    />,
  );
  expect(screen.getByText('Detail')).toBeTruthy();
  expect(screen.queryByText('(No access)') !== null).toBe(mark);
  fireEvent.press(screen.getByTestId('sheet.option'));
  expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
});

it('draws nothing with hideButton', () => {
  render(<BottomSheetItemComponent item={{ name: 'Detail', image: PICTURE }} hideButton />);
  expect(screen.queryByTestId('sheet.option')).toBeNull();
});

it('draws the offline options larger, by their text in the current language', () => {
  render(<BottomSheetItemComponent item={{ name: 'Download to offline', image: PICTURE }} />);
  expect(pictureSize()).toMatchObject({ width: 23, height: 23 });
  screen.unmount();

  // The name stays English while the table is now Portuguese, so it no longer matches and the
  // normal size applies.
  StringTable.setLanguage('pt');
  render(<BottomSheetItemComponent item={{ name: 'Download to offline', image: PICTURE }} />);
  expect(pictureSize()).not.toMatchObject({ width: 23 });
});
