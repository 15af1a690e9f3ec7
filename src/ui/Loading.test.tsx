/*
 * Checks the busy modal and the empty-list placeholder by rendering them directly, with no store
 * around them. The Loading cases go through the shared modal, whose panel and backdrop are found
 * by their test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import EmptyList from './EmptyList';
import Loading from './Loading';

describe('Loading', () => {
  it('draws nothing while not visible', () => {
    render(<Loading isVisible={false} hideModalStyle />);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // With hideModalStyle the card must be absent, yet the backdrop still has to pass its tap on to
  // onClose.
  it('shows the dots without the modal card and lets the user dismiss it', () => {
    const onClose = jest.fn();
    render(<Loading isVisible onClose={onClose} hideModalStyle />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('modal.panel')).toBeNull();
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyList', () => {
  it('shows its texts, and only the bold one when the small one is empty', () => {
    render(<EmptyList boldText="No works for now" smallText="to add new tap on the '+' above" />);
    expect(screen.getByText('No works for now')).toBeTruthy();
    expect(screen.getByText("to add new tap on the '+' above")).toBeTruthy();
    // The first tree goes away so that the next queries see only the second one.
    screen.unmount();
    render(<EmptyList boldText="No works for now" smallText="" />);
    // An exact match on the whole container proves that nothing is drawn besides the bold text.
    expect(screen.getByTestId('emptyList')).toHaveTextContent('No works for now', { exact: true });
  });
});
