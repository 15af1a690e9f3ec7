/*
 * Holds one other cost as a single entry object, which the fields change piece by piece and Save
 * hands to the caller. On opening, the options decide whether a cost document is required and may
 * supply a default account; they come from the server, or from the offline cache when there is no
 * connection or the work is held offline. A leave guard compares the entry with its untouched
 * state and asks before a back discards changes. Save and Cancel both leave through the guard
 * without that question.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getQuillomarOptions } from '../../../core/auth';
import { store, useAppSelector } from '../../../core/store';
import { selectIsConnected } from '../../../core/store/main';
import type { CostDocumentChoice, OtherCostEntry } from '../../../services/works/inputs';
import type { RootStackParamList } from '../../../shell/routes';
import Button from '../../../ui/Button';
import InputThingo from '../../../ui/InputThingo';
import SearchComponent from '../../../ui/SearchComponent';
import { reportOpeningReads } from '../../../ui/showFailure';
import type { LookupRecord } from '../../../ui/searchSources';
import { SearchType_Enum } from '../../../ui/SearchType';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';
import { cleanNumberText, leadingNumber } from '../../../services/common/conversions';
import { isHeldOffline, otherCostDefaults, otherCostHasChanges } from './entryRules';
import { emptyRef, joined, nowIso } from './newWorkRules';

export interface NewOthersParams {
  onSavePressed?: (entry: OtherCostEntry) => void;
  /**
   * Used to find out whether the work is held offline, in which case the cached options apply even
   * with a connection.
   */
  workCode?: string;
}

/**
 * Builds the choice from a lookup record and copies the supplier just when there is one, so the
 * key is absent rather than undefined for a document without a supplier.
 */
const costDocumentOf = (record: LookupRecord): CostDocumentChoice => {
  const choice: CostDocumentChoice = {
    code: String(record.code ?? ''),
    description: String(record.description ?? ''),
  };
  const supplier = record.supplier as CostDocumentChoice['supplier'];
  if (supplier) choice.supplier = supplier;
  return choice;
};

