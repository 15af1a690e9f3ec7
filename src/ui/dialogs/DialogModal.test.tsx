/*
 * Draws DialogModal and DiscardChangesModal inside a real store and checks what they show and
 * which callbacks a press reaches. The tests draw through render, which builds a new store from
 * the root reducer, so no store state passes from one test to the next. The dialogs take
 * visibility and text from props, so a press changes nothing on the screen and several buttons can
 * be pressed in a row. Tests that depend on the operating system swap Platform.OS before drawing
 * and have to run the function handed back to them afterwards.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { Platform } from 'react-native';

import { rootReducer } from '../../core/store/reducer';
import DialogModal from './DialogModal';
import DiscardChangesModal from './DiscardChangesModal';

// Jest lifts these calls above the imports, so modules loaded by the imports already get the
// fakes. The factory may not use imported names for the same reason, hence requireActual inside
// it.
jest.mock('../../platform/fileSystem', () => jest.requireActual('../../platform/fileSystem/fake'));
jest.mock('../../platform/secureStore', () => jest.requireActual('../../platform/secureStore/fake'));

/**
 * The Provider is given as the wrapper and not drawn around the element, so a rerender of the view
 * would stay inside the same store.
 */
function render(element: ReactElement) {
  const store = configureStore({ reducer: rootReducer });
  return renderView(element, {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
}

/**
 * Works because DialogModal reads Platform.OS while drawing and not when its module loads. The old
 * value is read before the override, and configurable has to be true or the returned function
 * could not define the property a second time.
 */
function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
}

/**
 * The query form gives null for a missing element where the get form would throw, so absence can
 * be asserted as false.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('DialogModal', () => {
  it('draws title, description and the confirm/cancel pair', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <DialogModal
        isVisible
        title="Issue"
        description="Issue the work?"
        onPressLabel="Yes"
        onPress={onPress}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Issue')).toBeTruthy();
    expect(screen.getByTestId('dialog.description')).toHaveTextContent('Issue the work?');
    fireEvent.press(screen.getByText('Yes'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws an empty description block for "" and none when absent', () => {
    render(<DialogModal isVisible title="T" description="" />);
    // DialogModal compares the description with undefined, so "" still draws the block. The exact
    // option asks for the whole text to be equal, so a block with words in it cannot pass as
    // empty.
    expect(screen.getByTestId('dialog.description')).toHaveTextContent('', { exact: true });
    screen.unmount();
    render(<DialogModal isVisible title="T" />);
    expect(shown('dialog.description')).toBe(false);
  });

  it('draws the confirm button with an empty label when none is given', () => {
    render(<DialogModal isVisible title="T" />);
    // A missing onPressLabel becomes "", and the button stays in place.
    expect(screen.getByTestId('dialog.confirm')).toHaveTextContent('', { exact: true });
  });

  it('closes through the backdrop', () => {
    const onClose = jest.fn();
    render(<DialogModal isVisible title="T" onClose={onClose} />);
    // The backdrop belongs to SharedModal, which gets onClose handed on from DialogModal.
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('passes each change of the message field to changeMessage', () => {
    const changeMessage = jest.fn();
    render(<DialogModal isVisible title="T" isAddMessage message="Hi" changeMessage={changeMessage} />);
    fireEvent.changeText(screen.getByDisplayValue('Hi'), 'Hi there');
    expect(changeMessage).toHaveBeenCalledWith('Hi there');
  });

  it('keeps the shown message without changeMessage', () => {
    // The field takes its value from the message prop. Without changeMessage the typed text goes
    // to a function that drops it, so "Hi" is still the value afterwards.
    render(<DialogModal isVisible title="T" isAddMessage message="Hi" />);
    fireEvent.changeText(screen.getByDisplayValue('Hi'), 'Hi there');
    expect(screen.getByDisplayValue('Hi')).toBeTruthy();
  });

  it('shows the answered message with its date', () => {
    render(
      <DialogModal
        isVisible
        title="Reply"
        isReplyMessage
        replyEmployeeCode="E7"
        replyDate="2024-03-05T14:07:00"
        replyText="Pump is leaking"
      />,
    );
    expect(screen.getByText('Employee')).toBeTruthy();
    expect(screen.getByText('E7')).toBeTruthy();
    // Day comes before month: the 5th of March at 14:07 reads 05/03/2024, 14:07. The input has no
    // zone offset, and the hour expected is the one written in it.
    expect(screen.getByTestId('dialog.replyDate')).toHaveTextContent('05/03/2024, 14:07', { exact: true });
    expect(screen.getByText('Pump is leaking')).toBeTruthy();
    expect(screen.getByText('Type your message here')).toBeTruthy();
  });

  it('shows the current date and time when the answered message has none', () => {
    // The clock has to be set before drawing, since the dialog asks for the current date as it
    // renders. Month 0 is January, so the 2nd of January at 08:05 reads 02/01/2025, 08:05.
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 8, 5) });
    render(<DialogModal isVisible title="Reply" isReplyMessage />);
    expect(screen.getByTestId('dialog.replyDate')).toHaveTextContent('02/01/2025, 08:05', { exact: true });
    jest.useRealTimers();
  });

  describe('attachment sources', () => {
    // Set by each test of this group and called in afterEach, which runs after a failed
    // expectation too, so the platform does not leak into later tests.
    let restore: () => void;
    afterEach(() => restore());

    // Columns are platform, type, labels offered and labels absent. The gallery type is the same
    // on both systems; for documents Android swaps Gallery for Files, while iOS shows all three.
    // Cancel is absent in every row, as the source buttons take the place of the confirm and
    // cancel pair.
    it.each<['ios' | 'android', string, string[], string[]]>([
      ['android', 'gallery', ['Camera', 'Gallery'], ['Files', 'Cancel']],
      ['ios', 'gallery', ['Camera', 'Gallery'], ['Files', 'Cancel']],
      ['android', 'documents', ['Camera', 'Files'], ['Gallery', 'Cancel']],
      ['ios', 'documents', ['Camera', 'Gallery', 'Files'], ['Cancel']],
    ])('on %s, type %s offers %j and not %j', (os, type, offered, absent) => {
      restore = onPlatform(os);
      render(<DialogModal isVisible title="Choose" type={type} />);
      for (const label of offered) expect(screen.getByText(label)).toBeTruthy();
      for (const label of absent) expect(screen.queryByText(label)).toBeNull();
    });

    it('calls the action of each source', () => {
      restore = onPlatform('ios');
      const camera = jest.fn();
      const gallery = jest.fn();
      const documents = jest.fn();
      render(
        <DialogModal
          isVisible
          title="Choose"
          type="documents"
          camera={camera}
          gallery={gallery}
          documents={documents}
        />,
      );
      fireEvent.press(screen.getByText('Camera'));
      fireEvent.press(screen.getByText('Gallery'));
      fireEvent.press(screen.getByText('Files'));
      // Counting all three together also catches crossed wiring: Gallery calling camera would give
      // [2, 0, 1].
      expect([camera, gallery, documents].map((action) => action.mock.calls.length)).toEqual([1, 1, 1]);
    });
  });
});

describe('DiscardChangesModal', () => {
  it('confirms or cancels, and its backdrop only cancels', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DiscardChangesModal
        isVisible
        message="Do you want to discard changes ?"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('Discard changes')).toBeTruthy();
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    // The backdrop goes first, while onConfirm can still be checked as uncalled. Cancel later
    // shares the same onCancel, which brings its count from 1 to 2.
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
