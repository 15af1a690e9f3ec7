// Resolved per platform by the bundler (index.native.tsx / index.web.tsx); this re-export serves
// the type checker.
export { SignaturePad } from './index.web';
export type { SignaturePadHandle, SignaturePadProps } from './types';
