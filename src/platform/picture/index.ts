// Resolved per platform by the bundler (index.native.tsx / index.web.tsx); this re-export serves
// the type checker.
export { Picture } from './index.web';
export type { PictureProps } from './types';
