import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { ManHourEntry } from '../../services/works/inputs';
import type { RootStackParamList } from '../../shell/routes';
import type { ManHourCallbacks, PendingStart } from './createManHourController';
import { manHourController } from './manHourController';

export interface ManHourQuestion {
  visible: boolean;
  message: string;
  /** Yes: stops the running man-hour, then makes the pending start. */
  confirm: () => void;
  /** The pending start is dropped. */
  cancel: () => void;
}

/**
 * A screen's man-hour controls: the man-hour screen for a work, what it hands back, and the
 * question asked when a real-time start meets a running man-hour. The callbacks of the render
 * that started an action serve it to its end.
 */
export function useManHourControls(callbacks: ManHourCallbacks = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [pending, setPending] = useState<PendingStart | null>(null);
  const [message, setMessage] = useState('');

  const on = callbacks;

  const record = async (entry: ManHourEntry, code: string) => {
    const waiting = await manHourController.recordEntry(entry, code, on);
    if (!waiting) return;
    setMessage(manHourController.activeManHourMessage());
    setPending(waiting);
  };

  const openManHourScreen = (code: string) =>
    navigation.navigate('ManHourComponent', {
      workCode: code,
      onSavePressed: (entry) => void record(entry, code),
    });

  const question: ManHourQuestion = {
    visible: pending !== null,
    message,
    confirm: () => {
      const waiting = pending;
      setPending(null);
      if (waiting) void manHourController.stopThenStart(waiting, on);
    },
    cancel: () => setPending(null),
  };

  return { openManHourScreen, record, question };
}
