// The web camera scanner and its QR reader: fetched as a chunk of their own when a scanner
// with a camera is first drawn.
export const loadCameraScanner = () => import('./CameraScanner');
