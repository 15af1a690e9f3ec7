// Resolved per platform by the bundler (index.native.ts / index.web.ts); this re-export serves
// the type checker and Jest.
export { fileViewer } from './index.web';
export type { FileViewer } from './types';
