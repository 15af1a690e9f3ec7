import type { FileViewer } from './types';

// The browser shows the file in a new tab (a blob:, data: or http URL from the file-system
// layer). A link with rel="noopener" is clicked: `window.open` with "noopener" answers null
// even when the tab opened, so its answer cannot tell a blocked tab.
export const fileViewer: FileViewer = {
  async open(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
