// Resolved per platform by the bundler (index.native.ts / index.web.ts); this re-export serves
// the type checker.
export { fileSystem } from './index.native';
export type { DownloadResult, FileSystem } from './types';
export { isPlainName, joinPath } from './paths';
