/*
 * Renders the button with various props and reads back what reaches the screen: the flattened
 * styles, the caption, the pictures and whether a press arrives at onPress. Style checks go
 * through the accessible role and label, so they also prove the button can be found by its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Button from './Button';
import { Action, colors, contrastRatio } from './theme';

describe('Button', () => {
  it.each([
    [undefined, colors.ui.primary],
    ['dark', colors.brand.dark],
    ['cancel', colors.bg.grey10],
    ['empty', 'white'],
    ['dashed', 'white'],
    ['opacity', '#9B9B9B40'],
    ['delete', 'red'],
    ['share', colors.ui.primary],
    ['no-such-look', colors.ui.primary],
  ])('type %p is filled with %p', (type, fill) => {
    render(<Button label="Save" type={type} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: fill, height: 56 });
  });

  // The disabled style stands last in the style array, so its grey fill and zero border must beat
  // whatever the look sets.
  it.each(['empty', 'dark', 'dashed', undefined])(
    'a disabled %p button is grey, borderless and ignores presses',
    (type) => {
      const onPress = jest.fn();
      render(<Button label="Save" type={type} disabled onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button).toHaveStyle({ backgroundColor: colors.ui.grey25, borderWidth: 0 });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // The "empty" look is tested before the disabled flag when the caption style is chosen, so grey
  // never reaches this text.
  it('a disabled "empty" button keeps its red caption', () => {
    render(<Button label="Cancel" type="empty" disabled />);
    expect(screen.getByText('Cancel')).toHaveStyle({ color: colors.ui.primary });
  });

  it('an enabled button hands presses on', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a loading button shows a spinner instead of its caption, keeps its left picture and takes no presses', () => {
    const onPress = jest.fn();
    render(<Button label="Save" loading leftIcon={Action.calendar} onPress={onPress} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button.spinner')).toBeTruthy();
    expect(screen.getByTestId('button.leftIcon')).toBeTruthy();
    // The label still names the button although its text is gone. Loading does not disable the
    // touchable, so these presses do reach handlePress, which drops them.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['add', 'close'])('icon %p shows the edit picture at the right end', (icon) => {
    render(<Button label="Documents" icon={icon} onPress={jest.fn()} />);
    expect(screen.getByTestId('button.icon').props.source).toBe(Action.edit);
  });

  // The rows pin the order in which look, size and disabled flag compete for the caption; a
  // disabled dashed button, for instance, gets size 16 and not 13.
  it.each([
    [{ type: 'dashed' }, colors.ui.dashed, 13],
    [{ type: 'dashed', disabled: true }, 'white', 16],
    [{ type: 'cancel' }, colors.text.primary02, 14],
    [{ textSize: 'small' }, 'white', 13],
    [{ type: 'outlined', textSize: 'small' }, colors.ui.primary, 13],
    [{ disabled: true }, colors.text.grey40, 18],
    [{}, 'white', 18],
  ])(
    'caption of %p is %p at size %p, or the nearest colour that reads on the button',
    (props, color, fontSize) => {
      render(<Button label="Go" {...props} />);
      const caption = StyleSheet.flatten(screen.getByText('Go').props.style);
      const box = StyleSheet.flatten(screen.getByRole('button').props.style);
      expect(caption.fontSize).toBe(fontSize);
      const background = String(box.backgroundColor);
      // The exact colour is expected when the button is disabled, when the contrast already
      // reaches 4.5, or when the fill is not a hex value or white. A missing fill becomes the text
      // "undefined" and lands here too.
      if ('disabled' in props || contrastRatio(color, background) >= 4.5 || !/^#|white/.test(background)) {
        expect(caption.color).toBe(color);
      } else {
        expect(caption.color).not.toBe(color);
        expect(contrastRatio(String(caption.color), background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
