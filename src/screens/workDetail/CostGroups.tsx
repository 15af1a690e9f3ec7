/*
 * Renders the stock items and other costs of a work as read-only tables taken straight from the
 * work record. A missing list counts as empty, so a work without costs still renders. Each stock
 * item gets a small table of its own through one shared helper, planned items before applied ones,
 * while the other costs share a single header. Access to costs decides what an amount cell shows;
 * the rows appear either way.
 */
import { Text, View } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { formatDate, formatDateTime } from '../../core/dates';
import { hasAccessToRecordsCosts } from '../../services/access';
import type { WorkDetailRecord } from '../../services/works/records';
import { useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { tableStyles as table } from './tableStyles';
import { twoDecimals } from './workRules';

/** Planned and applied stock items of a work. */
export function StockItemsBody({ work }: { work: WorkDetailRecord }) {
  const StringTable = useStrings();
  const theme = useTheme();
  const text = { color: theme.text.workCardText };
  // Draws one item under its own header. The key is also part of the test id, so the planned and
  // applied prefixes keep item 0 of both lists apart. Planned items pass no date, which leaves the
  // date lines out.
  const block = (key: string, code: string, description: string, quantity: number, date?: string) => (
    <View key={key} style={table.rule} testID={`otDetail.stockItem.${key}`}>
      <View style={table.header}>
        <Text style={[table.headText, text, { flex: 4 }]}>{StringTable.fields.stockItems}</Text>
        <Text style={[table.headText, text, { flex: 1 }]}>{StringTable.fields.qt}</Text>
      </View>
      <View style={table.row}>
        <Text style={[table.cell, text, { flex: 4 }]} numberOfLines={1}>{`${code} - ${description}`}</Text>
        <Text style={[table.cell, text, { flex: 1 }]}>{String(quantity)}</Text>
      </View>
      {date !== undefined ? (
        <>
          <Text style={[table.headText, text]}>{StringTable.fields.date}</Text>
          <Text style={[table.cell, text]}>{formatDateTime(date)}</Text>
        </>
      ) : null}
    </View>
  );
  // A missing or empty planned list gives null, caption included. A plain && on the length would
  // yield a bare 0 for an empty list, which React Native does not accept outside a Text.
  return (
    <View>
      {work.plannedStockItems?.length ? (
        <>
          <Text style={[table.caption, text]}>{StringTable.fields.planned}</Text>
          {work.plannedStockItems.map((item, i) =>
            block(`planned.${i}`, item.code, item.description, item.quantity),
          )}
        </>
      ) : null}
      {(work.stockItems ?? []).map((item, i) =>
        block(`applied.${i}`, item.code, item.description, item.quantity, item.date),
      )}
    </View>
  );
}

/** Other costs of a work; the totals only for users who may see costs. */
export function OthersBody({ work, user }: { work: WorkDetailRecord; user: UserRecord | null }) {
  const StringTable = useStrings();
  const theme = useTheme();
  const text = { color: theme.text.workCardText };
  // Asked once for the whole table: without access each total cell shows the no-access text and
  // the cost is not formatted at all.
  const seeCosts = hasAccessToRecordsCosts(user);
  return (
    <View>
      <View style={table.header}>
        <Text style={[table.headText, text]}>{StringTable.fields.description}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.date}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.total}</Text>
      </View>
      {(work.others ?? []).map((other, i) => (
        <View key={`${other.id}-${i}`} style={[table.row, table.rule]} testID={`otDetail.other.${i}`}>
          <Text style={[table.cell, table.link, { color: theme.text.blue }]}>{other.description}</Text>
          <Text style={[table.cell, text]}>{formatDate(other.date)}</Text>
          <Text style={[table.cell, text]}>
            {seeCosts ? twoDecimals(other.cost) : StringTable.authentication.noAccess}
          </Text>
        </View>
      ))}
    </View>
  );
}
