/** Outcome of a download: the answer's status and where the body went. */
export interface DownloadResult {
  status: number;
  path: string;
}

/**
 * The device file system as the app uses it. Paths are absolute texts built from
 * `documentDirectory`; a folder path may end with "/".
 */
export interface FileSystem {
  /** The app's documents directory, always ending with "/". */
  readonly documentDirectory: string;
  /** Creates a folder and any missing parents; succeeds when it exists already. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Downloads `url` with the given request headers into the file `path` (its folder
   * must exist). The file is kept only for a 2xx answer; the status is returned for any answer.
   */
  downloadFile(url: string, path: string, headers?: Record<string, string>): Promise<DownloadResult>;
  /** Copies a file or a folder with its content. */
  copy(from: string, to: string): Promise<void>;
  /** Renames a file, replacing what `to` held. */
  move(from: string, to: string): Promise<void>;
  /** Names of the entries directly inside a folder; fails when the folder does not exist. */
  list(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything in it; fails when nothing is there. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** An address an image view or file viewer can open for the file. */
  displayUri(path: string): Promise<string>;
}
