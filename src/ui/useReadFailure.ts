import { useCallback, useState } from 'react';

import { describeFailure } from '../core/http/clients';
import { showReadFailure } from './showFailure';

export interface ReadFailure {
  /** The failure of the last read, while nothing newer was read. */
  failure: { reason: unknown } | null;
  /** Counts the retries; a load effect that lists it runs again on each. */
  attempt: number;
  /** A read failed: the banner, the console line, and the error state for the screen. */
  fail: (reason: unknown, what: string) => void;
  /** A new read starts: its outcome decides. */
  clear: () => void;
  retry: () => void;
}

/** The failure state of a screen's read, shared by every detail screen and form. */
export function useReadFailure(): ReadFailure {
  const [failure, setFailure] = useState<{ reason: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const fail = useCallback((reason: unknown, what: string) => {
    setFailure({ reason });
    showReadFailure(reason);
    console.log(what, describeFailure(reason));
  }, []);
  const clear = useCallback(() => setFailure(null), []);
  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((value) => value + 1);
  }, []);
  return { failure, attempt, fail, clear, retry };
}
