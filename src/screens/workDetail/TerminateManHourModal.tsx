import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseIso, toIsoWithoutOffset } from '../../core/dates';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { selectIsConnected, selectUser, setForceFetchUserInfo } from '../../core/store/main';
import { selectOfflineRealTime, setOfflineWorks, setRealTimeOffline } from '../../core/store/workOffline';
import type { OfflineWorkRecord } from '../../services/offline/records';
import { stopManHour } from '../../services/works/WorksService';
import Button from '../../ui/Button';
import { DropDown } from '../../ui/DropDown';
import SharedModal from '../../ui/SharedModal';
import { showFailure } from '../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';

/** Hours from `start` to `end`, both full date-times, rounded to 4 decimals. */
export function calculateHours(start: string, end: string): number {
  const hours = (new Date(end).getTime() - new Date(start).getTime()) / 3_600_000;
  return Number.isFinite(hours) ? Math.round(hours * 10_000) / 10_000 : 0;
}

/**
 * Ends the running real-time man-hour of a work held offline: its open row and its queued
 * entry get the end (a full date-time, so a man-hour across midnight stays positive).
 */
export function stopOfflineManHour(work: OfflineWorkRecord, end: string): OfflineWorkRecord {
  const rowIndex = work.ot.manHours.findIndex((row) => !row.end);
  const entryIndex = work.createOfflineManHour.findIndex((entry) => !entry.end);
  return {
    ...work,
    ot: {
      ...work.ot,
      manHours: work.ot.manHours.map((row, i) => (i === rowIndex ? { ...row, end } : row)),
    },
    createOfflineManHour: work.createOfflineManHour.map((entry, i) =>
      i === entryIndex ? { ...entry, end, hours: calculateHours(entry.date, end) } : entry,
    ),
  };
}

export interface TerminateManHourModalProps {
  isVisible: boolean;
  onClose: () => void;
  onStop?: () => void;
  workCode: string;
}

/** Stops the running real-time man-hour, on the server or in the work's offline record. */
export default function TerminateManHourModal({
  isVisible,
  onClose,
  onStop,
  workCode,
}: TerminateManHourModalProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const [stopping, setStopping] = useState(false);
  const running = user?.womhRealTime?.workOrder
    ? user.womhRealTime
    : realTimeOffline?.womhRealTime?.workOrder
      ? realTimeOffline.womhRealTime
      : undefined;
  const started = parseIso(running?.startDate);

  const stop = async () => {
    const end = toIsoWithoutOffset(new Date());
    const offlineWorks = store.getState().workOffline.offlineWorks;
    const held = offlineWorks.find((work) => work.ot.code === workCode);
    if (isConnected && !held) {
      setStopping(true);
      dispatch(setRealTimeOffline({}));
      try {
        const stopped = await stopManHour({ Employee: user?.code ?? '', EndDate: end });
        if (stopped) {
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.stopping_mh);
          dispatch(setForceFetchUserInfo(true));
          onStop?.();
          onClose();
        } else {
          DropDown.alert('error', StringTable.error.generic_title, StringTable.error.stopping_mh);
        }
      } catch (failure) {
        showFailure(failure);
      } finally {
        setStopping(false);
      }
      return;
    }
    if (held) {
      dispatch(
        setOfflineWorks(offlineWorks.map((work) => (work === held ? stopOfflineManHour(work, end) : work))),
      );
    }
    dispatch(setRealTimeOffline({}));
    onStop?.();
    onClose();
  };

  const text = { color: theme.text.primary };
  return (
    <SharedModal isVisible={isVisible} onClose={onClose}>
      <View style={styles.body} testID="manHour.stop">
        <Text style={[styles.title, text]}>{`${StringTable.fields.work} ${workCode}`}</Text>
        <Text style={text}>{StringTable.fields.manHourClose}</Text>
        <View style={styles.line}>
          <Text style={[styles.head, text]}>{StringTable.fields.employee}</Text>
          <Text style={[styles.head, text]}>{StringTable.fields.date}</Text>
          <Text style={[styles.head, text]}>{StringTable.fields.start}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.cell, styles.link, { color: theme.text.blue }]} numberOfLines={1}>
            {`${user?.code ?? ''} - ${user?.name ?? ''}`}
          </Text>
          <Text style={[styles.cell, text]} testID="manHour.stop.date">
            {started ? started.format('L') : ''}
          </Text>
          <Text style={[styles.cell, text]} testID="manHour.stop.time">
            {started ? started.format('HH:mm') : ''}
          </Text>
        </View>
        <Button
          testID="manHour.stop.confirm"
          label={StringTable.works.stop}
          loading={stopping}
          onPress={stop}
        />
        <Button
          testID="manHour.stop.cancel"
          type="cancel"
          label={StringTable.generic.cancel}
          onPress={onClose}
        />
      </View>
    </SharedModal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
  line: { flexDirection: 'row' },
  head: { flex: 1, fontFamily: FontFamily.bold, fontSize: FontSize.s },
  cell: { flex: 1, fontFamily: FontFamily.regular, fontSize: FontSize.s },
  link: { textDecorationLine: 'underline' },
});
