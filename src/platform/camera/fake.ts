import type { CameraAccess } from './types';

/** Camera access for tests, with the answer the test chooses. */
export function createFakeCameraAccess(granted = true): CameraAccess & { settingsOpened: number } {
  const fake = {
    settingsOpened: 0,
    requestPermission: async () => granted,
    openSettings: async () => {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
