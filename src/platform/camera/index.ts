// Resolved per platform by the bundler (index.native.tsx / index.web.tsx); this re-export serves
// the type checker.
export { cameraAccess, QrScanner } from './index.web';
export type { CameraAccess, QrScannerProps } from './types';
