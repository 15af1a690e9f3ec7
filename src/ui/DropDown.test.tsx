/*
 * Raises alerts through the shared DropDown manager and checks what the mounted DropDownAlert
 * draws. Fake timers stand in for both the close timer and the slide, so each test moves the clock
 * itself, inside act. The manager outlives a single test, so the tests that set its reference by
 * hand also clear it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ALERT_COLORS, DropDown, DropDownAlert } from './DropDown';

describe('DropDown banner', () => {
  beforeEach(() => jest.useFakeTimers());
  // Runs the close timer or slide a test left pending, inside act because these can still set
  // state.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
  });

  // The last row covers a type the banner doesn't know: glyph and colour fall back to info, while
  // the testID keeps the raw type.
  it.each([
    ['error', 'error', '#C60615'],
    ['success', 'checkmark1', ALERT_COLORS.success],
    ['warn', 'warning', ALERT_COLORS.warn],
    ['info', 'info', ALERT_COLORS.info],
    ['anything', 'info', ALERT_COLORS.info],
  ])('a %s banner shows its glyph %s on %s with title and message', (type, glyph, color) => {
    render(<DropDownAlert />);
    act(() => DropDown.alert(type, 'Save work', 'The work was successfully saved'));

    const banner = screen.getByTestId(`dropdown.banner.${type}`);
    expect(banner).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId(`dropdown.icon.${glyph}`)).toBeTruthy();
    expect(screen.getByText('Save work')).toBeTruthy();
    expect(screen.getByText('The work was successfully saved')).toBeTruthy();
  });

  it('takes the request as one object too', () => {
    render(<DropDownAlert />);
    act(() => DropDown.alert({ type: 'warn', title: 'Offline', message: 'No connection' }));
    expect(screen.getByTestId('dropdown.banner.warn')).toBeTruthy();
    expect(screen.getByText('No connection')).toBeTruthy();
  });

  it('closes by itself after 5000 ms', () => {
    render(<DropDownAlert />);
    act(() => DropDown.alert('error', 'Error', 'Server down'));

    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Server down')).toBeTruthy();

    // 4900 + 100 reaches the 5000 ms close; the further 500 outlasts the 250 ms slide-out, after
    // which the banner leaves the tree.
    act(() => jest.advanceTimersByTime(100 + 500));
    expect(screen.queryByText('Server down')).toBeNull();
  });

  it('a later banner replaces the first and gets its own full close time', () => {
    render(<DropDownAlert />);
    act(() => DropDown.alert('error', 'First', 'one'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => DropDown.alert('success', 'Second', 'two'));

    expect(screen.queryByText('First')).toBeNull();
    // 7000 ms after the first banner but only 4000 after the second, so a surviving first timer
    // would show up here. The next 1500 pass 5000 plus the slide.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('a tap closes the banner early', () => {
    render(<DropDownAlert />);
    act(() => DropDown.alert('success', 'Done', 'Saved'));
    fireEvent.press(screen.getByTestId('dropdown.banner.success'));
    // Far short of the 5000 ms close, so only the tap can have removed the banner.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('hands the banner view to propRef and forgets it when removed', () => {
    const propRef = jest.fn();
    const view = render(<DropDownAlert propRef={propRef} />);
    expect(propRef).toHaveBeenLastCalledWith(
      expect.objectContaining({ alertWithType: expect.any(Function) }),
    );

    view.unmount();
    expect(propRef).toHaveBeenLastCalledWith(null);
    expect(() => DropDown.alert('error', 'Lost', 'nobody listens')).not.toThrow();
  });

  it('an alert before the banner host exists shows nothing and raises nothing', () => {
    // Requests aren't queued: one raised without a reference is lost, even if the host mounts
    // right after.
    DropDown.setReference(null);
    expect(() => DropDown.alert('error', 'Early', 'too soon')).not.toThrow();
    render(<DropDownAlert />);
    expect(screen.queryByText('too soon')).toBeNull();
  });

  it('swallows a failure of the banner view', () => {
    DropDown.setReference({
      alertWithType: () => {
        throw new Error('view broke');
      },
    });
    expect(() => DropDown.alert('error', 'x', 'y')).not.toThrow();
    DropDown.setReference(null);
  });
});
