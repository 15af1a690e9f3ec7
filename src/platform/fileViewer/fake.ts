import type { FileViewer } from './types';

/** In-memory viewer for tests: remembers what was opened. */
export function createFakeFileViewer(): FileViewer & { opened: { uri: string; mimeType?: string }[] } {
  const opened: { uri: string; mimeType?: string }[] = [];
  return {
    opened,
    async open(uri, mimeType) {
      opened.push({ uri, mimeType });
    },
  };
}
