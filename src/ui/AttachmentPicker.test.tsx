/*
 * Drives the attachment dialog through its three sources, camera, gallery and files, and checks
 * what reaches the response callback and when the dialog asks to close. The platform modules are
 * replaced by fakes; a test loads fakeAttachments with an outcome, presses a source and reads the
 * two mocks that renderPicker returns. Closing differs between iOS and Android, so tests that
 * depend on it set the platform before rendering. The fake and the platform are shared between
 * tests and put back around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeAttachments } from '../platform/attachments/fake';
import type { AttachmentFile, PickedImage } from '../platform/attachments/types';
import CameraGalleryOrFileSharedModal from './AttachmentPicker';

// Jest lifts these calls above the imports, so the dialog already gets the fakes when it loads.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));

// The mock resolves to the same module that fakeAttachments is imported from, which is why values
// set in a test reach the dialog.
jest.mock('../platform/attachments', () => jest.requireActual('../platform/attachments/fake'));

/**
 * Overrides Platform.OS and returns the function that puts the old value back. Tests store it in
 * "restore", so the platform is reset even when an expectation fails.
 */
function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
}

/**
 * A complete picked image; changes are spread last, so an explicit null such as fileName: null
 * replaces the default.
 */
const image = (changes: Partial<PickedImage> = {}): PickedImage => ({
  uri: 'file:///cache/a.jpg',
  fileName: 'a.jpg',
  fileSize: 2048,
  mimeType: 'image/jpeg',
  base64: 'QUJD',
  ...changes,
});

/**
 * Renders a visible dialog with fresh mocks. The given props come last and can override any of
 * them. onClose merely records the call, so the dialog stays on screen and can be pressed again.
 */
function renderPicker(props: Partial<Parameters<typeof CameraGalleryOrFileSharedModal>[0]> = {}) {
  const response = jest.fn<void, [AttachmentFile[]]>();
  const onClose = jest.fn();
  render(<CameraGalleryOrFileSharedModal isVisible onClose={onClose} response={response} {...props} />);
  return { response, onClose };
}

/**
 * Set by tests that switch the platform, and cleared after each so that an old undo is not run
 * twice.
 */
let restore: (() => void) | undefined;
beforeEach(() => fakeAttachments.reset());
// Returns to real timers as well; otherwise the fake clock of one test would stall the waiting in
// the next.
afterEach(() => {
  restore?.();
  restore = undefined;
  jest.useRealTimers();
});

it('shows its title and text', () => {
  renderPicker();
  expect(screen.getByText('Choose')).toBeTruthy();
  expect(screen.getByText('Inform where you want to pick up the document')).toBeTruthy();
  expect(screen.queryByText('Cancel')).toBeNull();
});

describe('camera', () => {
  // The camera's own file name is dropped: "ignored.jpg" must come out as "Qlm", twelve digits and
  // whatever keeps names apart, ending in ".jpg". Both photos arrive in one response call.
  it('hands back each photo with a name of its own, then closes (iOS)', async () => {
    restore = onPlatform('ios');
    fakeAttachments.photos = [image({ fileName: 'ignored.jpg' }), image({ uri: 'file:///cache/b.jpg' })];
    const { response, onClose } = renderPicker();
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(response).toHaveBeenCalledTimes(1));
    const files = response.mock.calls[0][0];
    expect(files).toHaveLength(2);
    expect(files[0]).toEqual({
      uri: 'file:///cache/a.jpg',
      name: expect.stringMatching(/^Qlm\d{12}/),
      size: 2048,
      type: 'image/jpeg',
      fileCopyUri: 'file:///cache/a.jpg',
      base64: 'QUJD',
    });
    expect(files[0].name).toMatch(/\.jpg$/);
    expect(files[1].name).not.toBe(files[0].name);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Array order counts here: the permission has to be asked before the camera opens.
    expect(fakeAttachments.calls.map((call) => call.name)).toEqual(['requestCameraPermission', 'takePhotos']);
  });

  // The two presses follow at once, so the name cannot rest on the minute alone. Waiting for the
  // first response keeps the two calls in order.
  it('gives photos taken in the same minute different names', async () => {
    fakeAttachments.photos = [image()];
    const { response } = renderPicker();
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(response).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(response).toHaveBeenCalledTimes(2));
    expect(response.mock.calls[0][0][0].name).not.toBe(response.mock.calls[1][0][0].name);
  });

  // A photo is provided on purpose, so that the missing response can come only from the refusal.
  // The dialog still closes.
  it('hands back nothing when the permission is refused', async () => {
    fakeAttachments.cameraPermission = false;
    fakeAttachments.photos = [image()];
    const { response, onClose } = renderPicker();
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(response).not.toHaveBeenCalled();
  });

  it('on Android closes 500 ms after the tap while the camera runs', async () => {
    restore = onPlatform('android');
    // Must come before the press, so that the delay is set on the fake clock.
    jest.useFakeTimers();
    fakeAttachments.photos = [image()];
    const { response, onClose } = renderPicker();
    fireEvent.press(screen.getByText('Camera'));
    // Lets pending promises settle without moving the clock, which shows that closing waits for
    // the timer and not for the photo.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(response).toHaveBeenCalledTimes(1);
  });
});

