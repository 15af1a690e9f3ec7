import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { StringTable } from '../strings';
import DiscardChangesModal from './dialogs/DiscardChangesModal';

export interface LeaveGuard {
  /** The screen's own back button: leaves, asking first when the form has changed. */
  leave: () => void;
  /** Leaves without asking, once the changes were saved or sent: `go` or back. */
  leaveSaved: (go?: () => void) => void;
  /** The discard question; the screen draws it. */
  dialog: ReactElement;
}

/**
 * Asks before a changed form is left, however it is left: the screen's back button, the
 * phone's back button, the browser's back or a navigation away. Only the screen being
 * removed asks, so a screen pushed above a changed form leaves freely.
 */
export function useLeaveGuard(
  changed: boolean,
  message: string = StringTable.fields.discardText,
  /** Runs on Confirm before the screen leaves, e.g. to drop a kept draft. */
  onDiscard?: () => void,
): LeaveGuard {
  const navigation = useNavigation();
  const [asked, setAsked] = useState<NavigationAction | null>(null);
  const [released, setReleased] = useState(false);
  // Leaves asked for before the release reached the navigator; null once it has.
  const waiting = useRef<(() => void)[] | null>([]);

  usePreventRemove(changed && !released, ({ data }) => setAsked(data.action));

  // The release reaches the navigator with the render it causes; leave only after it.
  useEffect(() => {
    if (!released || !waiting.current) return;
    const leaves = waiting.current;
    waiting.current = null;
    for (const go of leaves) go();
  }, [released]);

  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const leaveSaved = useCallback(
    (go?: () => void) => {
      const next = go ?? (() => navigation.goBack());
      if (!waiting.current) return next();
      waiting.current.push(next);
      setReleased(true);
    },
    [navigation],
  );

  const dialog = (
    <DiscardChangesModal
      isVisible={asked !== null}
      message={message}
      onCancel={() => setAsked(null)}
      onConfirm={() => {
        const action = asked;
        setAsked(null);
        onDiscard?.();
        if (action) navigation.dispatch(action);
      }}
    />
  );

  return { leave, leaveSaved, dialog };
}
