/*
 * Collects the fields of a cost document and turns them into two values on saving: the entry the
 * server needs and the reference the calling screen shows. With a connection the entry is sent,
 * and the reference is handed back after the server accepts it. Without one, both go into the
 * offline store and the screen closes at once. One lookup component serves the type and the
 * supplier, with the lookup state telling which field it fills.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected } from '../../../core/store/main';
import { setCreateNewCostDocuments, setOfflineCostDocument } from '../../../core/store/workOffline';
import type { CostDocumentRef } from '../../../services/items/records';
import type { CodeRef } from '../../../services/references/records';
import type { NewCostDocumentEntry } from '../../../services/works/inputs';
import { addCostDocument } from '../../../services/works/WorksService';
import Button from '../../../ui/Button';
import HeaderDetail from '../../../ui/HeaderDetail';
import InputThingo from '../../../ui/InputThingo';
import SearchComponent from '../../../ui/SearchComponent';
import type { LookupRecord } from '../../../ui/searchSources';
import { SearchType_Enum } from '../../../ui/SearchType';
import { useTheme } from '../../../ui/theme';
import { useSendAction } from '../../../ui/useSendAction';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';
import { emptyRef, joined, nowIso } from './newWorkRules';
import type { RootStackParamList } from '../../../shell/routes';

export interface NewCostDocumentParams {
  /**
   * Called before the screen goes back, after a successful send or right after queueing. A refused
   * send does not call it.
   */
  add?: (reference: CostDocumentRef) => void;
}

/**
 * Turns a lookup record into a code and description pair. Missing values become empty strings and
 * numbers become text, so the emptiness checks on code work for whatever the lookup returns.
 */
const asRef = (record: LookupRecord): CodeRef => ({
  code: String(record.code ?? ''),
  description: String(record.description ?? ''),
});

/** Creates a cost document (queued while not connected) and hands its reference back. */
export default function NewCostDocument() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { add } = useRoute<RouteProp<RootStackParamList, 'NewCostDocument'>>().params;
  const isConnected = useAppSelector(selectIsConnected);

  // emptyRef is passed as a function, so React calls it once for the starting value; clearing the
  // field later calls it again for a new blank.
  const [type, setType] = useState<CodeRef>(emptyRef);
  const [code, setCode] = useState('');
  const [description, setDescription] = useState('');
  // The date starts at the moment of opening and is not moved on by later renders. The user may
  // still change it.
  const [date, setDate] = useState(() => nowIso());
  const [supplier, setSupplier] = useState<CodeRef>(emptyRef);
  // Names the field being looked up, with null meaning closed. It also decides which setter
  // receives the picked record, so it must stay set until the record has been taken.
  const [lookup, setLookup] = useState<'type' | 'supplier' | null>(null);

  // The supplier is left out on purpose of the rule: it is the one field that may stay empty.
  const canSave = description !== '' && type.code !== '' && code !== '' && date !== '';

  // The reference is not sent. It travels as a second argument so that onSuccess gets the one
  // built when Save was pressed, whatever the form holds by the time the answer comes.
  const send = useSendAction(
    (entry: NewCostDocumentEntry, _reference: CostDocumentRef) => addCostDocument(entry),
    {
      failureTitle: StringTable.messages.somethingWentWrong,
      success: (id) => ({
        title: StringTable.messages.costDocumentAdded,
        message: StringTable.formatString(StringTable.messages.costDocumentWithId, String(id)),
      }),
      onSuccess: (_id, _entry, reference) => {
        add?.(reference);
        navigation.goBack();
      },
    },
  );

  const handleSave = () => {
    const entry: NewCostDocumentEntry = {
      description,
      code,
      date,
      supplier: supplier.code,
      type: type.code,
    };
    // Type FT and code 123 give the reference code FT-123, whereas the entry keeps the two apart.
    const reference: CostDocumentRef = { code: `${type.code}-${code}`, description };
    // The key is added just when a supplier was picked, so receivers can test for its presence
    // instead of for an empty code.
    if (supplier.code !== '') reference.supplier = { ...supplier };

    if (!isConnected) {
      // Read at the moment of saving, so the lists below extend what is in the store now and not
      // what a past render saw.
      const offline = store.getState().workOffline;
      // The action carries the whole new list, so the existing references have to be spread in or
      // they would be lost. This list lets the document be chosen while offline; the next one
      // holds the entries to be created.
      dispatch(setOfflineCostDocument([...offline.offlineCostDocument, reference]));
      dispatch(setCreateNewCostDocuments([...offline.createNewCostDocuments, entry]));
      add?.(reference);
      navigation.goBack();
      return;
    }
    // The promise is not awaited, because the outcome arrives through the callbacks given to
    // useSendAction. Those close the screen on success, and a failure leaves the form open.
    void send.run(entry, reference);
  };

  return (
    <Wrapper edges={['bottom', 'left', 'right']} style={{ backgroundColor: theme.bg.backgroundForList }}>
      <HeaderDetail title={StringTable.works.costDocument} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputThingo
          testID="costDocument.type"
          label={StringTable.fields.type}
          value={joined(type)}
          required
          typeRightIcon="dropdown"
          autoCapitalize="none"
          onPress={() => setLookup('type')}
          onDeleteIconPress={() => setType(emptyRef())}
        />
        <InputThingo
          testID="costDocument.code"
          label={StringTable.fields.code}
          value={code}
          required
          autoCapitalize="none"
          onChangeText={setCode}
        />
        <InputThingo
          testID="costDocument.description"
          label={StringTable.fields.description}
          value={description}
          required
          autoCapitalize="none"
          onChangeText={setDescription}
        />
        <InputThingo
          testID="costDocument.date"
          label={StringTable.fields.date}
          value={date}
          required
          typeRightIcon="date"
          dateTimeMode="date"
          autoCapitalize="none"
          onChangeText={setDate}
        />
        <InputThingo
          testID="costDocument.supplier"
          label={StringTable.fields.supplier}
          value={joined(supplier)}
          typeRightIcon="dropdown"
          autoCapitalize="none"
          onPress={() => setLookup('supplier')}
          onDeleteIconPress={() => setSupplier(emptyRef())}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          testID="costDocument.save"
          label={StringTable.generic.save}
          disabled={!canSave}
          loading={send.busy}
          onPress={handleSave}
        />
      </View>
      <SearchComponent
        isVisible={lookup !== null}
        type={lookup === 'supplier' ? SearchType_Enum.Suppliers : SearchType_Enum.CostDocumentTypes}
        fieldLabel={lookup === 'supplier' ? StringTable.fields.supplier : StringTable.fields.type}
        add={(record) => (lookup === 'supplier' ? setSupplier(asRef(record)) : setType(asRef(record)))}
        onClose={() => setLookup(null)}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
});
