import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { holdPendingEdit } from '../core/store/pendingEdits';

/** Quiet time after the last key before the typed text is handed on. */
export const TYPING_PAUSE_MS = 400;

export interface DeferredText {
  /** What the field shows: the text being typed, else `value`. */
  text: string;
  onChangeText: (text: string) => void;
  /** Hands on at once what the field still holds (the field is left). */
  commit: () => void;
}

/**
 * Typed text whose every change is costly to hand on (a held work's record is rewritten and
 * everything reading the offline set draws again): while `defer` is set, the field keeps the
 * text itself and hands it to `onChange` once the typing pauses, when the field is left, when it
 * goes away with its screen, and before the page or app goes away. Without `defer` each change
 * goes on at once.
 */
export function useDeferredText(
  value: string,
  onChange: (text: string) => void,
  defer: boolean,
  pauseMs: number = TYPING_PAUSE_MS,
): DeferredText {
  const [draft, setDraft] = useState<string | null>(null);
  const waiting = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestChange = useRef(onChange);
  useLayoutEffect(() => {
    latestChange.current = onChange;
  });

  const commit = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const text = waiting.current;
    if (text === null) return;
    waiting.current = null;
    latestChange.current(text);
    // Drawn together with the change it caused, so the field shows `value` again seamlessly.
    setDraft(null);
  }, []);

  const keep = useCallback(
    (text: string) => {
      waiting.current = text;
      setDraft(text);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(commit, pauseMs);
    },
    [commit, pauseMs],
  );

  // Leaving the screen (or no longer deferring) hands on what is still held.
  useEffect(() => {
    if (!defer) return;
    const release = holdPendingEdit(commit);
    return () => {
      release();
      commit();
    };
  }, [defer, commit]);

  return {
    text: draft ?? value,
    onChangeText: defer ? keep : onChange,
    commit,
  };
}
