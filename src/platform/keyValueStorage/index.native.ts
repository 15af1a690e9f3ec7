import AsyncStorage from '@react-native-async-storage/async-storage';

import { fileSystem } from '../fileSystem';
import { createFileStorage } from './fileStorage';
import type { KeyValueStorage } from './types';

/** The saved state lives in a file: the phone's key-value database caps single values. */
export const keyValueStorage: KeyValueStorage = createFileStorage(fileSystem);
/** Where earlier versions kept it; read once at start and emptied after the move. */
export const legacyStorage: KeyValueStorage = AsyncStorage;

export type { KeyValueStorage } from './types';
