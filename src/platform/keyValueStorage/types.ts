/** The asynchronous key-value storage that holds the saved state. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Keeps a value at once, where an asynchronous write may not finish (a page going away).
   * The next `getItem` of the key answers it and moves it into the storage. False when it
   * could not be kept.
   */
  stash?(key: string, value: string): boolean;
}
