import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable } from 'react-native';

import type { SignaturePadHandle, SignaturePadProps } from './types';

/** What the fake pad hands back for a drawing. */
export const FAKE_SIGNATURE = 'data:image/png;base64,RkFLRVNJR04=';

/** A pad for tests: a press draws one stroke. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function FakeSignaturePad(
  { onEnd, onOK, onEmpty, onClear, testID = 'signature.pad' },
  ref,
) {
  const drawn = useRef(false);
  useImperativeHandle(ref, () => ({
    readSignature: () => (drawn.current ? onOK?.(FAKE_SIGNATURE) : onEmpty?.()),
    clearSignature: () => {
      drawn.current = false;
      onClear?.();
    },
  }));
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        drawn.current = true;
        onEnd?.();
      }}
    />
  );
});
