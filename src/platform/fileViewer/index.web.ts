import type { FileViewer } from './types';

// The browser shows the file in a new tab (a blob:, data: or http URL from the file-system layer).
export const fileViewer: FileViewer = {
  async open(uri) {
    const opened = window.open(uri, '_blank', 'noopener');
    if (!opened) throw new Error('The browser blocked opening the file.');
  },
};
