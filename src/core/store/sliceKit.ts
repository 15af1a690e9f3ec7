import type { Draft, PayloadAction } from '@reduxjs/toolkit';

/**
 * Case-reducer factory for a slice state `S`: `field('x')` replaces `x` with the
 * action's payload and does nothing else.
 */
export function fieldSetter<S>() {
  return <K extends keyof S>(key: K) =>
    (state: Draft<S>, action: PayloadAction<S[K]>) => {
      (state as S)[key] = action.payload;
    };
}
