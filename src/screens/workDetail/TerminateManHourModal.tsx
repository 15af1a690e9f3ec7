/*
 * Shows a confirmation with the user, date and time of the running man-hour, and asks the
 * controller to stop it. The displayed start comes from the store, while the stop itself is sent
 * with the work code from the props. The controller's outcome then decides whether the dialog
 * stays open, closes quietly or also tells its owner that something was stopped.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseIso } from '../../core/dates';
import { useAppSelector } from '../../core/store';
import { selectUser } from '../../core/store/main';
import { selectOfflineRealTime } from '../../core/store/workOffline';
import Button from '../../ui/Button';
import { modalStyles } from './modalStyles';
import { manHourController } from '../../ui/manHours/manHourController';
import SharedModal from '../../ui/SharedModal';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';

export interface TerminateManHourModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Runs only when the controller answers 'stopped', and before `onClose`.
   */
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
  const user = useAppSelector(selectUser);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const [stopping, setStopping] = useState(false);
  // The user's own real-time entry wins over the offline one, and an entry counts only if its work
  // order is non-empty. With an empty work order on the user and 'OT1' offline, the offline entry
  // is shown. This choice feeds the displayed start alone.
  const running = user?.womhRealTime?.workOrder
    ? user.womhRealTime
    : realTimeOffline?.womhRealTime?.workOrder
      ? realTimeOffline.womhRealTime
      : undefined;
  // With no running entry there is no start date to parse, and the date and time cells are left
  // blank.
  const started = parseIso(running?.startDate);

  const stop = async () => {
    // Once the busy state has been rendered, a further press ends here instead of sending a second
    // stop.
    if (stopping) return;
    setStopping(true);
    // The dialog stays up during the wait, with the button in its loading state.
    const outcome = await manHourController.stopManHour(workCode);
    setStopping(false);
    // A refusal leaves the dialog open, so the user can try again or cancel.
    if (outcome === 'refused') return;
    // Any outcome other than these two closes the dialog without reporting a stop.
    if (outcome === 'stopped') onStop?.();
    onClose();
  };

  // Shared by the title, headings and cells so that they follow the theme; the employee cell takes
  // its own colour instead.
  const text = { color: theme.text.primary };
  return (
    <SharedModal isVisible={isVisible} onClose={onClose} label={`${StringTable.fields.work} ${workCode}`}>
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
        <View style={modalStyles.row}>
          <View style={modalStyles.half}>
            <Button
              testID="manHour.stop.confirm"
              label={StringTable.works.stop}
              loading={stopping}
              onPress={stop}
            />
          </View>
          <View style={modalStyles.half}>
            <Button
              testID="manHour.stop.cancel"
              type="empty"
              label={StringTable.generic.cancel}
              onPress={onClose}
            />
          </View>
        </View>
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
