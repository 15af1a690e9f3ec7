import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { StringTable } from '../strings';
import { DropDown } from './DropDown';
import { showFailure } from './showFailure';

export interface SuccessBanner {
  title: string;
  message: string;
}

export interface SendActionOptions<A extends unknown[], R> {
  /** Title of the error banner; "Error" when left out. */
  failureTitle?: string;
  /** The error text for a `false` answer, where the screen has its own; "not confirmed" otherwise. */
  refusal?: string;
  /** The success banner, or how to make it from the answer; none when left out. */
  success?: SuccessBanner | ((result: R, ...args: A) => SuccessBanner);
  /** Runs once the service answered success, with its value and the press's arguments. */
  onSuccess?: (result: R, ...args: A) => void;
  /** Runs after the error banner, e.g. to reload what the server now holds. */
  onFailure?: (failure: unknown) => void;
}

export interface SendAction<A extends unknown[]> {
  /** Sends once; a press while a request runs is ignored. Resolves true when it succeeded. */
  run: (...args: A) => Promise<boolean>;
  /** A request is running: for the button's spinner or disabled look. */
  busy: boolean;
}

/**
 * One button's request. `false` from a service that answers with a flag, a failure and no
 * answer all end in one error banner; success is reported only for a success answer.
 * The busy guard is a ref, so two presses in the same frame still send once.
 */
export function useSendAction<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
  options: SendActionOptions<A, R> = {},
): SendAction<A> {
  const latest = useRef({ send, options });
  useLayoutEffect(() => {
    latest.current = { send, options };
  });
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (...args: A): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    const { send: call, options: current } = latest.current;
    try {
      let result: R;
      try {
        result = await call(...args);
      } catch (failure) {
        showFailure(failure, current.failureTitle ?? StringTable.error.generic_title);
        current.onFailure?.(failure);
        return false;
      }
      if (result === false) {
        DropDown.alert(
          'error',
          current.failureTitle ?? StringTable.error.generic_title,
          current.refusal ?? StringTable.error.notConfirmed,
        );
        current.onFailure?.(undefined);
        return false;
      }
      const banner =
        typeof current.success === 'function' ? current.success(result, ...args) : current.success;
      if (banner) DropDown.alert('success', banner.title, banner.message);
      current.onSuccess?.(result, ...args);
      return true;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy };
}
