// Fields that hold typed text back from the store register here, so that the text reaches the
// store before the saved state is written for a page going away or an app put to the background.
const pending = new Set<() => void>();

/** Registers `commit`, which hands on what a field still holds; gives the call that unregisters it. */
export function holdPendingEdit(commit: () => void): () => void {
  pending.add(commit);
  return () => {
    pending.delete(commit);
  };
}

/** Hands every held-back text on to the store now. */
export function commitPendingEdits(): void {
  for (const commit of [...pending]) commit();
}