/** Enters one other cost of a work and hands it back; nothing is sent here. */
export default function NewOthersWorkOrder() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { onSavePressed, workCode } = useRoute<RouteProp<RootStackParamList, 'NewOthersWorkOrder'>>().params;
  const isConnected = useAppSelector(selectIsConnected);

  // Built by a function so that the date is taken once, when the screen opens, and not on later
  // renders.
  const [entry, setEntry] = useState<OtherCostEntry>(() => ({
    description: '',
    cost: '',
    date: nowIso(),
    account: emptyRef(),
    costDocument: emptyRef(),
  }));
  // Starts as false, so the cost document field stays hidden, and is not demanded, until the
  // options say that costs are generated.
  const [generateCosts, setGenerateCosts] = useState(false);
  const [lookup, setLookup] = useState<'costDocument' | 'account' | null>(null);

  // Merges into the latest entry and not the one of the current render. A change arriving late,
  // such as a document created on another screen, therefore keeps what was typed meanwhile.
  const update = (change: Partial<OtherCostEntry>) => setEntry((e) => ({ ...e, ...change }));

  // Runs once on opening. Reading the options again when the connection changes would put the
  // default account over one the user had picked.
  useEffect(() => {
    const apply = (options: Parameters<typeof otherCostDefaults>[0]) => {
      const defaults = otherCostDefaults(options);
      setGenerateCosts(defaults.generateCosts);
      const { account } = defaults;
      // Without a default account the entry is left alone, so the field stays empty for the user
      // to fill.
      if (account) setEntry((e) => ({ ...e, account }));
    };
    const offlineWorks = store.getState().workOffline.offlineWorks;
    // Being connected is not enough: a work held offline keeps to the cached options, so the
    // server is not asked for them.
    if (isConnected && !isHeldOffline(workCode, offlineWorks)) {
      // The read is passed on as a promise already chained to apply, so a failure is reported as a
      // banner while the form keeps its starting values and stays usable.
      void reportOpeningReads([getQuillomarOptions().then(apply)], 'Other cost options');
    } else {
      apply(store.getState().workOffline.offlineQuillomarOptions);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An untouched date counts as changed once the minute has turned, so the screen draws again then.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Waits for the rest of the current minute: at 20 seconds past, 60,000 - 20,000 leaves 40,000
    // ms. Setting now runs the effect again, which plans the next turn, and the cleanup drops a
    // pending timer when the screen goes away.
    const turn = setTimeout(() => setNow(new Date()), 60_000 - (now.getTime() % 60_000));
    return () => clearTimeout(turn);
  }, [now]);
  // Cancel leaves without asking; the back key and the browser's back ask.
  const guard = useLeaveGuard(otherCostHasChanges(entry, now));

  // The cost must read as a number: "." alone would be sent as no cost at all.
  const canSave =
    entry.description !== '' &&
    leadingNumber(entry.cost) !== null &&
    (!generateCosts || entry.costDocument.code !== '');

  // The entry is handed over before leaving. leaveSaved is also what Cancel calls, so the call to
  // onSavePressed is all that sets the two apart.
  const handleSave = () => {
    onSavePressed?.(entry);
    guard.leaveSaved();
  };

  return (
    <Wrapper
      edges={['top', 'bottom', 'left', 'right']}
      style={{ backgroundColor: theme.bg.backgroundForList }}
    >
      <Text style={[styles.title, { color: theme.text.title }]} testID="others.title">
        {StringTable.works.newOther}
      </Text>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {generateCosts ? (
          <InputThingo
            testID="others.costDocument"
            label={StringTable.works.costDocument}
            value={joined({
              code: entry.costDocument.code,
              description: entry.costDocument.description ?? '',
            })}
            required
            typeRightIcon="dropdown"
            onPress={() => setLookup('costDocument')}
            onDeleteIconPress={() => update({ costDocument: emptyRef() })}
            addPress={() =>
              navigation.navigate('NewCostDocument', {
                // Runs when the other screen has created or queued its document, and puts the
                // returned reference straight into this entry, so the user need not look it up.
                add: (reference: unknown) => update({ costDocument: reference as CostDocumentChoice }),
              })
            }
          />
        ) : null}
        <InputThingo
          testID="others.date"
          label={StringTable.fields.date}
          value={entry.date}
          typeRightIcon="date"
          dateTimeMode="datetime"
          onChangeText={(date) => update({ date })}
        />
        <InputThingo
          testID="others.account"
          label={StringTable.fields.account}
          value={joined(entry.account)}
          required
          typeRightIcon="dropdown"
          onPress={() => setLookup('account')}
          onDeleteIconPress={() => update({ account: emptyRef() })}
        />
        <InputThingo
          testID="others.description"
          label={StringTable.fields.description}
          value={entry.description}
          required
          multiline
          onChangeText={(description) => update({ description })}
        />
        <InputThingo
          testID="others.cost"
          label={StringTable.fields.cost}
          value={entry.cost}
          required
          keyboardType="numeric"
          onChangeText={(text) => update({ cost: cleanNumberText(text) })}
        />
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.button}>
          <Button
            testID="others.save"
            label={StringTable.generic.save}
            disabled={!canSave}
            onPress={handleSave}
          />
        </View>
        <View style={styles.button}>
          <Button
            testID="others.cancel"
            type="empty"
            label={StringTable.generic.cancel}
            onPress={() => guard.leaveSaved()}
          />
        </View>
      </View>
      <SearchComponent
        isVisible={lookup !== null}
        type={lookup === 'account' ? SearchType_Enum.Accounts : SearchType_Enum.CostDocuments}
        fieldLabel={lookup === 'account' ? StringTable.fields.account : StringTable.fields.costDocument}
        add={(record) =>
          lookup === 'account'
            ? update({
                account: { code: String(record.code ?? ''), description: String(record.description ?? '') },
              })
            : update({ costDocument: costDocumentOf(record) })
        }
        onClose={() => setLookup(null)}
      />
      {guard.dialog}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.l, paddingHorizontal: 15, paddingTop: 15 },
  content: { padding: 15 },
  footer: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10 },
  button: { flex: 1, paddingHorizontal: 5 },
});
