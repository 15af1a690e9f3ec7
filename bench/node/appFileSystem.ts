import { createNodeFileSystem } from './fileSystem';

// The documents directory of the app while the bench runs.
export const fileSystem = createNodeFileSystem(process.env.BENCH_DOCUMENTS ?? '/tmp/bench-documents');
export { isPlainName, joinPath } from '../../src/platform/fileSystem/paths';