describe('gallery', () => {
  // Two images are on offer, yet only the first comes back, still wrapped in a list.
  it('hands back one image as a list of one without multiSelection', async () => {
    fakeAttachments.images = [image(), image({ fileName: 'b.png', mimeType: 'image/png' })];
    const { response } = renderPicker({ type: 'gallery' });
    fireEvent.press(screen.getByText('Gallery'));
    await waitFor(() => expect(response).toHaveBeenCalledTimes(1));
    expect(response.mock.calls[0][0]).toEqual([
      {
        uri: 'file:///cache/a.jpg',
        name: 'a.jpg',
        size: 2048,
        type: 'image/jpeg',
        fileCopyUri: 'file:///cache/a.jpg',
        base64: 'QUJD',
      },
    ]);
    expect(fakeAttachments.calls).toContainEqual({ name: 'pickImages', multiple: false });
  });

  // A repeated name gets a number before its extension: the second "a.jpg" becomes "a (2).jpg".
  // For the unnamed pair only the start is fixed; the set of four distinct names proves that they
  // differ too.
  it('names unnamed images "Unknown" and keeps names of one pick apart', async () => {
    fakeAttachments.images = [image({ fileName: null }), image({ fileName: null }), image(), image()];
    const { response } = renderPicker({ type: 'gallery', multiSelection: true });
    fireEvent.press(screen.getByText('Gallery'));
    await waitFor(() => expect(response).toHaveBeenCalledTimes(1));
    const names = response.mock.calls[0][0].map((file) => file.name);
    expect(names[0]).toMatch(/^Unknown/);
    expect(names[2]).toBe('a.jpg');
    expect(names[3]).toBe('a (2).jpg');
    expect(new Set(names).size).toBe(4);
  });

  it('on Android closes before the picker opens', async () => {
    restore = onPlatform('android');
    fakeAttachments.images = null;
    const { response, onClose } = renderPicker({ type: 'gallery' });
    fireEvent.press(screen.getByText('Gallery'));
    // Checked without awaiting anything, so the close must happen within the press itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    // Gives the pick time to finish; without it the check for no response would pass too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(response).not.toHaveBeenCalled();
  });

  // Rendered directly because renderPicker supplies a response. Reaching onClose shows that the
  // absent callback did not break the flow.
  it('picks without response and hands back nothing', async () => {
    fakeAttachments.images = [image()];
    const onClose = jest.fn();
    render(<CameraGalleryOrFileSharedModal isVisible onClose={onClose} type="gallery" />);
    fireEvent.press(screen.getByText('Gallery'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe('files', () => {
  // A name may come with a path: "../../item.png" is cut to "item.png" while the uri stays
  // untouched. Documents carry no base64, and the response comes once for the whole pick.
  it('hands back several files in one call on Android, names reduced to their last segment', async () => {
    restore = onPlatform('android');
    fakeAttachments.documents = {
      kind: 'picked',
      files: [
        { uri: 'content://docs/1', name: 'manual.pdf', size: 10, mimeType: 'application/pdf' },
        { uri: 'content://docs/2', name: '../../item.png', size: 20, mimeType: 'image/png' },
      ],
    };
    const { response, onClose } = renderPicker({ type: 'documents', multiSelection: true });
    expect(screen.queryByText('Gallery')).toBeNull();
    fireEvent.press(screen.getByText('Files'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(response).toHaveBeenCalledTimes(1));
    expect(response.mock.calls[0][0]).toEqual([
      {
        uri: 'content://docs/1',
        name: 'manual.pdf',
        size: 10,
        type: 'application/pdf',
        fileCopyUri: 'content://docs/1',
      },
      {
        uri: 'content://docs/2',
        name: 'item.png',
        size: 20,
        type: 'image/png',
        fileCopyUri: 'content://docs/2',
      },
    ]);
  });

  // Each row holds the case for the title, the outcome of the fake picker and the console note
  // expected for it.
  it.each<[string, typeof fakeAttachments.documents, string]>([
    ['cancelled', { kind: 'cancelled' }, 'cancelled'],
    [
      'refused while another picker is open',
      { kind: 'busy' },
      'multiple pickers were opened, only the last will be considered',
    ],
  ])('%s: a console note, no response, and the dialog closes (iOS)', async (_case, outcome, note) => {
    restore = onPlatform('ios');
    // Records the note and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeAttachments.documents = outcome;
    const { response, onClose } = renderPicker({ type: 'documents' });
    fireEvent.press(screen.getByText('Files'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(log).toHaveBeenCalledWith(note);
    expect(response).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // An Error in place of an outcome stands for an unforeseen failure. Unlike the two cases above
  // it leaves the dialog open. The test waits for the log first, so the failure has been handled
  // before the absence of calls is checked.
  it('stays open on iOS after any other failure', async () => {
    restore = onPlatform('ios');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeAttachments.documents = new Error('broken');
    const { response, onClose } = renderPicker({ type: 'documents' });
    fireEvent.press(screen.getByText('Files'));
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(onClose).not.toHaveBeenCalled();
    expect(response).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
