/*
 * Draws the man-hours of a work as a table of employee, date, start and end. The rows are sorted
 * on each render, and a row that isRunning accepts gets a stop button where its end time would be.
 * The component stops nothing itself: a tap on the user's own row calls onStop, and the parent
 * does the rest.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { parseIso } from '../../core/dates';
import { hasAccessToStopManHours } from '../../services/access';
import type { ManHourRow } from '../../services/works/records';
import { useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { tableStyles as table } from './tableStyles';
import { isRunning, parseEnd, sortManHours } from './workRules';

/**
 * Which of the two pictures appears depends on whose row it is, not on the right to stop it.
 */
const STOP_OWN = require('../../assets/images/stop-onging.png');
const STOP_OTHER = require('../../assets/images/stop-small.png');

export interface ManHourRowsProps {
  /**
   * May come in any order. Rows without an id share the key prefix 'new', and the index keeps them
   * distinct.
   */
  rows: ManHourRow[];
  user: UserRecord | null;
  /** The user's own running row was tapped. */
  onStop: () => void;
}

/** The man-hours of a work, latest start first; a running one shows its stop picture. */
export default function ManHourRows({ rows, user, onStop }: ManHourRowsProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const text = { color: theme.text.workCardText };
  return (
    <View testID="otDetail.manHours">
      <View style={table.header}>
        <Text style={[table.headText, text]}>{StringTable.fields.employee}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.date}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.start}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.end}</Text>
      </View>
      {sortManHours(rows).map((row, index) => {
        // index counts in the sorted order, so otDetail.manHour.0 need not be the first element of
        // rows. A start that gives no date leaves both the date and start cells empty.
        const start = parseIso(row.start);
        const own = row.employee === user?.code;
        // Controls only whether the button responds and how opaque it is: full when allowed, 0.4
        // when not.
        const canStop = hasAccessToStopManHours(user, row.employee);
        return (
          <View
            key={`${row.id ?? 'new'}-${index}`}
            style={[table.row, table.rule]}
            testID={`otDetail.manHour.${index}`}
          >
            <Text style={[table.cell, table.link, { color: theme.text.blue }]} numberOfLines={1}>
              {row.employee}
            </Text>
            <Text style={[table.cell, text]}>{start ? start.format('L') : ''}</Text>
            <Text style={[table.cell, text]}>{start ? start.format('HH:mm') : ''}</Text>
            <View style={{ flex: 1 }}>
              {isRunning(row) ? (
                <TouchableOpacity
                  testID={`otDetail.manHour.${index}.stop`}
                  disabled={!canStop}
                  style={canStop ? null : { opacity: 0.4 }}
                  onPress={() => {
                    if (own) onStop();
                  }}
                >
                  <Image source={own ? STOP_OWN : STOP_OTHER} style={table.stop} resizeMode="contain" />
                </TouchableOpacity>
              ) : (
                <Text style={[table.cell, text]}>{parseEnd(row.end)?.format('HH:mm') ?? ''}</Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}
