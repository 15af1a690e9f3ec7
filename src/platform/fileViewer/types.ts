export interface FileViewer {
  /** Opens a local file (a path or URI from the file-system layer) with the system's application chooser. */
  open(uri: string, mimeType?: string): Promise<void>;
}
