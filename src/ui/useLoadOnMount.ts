import { useEffect, useState } from 'react';

import { PartLoadError } from './ErrorBoundary';

/**
 * Starts `load` when the component mounts, unless `ready` already; gives whether it has
 * finished. A failure is thrown while drawing, for the error boundary above: its retry mounts
 * the component anew, which loads again.
 */
export function useLoadOnMount(ready: boolean, load: () => Promise<void>): boolean {
  const [state, setState] = useState<{ done: boolean; error?: PartLoadError }>({ done: ready });
  useEffect(() => {
    if (state.done) return;
    let live = true;
    load().then(
      () => {
        if (live) setState({ done: true });
      },
      (error: unknown) => {
        const what = error instanceof Error ? error.message : String(error);
        if (live) setState({ done: false, error: new PartLoadError(what) });
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per mount; a retry mounts anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (state.error) throw state.error;
  return state.done;
}
