import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileViewer } from './types';

// Android opens the file through a view intent (the system chooser); iOS through the share sheet.
export const fileViewer: FileViewer = {
  async open(uri, mimeType) {
    if (Platform.OS === 'android') {
      const contentUri = await getContentUriAsync(uri);
      await startActivityAsync('android.intent.action.VIEW', { data: contentUri, flags: 1, type: mimeType });
      return;
    }
    await Sharing.shareAsync(uri, { mimeType });
  },
};
