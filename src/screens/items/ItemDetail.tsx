/*
 * Loads one item by the route's code and keeps it twice, as loaded and as edited, so that
 * comparing the two decides whether there is anything to save and whether leaving needs a
 * question. Field edits pass through one patch function, while specifications and a newly picked
 * picture are held in state of their own and join the item when it is saved. A save uploads the
 * picture first, then sends the fields, flags the item list for a reload and leaves. In smart-tag
 * mode the same form is read-only and shortcuts to the item's related lists take the place of the
 * save button.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { setUrlSlice } from '../../core/store/home';
import { selectUser } from '../../core/store/main';
import { setForceRefresh } from '../../core/store/objeto';
import { openDocument } from '../../services/documents/documentOpener';
import {
  hasAccessToEditItem,
  hasAccessToEditItemSystem,
  hasAccessToMaintenanceList,
  hasAccessToUploadImage,
  hasAccessToWorkOrdersList,
} from '../../services/access';
import {
  addItemPicture,
  bottomSheetSmartTagItems,
  editItemDetail,
  getObjeto,
  ITEM_STATE_COLOR,
  type ItemReadError,
  type ItemDetailRecord,
  type ItemDocument,
  type ItemSpecification,
} from '../../services/items';
import { joinFieldBaseClient } from '../../services/references/fieldOptions';
import Accordion from '../../ui/Accordion';
import CameraGalleryOrFileSharedModal, { type AttachmentFile } from '../../ui/AttachmentPicker';
import Button from '../../ui/Button';
import { DropDown } from '../../ui/DropDown';
import EntityDetail from '../../ui/EntityDetail';
import HeaderDetail from '../../ui/HeaderDetail';
import InputThingo from '../../ui/InputThingo';
import Loading from '../../ui/Loading';
import { SearchType_Enum } from '../../ui/SearchType';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { StringTable as Strings } from '../../strings';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import OptionSheet from './OptionSheet';
import { useLeaveGuard } from '../../ui/useLeaveGuard';
import { useServerPicture } from '../../ui/useServerPicture';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import { DetailErrorState } from '../../ui/DetailErrorState';
import { useReadFailure } from '../../ui/useReadFailure';
import type { RootStackParamList } from '../../shell/routes';

/**
 * Each path is a literal because the bundler resolves require at build time; a path put together
 * at run time would not be found.
 */
const PICTURES = {
  workOrders: require('../../assets/images/navigation/work.png'),
  requests: require('../../assets/images/navigation/request.png'),
  more: require('../../assets/images/arrow-expand.png'),
};
const SHEET_ROW = { android: 73, ios: 88 };

/**
 * What the route hands over. The screen reads nothing else from it, so all other data comes from
 * the load or the store.
 */
export interface ItemDetailParams {
  /**
   * The key of the load: a new code on a mounted screen starts a new load, and the item held until
   * then is no longer shown.
   */
  code: string;
  /**
   * Read this through isSmartTagMode only. A link delivers text, and the string 'false' is truthy,
   * so a plain truth test would make the form read-only.
   */
  isSmartTag?: boolean | string;
}

/** Smart-tag mode from a boolean (Home, scanner) or the link's path segment. */
export function isSmartTagMode(value: unknown): boolean {
  // Exact matches only: true and 'true' switch the mode on, while 'True', 1, 'false' and undefined
  // leave the form editable.
  return value === true || value === 'true';
}

/**
 * Makes new objects holding just these three fields in a fixed order. The loaded and edited lists
 * both come from here, so their JSON texts are equal until a value is changed.
 */
const copySpecifications = (list: readonly ItemSpecification[]): ItemSpecification[] =>
  list.map((spec) => ({ name: spec.name, number: spec.number, value: spec.value }));

/**
 * Only null and undefined become empty text. A zero stays visible as '0', which a test for falsy
 * values would drop.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A refused picture upload, reported with the picture's own message in the save's one banner. */
function pictureRefused() {
  // Built at the moment of failure, not once at module load, so the message is read from Strings
  // as it stands then.
  return { response: { data: Strings.error.somethingWentWrongImage } };
}

/** One item: its fields, pictures and documents, edited and saved, or read-only from a tag. */
export default function ItemDetail() {
  // Render text comes from the hook, while the load effect below reads the imported Strings. Were
  // StringTable used in that effect, it would have to be a dependency, and a new table would
  // reload the item and overwrite unsaved edits.
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { code, isSmartTag } = useRoute<RouteProp<RootStackParamList, 'ItemDetail'>>().params;
  const smartTag = isSmartTagMode(isSmartTag);
  const user = useAppSelector(selectUser);

  // The reference copy. Only a finished load writes it, and the change checks, the header state
  // and the picture-removed test measure against it.
  const [loadedItem, setLoadedItem] = useState<ItemDetailRecord | null>(null);
  // The working copy behind the form. Its own specifications stay as they were loaded; edits to
  // those live in editedSpecifications and are merged in by the save.
  const [editedItem, setEditedItem] = useState<ItemDetailRecord | null>(null);
  const [loadedSpecifications, setLoadedSpecifications] = useState<ItemSpecification[]>([]);
  const [editedSpecifications, setEditedSpecifications] = useState<ItemSpecification[]>([]);
  // Goes together with pictureUri: the file is what gets uploaded, the URI is what gets shown.
  // Picking, removing and loading set both, and the save ignores the file while the URI is empty.
  const [pictureFile, setPictureFile] = useState<AttachmentFile | null>(null);
  const [pictureUri, setPictureUri] = useState('');
  // Doubles as the open flag of the cost center view: a code opens it and closing sets it back to
  // empty.
  const [costCenterCode, setCostCenterCode] = useState('');
  const [pickerVisible, setPickerVisible] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { open: openLookup, picker: lookupPicker } = useLookupPicker();

  useEffect(() => {
    dispatch(setUrlSlice(''));
  }, [dispatch]);

  // The item shown belongs to the code it was loaded for; a newer code overtakes a load.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Set when a load ends, well or badly, whereas loadedFor is set on success alone. The two
  // together tell a failed load from one still running.
  const [loadDone, setLoadDone] = useState<string | null>(null);
  const [busyClosed, setBusyClosed] = useState(false);
  const {
    failure: loadFailure,
    attempt: loadAttempt,
    fail: failLoad,
    clear: clearLoadFailure,
    retry: retryLoad,
  } = useReadFailure();
  // Runs again for a new code and for a changed loadAttempt, which is how a retry repeats the load
  // of the same code. The functions in the dependency list must keep their identity between
  // renders, or each render would load again and replace the edits.
  useEffect(() => {
    let current = true;
    clearLoadFailure();
    getObjeto(code)
      .then((item) => {
        // An overtaken load stops here. If A answers after the screen has moved on to B, its data
        // must not land under B's code.
        if (!current) return;
        setLoadedItem(item);
        // A shallow copy: nested records such as entity are shared with loadedItem. Edits must
        // therefore replace them whole, never change them in place, or both copies would change
        // and the comparison would see no difference.
        setEditedItem({ ...item });
        setLoadedSpecifications(copySpecifications(item.specifications ?? []));
        setEditedSpecifications(copySpecifications(item.specifications ?? []));
        setPictureUri('');
        setPictureFile(null);
        setLoadedFor(code);
      })
      .catch((error: unknown) => {
        if (!current) return;
        // An item that does not exist cannot be helped by a retry, so the screen goes back with a
        // warning. Other failures are kept for the error view, which offers one. The optional
        // chaining also copes with a rejection that carries null.
        if ((error as Partial<ItemReadError> | null)?.status === 404) {
          navigation.goBack();
          DropDown.alert('warn', Strings.warning.generic_title, Strings.warning.itemNotFound);
        } else {
          failLoad(error, 'Item detail');
        }
      })
      .finally(() => {
        // Guarded like the handlers above: an overtaken load must not report its old code as done.
        if (current) setLoadDone(code);
      });
    // React calls this before the effect runs again and on unmount, so at most one load counts as
    // current at a time.
    return () => {
      current = false;
    };
  }, [code, navigation, loadAttempt, failLoad, clearLoadFailure]);
  // True until the load of the code now in the route has ended. With loadDone 'A' and code 'B' it
  // already holds in the first render for B, before the effect has run. Closing the spinner
  // overrides it.
  const busy = loadDone !== code && !busyClosed;

  // Comparing JSON text depends on key order as well as values. The edits spread the old object
  // first, which keeps existing keys in place, so text typed and then put back counts as
  // unchanged.
  const specificationsChanged = JSON.stringify(editedSpecifications) !== JSON.stringify(loadedSpecifications);
  const fieldsChanged = JSON.stringify(editedItem) !== JSON.stringify(loadedItem);
  // A missing entity or system record counts as empty, just like one with an empty code. Before
  // the load there is no item, so this is false and the back button takes the ordinary path.
  const requiredEmpty =
    !!editedItem && (!editedItem.entity?.code || !editedItem.system?.code || editedItem.description === '');
  // The picture needs its own test, because the picked file is not part of the item. Before the
  // load both copies are null and both lists empty, so this is true.
  const nothingToSave = !specificationsChanged && !fieldsChanged && pictureUri === '';
  // The opposite of nothingToSave, but only once an item is loaded, so the guard has nothing to
  // protect on a screen that never got its data.
  const hasChanges = !!loadedItem && (specificationsChanged || fieldsChanged || pictureUri !== '');

  // Called on every render with the current answer, so leaving is judged by the form as it stands,
  // not as it was on opening.
  const guard = useLeaveGuard(hasChanges);
  // The header's back leaves a form that could not be saved anyway without asking.
  const handleBackPressed = () => (requiredEmpty ? guard.leaveSaved() : guard.leave());

  // Merges into the latest state, so two patches in a row both survive. The merge is one level
  // deep: a patch for entity or system has to bring the whole record. Before the load it does
  // nothing.
  const change = useCallback(
    (patch: Partial<ItemDetailRecord>) => setEditedItem((item) => (item ? { ...item, ...patch } : item)),
    [],
  );

  // A new picture goes first and is waited for: were the old one cleared before it, a refused
  // upload would leave the item with no picture. The upload replaces the old one, so the
  // PATCH then leaves the picture alone.
  const save = useSendAction(
    async (item: ItemDetailRecord, pictureRemoved: boolean, picture: AttachmentFile | null) => {
      // A refused upload throws before the fields are sent, so a failed picture leaves the stored
      // item as it was and the form keeps its edits for another try.
      if (picture) {
        try {
          await addItemPicture(item.code, {
            fileName: picture.name ?? '',
            buffer: picture.base64 ?? '',
            mediaType: picture.type ?? '',
          });
        } catch {
          throw pictureRefused();
        }
      }
      // The specifications are put in here because the item still carries the loaded ones. For the
      // last argument, take an item with a picture: removing it gives true, replacing it gives
      // true && false, so false, and leaving it alone gives false.
      return editItemDetail(
        item.code,
        { ...item, specifications: editedSpecifications },
        pictureRemoved && !picture,
      );
    },
    {
      success: { title: StringTable.success.generic_add_title, message: StringTable.success.itemEdited },
      // The item list reloads when it finds this flag set. The leave goes through leaveSaved
      // because the edited copy still differs from the loaded one, and the ordinary leave would
      // treat the saved changes as unsaved.
      onSuccess: () => {
        dispatch(setForceRefresh(true));
        guard.leaveSaved();
      },
    },
  );
  // The removed flag compares both copies, so an item that never had a picture does not count as
  // losing one. Without an item the press does nothing.
  const handleEdit = async () => {
    if (!editedItem || !loadedItem) return;
    await save.run(
      editedItem,
      !!loadedItem.picture && !editedItem.picture,
      pictureUri !== '' ? pictureFile : null,
    );
  };

  // The local file is the description followed by the type text (an extension).
  const download = (document: ItemDocument) =>
    openDocument({ link: document.link, description: `${document.description}${document.type ?? ''}` });

  // Follows the edited copy, so removing the picture also drops it here. This hook and the memo
  // below must stay above the early returns, since React needs the same hooks in the same order on
  // every render.
  const serverPictureUri = useServerPicture(editedItem?.picture);

  // The three callbacks capture the code, so it is a dependency; a sheet kept from an earlier item
  // would open that item's lists. Without a user the entries are built from an empty object.
  const options = useMemo(
    () =>
      bottomSheetSmartTagItems(
        user ?? {},
        () => navigation.navigate('ReadingRecords', { code }),
        () => navigation.navigate('RunningRecordsScreen', { code }),
        () => navigation.navigate('StockItemsByItem', { code }),
      ),
    // StringTable: the entries follow the language.
    [user, navigation, code, StringTable], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const item = editedItem;
  const stateTexts = StringTable.items.states as Record<string, string>;
  // Shared by the loading and the loaded view. A state without a translation shows its raw text,
  // and one without a known colour passes undefined.
  const header = (
    <HeaderDetail
      title={code}
      state={loadedItem ? (stateTexts[loadedItem.state] ?? loadedItem.state) : undefined}
      stateColor={
        loadedItem ? ITEM_STATE_COLOR[loadedItem.state as keyof typeof ITEM_STATE_COLOR] : undefined
      }
      backPressed={handleBackPressed}
    />
  );

  // The error view appears only when there is no item for this code. If A is shown, the route
  // moves to B and B fails, loadedFor is still 'A' and the error is shown; a failure with B
  // already on screen would leave B there.
  if ((!item || !loadedItem || loadedFor !== code) && loadFailure && loadDone === code) {
    return (
      <DetailErrorState
        title={code}
        backPressed={handleBackPressed}
        onRetry={retryLoad}
        failure={loadFailure.reason}
      />
    );
  }
  // Still without an item for this code. Past this point item and loadedItem are known to be set,
  // which the code below relies on.
  if (!item || !loadedItem || loadedFor !== code) {
    return (
      <View
        testID="screen.ItemDetail"
        style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}
      >
        {header}
        <Loading isVisible={busy} onClose={() => setBusyClosed(true)} />
      </View>
    );
  }

  // Needs the right and the ordinary mode. The entity and location fields are governed by the mode
  // alone.
  const canEditSystem = hasAccessToEditItemSystem(user) && !smartTag;
  const pictureRights = hasAccessToUploadImage(user) && !smartTag;
  const serverPicture = item.picture ? item.picture : '';
  // The server's picture wins over a local one, and while its URI is not there yet nothing is
  // drawn. A picked file shows only because picking it empties the item's own picture reference.
  const shownPicture = serverPicture
    ? serverPictureUri
      ? { uri: serverPictureUri }
      : null
    : pictureUri
      ? { uri: pictureUri }
      : null;
  // Also true when the item has no entity at all, which is why the next line asks for a code as
  // well.
  const entityIsCostCenter = !item.entity?.isClient;
  const entityDetail = smartTag && entityIsCostCenter && !!item.entity?.code;
  // Covers only the two required fields inside the accordion, which may be folded away. The
  // description is required too but sits outside it in plain view.
  const detailsWarning = !item.entity?.code || !item.system?.code;
  // Joins only the parts that have text: 3 and 'kg' give '3 - kg', a missing first part gives
  // 'kg', and 0 is kept as '0'.
  const adr = [textOf(item.adr), item.unit ?? ''].filter((part) => part !== '').join(' - ');
  // Taken from the loaded copy, so the lists opened from the shortcuts get the item as the server
  // gave it.
  const workItem = {
    code: loadedItem.code,
    state: loadedItem.state,
    description: loadedItem.description,
    entity: loadedItem.entity,
    system: loadedItem.system,
  };

  return (
    <View testID="screen.ItemDetail" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputThingo
          testID="itemDetail.description"
          label={StringTable.fields.description}
          value={item.description}
          required
          disabled={smartTag}
          onChangeText={(text) => change({ description: text })}
        />
        <View testID="itemDetail.details">
          <Accordion name={StringTable.fields.details} showWarning={detailsWarning}>
            <InputThingo
              testID="itemDetail.supplier"
              label={StringTable.fields.supplier}
              value={item.supplier?.description ?? ''}
              typeRightIcon="dropdown"
              disabled
            />
            <InputThingo
              testID="itemDetail.type"
              label={StringTable.fields.type}
              value={item.type?.description ?? ''}
              typeRightIcon="dropdown"
              disabled
            />
            <InputThingo testID="itemDetail.adr" label={StringTable.fields.fmd} value={adr} disabled />
            <InputThingo
              testID="itemDetail.system"
              label={StringTable.fields.system}
              required
              value={joinFieldBaseClient(item.system)}
              typeRightIcon="dropdown"
              disabled={!canEditSystem}
              onPress={() =>
                openLookup({
                  type: SearchType_Enum.System,
                  fieldLabel: StringTable.fields.system,
                  // Replaces the whole system record, as the one-level merge in change requires.
                  // Clearing it writes an empty code, which then blocks the save.
                  add: (record) => change({ system: lookupCodeRef(record) }),
                })
              }
              onDeleteIconPress={() => canEditSystem && change({ system: { code: '', description: '' } })}
            />
            <InputThingo
              testID="itemDetail.entity"
              label={StringTable.fields.entity}
              required
              value={joinFieldBaseClient(item.entity)}
              typeRightIcon={entityDetail ? 'detail' : 'dropdown'}
              hasDetail={entityDetail}
              disabled={smartTag}
              onPress={() => {
                // Three cases: a cost center on a tagged item opens its detail view, an editable
                // form opens the lookup, and a client entity on a tagged item does nothing.
                if (entityDetail) setCostCenterCode(item.entity.code);
                else if (!smartTag)
                  openLookup({
                    type: SearchType_Enum.CostCenters,
                    fieldLabel: StringTable.fields.entity,
                    // The lookup searches cost centers only, so the flag is set to false with the
                    // new code. Otherwise the record would say nothing about its kind.
                    add: (record) => change({ entity: { ...lookupCodeRef(record), isClient: false } }),
                  });
              }}
              onDeleteIconPress={() =>
                !smartTag && change({ entity: { code: '', description: '', isClient: false } })
              }
            />
            <InputThingo
              testID="itemDetail.location"
              label={StringTable.fields.location}
              value={joinFieldBaseClient(item.location)}
              typeRightIcon="dropdown"
              disabled={smartTag}
              onPress={() =>
                openLookup({
                  type: SearchType_Enum.Locations,
                  fieldLabel: StringTable.fields.location,
                  // Location takes no part in requiredEmpty, so an emptied one can be saved,
                  // unlike system and entity.
                  add: (record) => change({ location: lookupCodeRef(record) }),
                })
              }
              onDeleteIconPress={() => !smartTag && change({ location: { code: '', description: '' } })}
            />
          </Accordion>
        </View>
        <View testID="itemDetail.specifications">
          <Accordion name={StringTable.fields.specifications}>
            {editedSpecifications.map((spec, index) => (
              <InputThingo
                key={`${textOf(spec.number)}-${index}`}
                testID={`itemDetail.specification.${index}`}
                label={spec.name}
                value={textOf(spec.value)}
                disabled={smartTag}
                onChangeText={(text) =>
                  setEditedSpecifications((list) =>
                    list.map((entry) => (entry.number === spec.number ? { ...entry, value: text } : entry)),
                  )
                }
              />
            ))}
          </Accordion>
        </View>
        <View testID="itemDetail.picture">
          <Accordion
            name={StringTable.fields.image}
            showAddIcon={pictureRights}
            addIconPressed={() => setPickerVisible(true)}
            showRemoveIcon={pictureRights}
            disableRemoveIcon={!serverPicture && !pictureUri}
            removeIconPressed={() => {
              // Clears both sources at once. Dropping only the local file would bring nothing
              // back, but dropping only the item's reference would let a picked file show again
              // and be uploaded.
              setPictureUri('');
              setPictureFile(null);
              change({ picture: '' });
            }}
          >
            {shownPicture ? (
              <Image
                testID="itemDetail.picture.image"
                source={shownPicture}
                style={styles.picture}
                resizeMode="contain"
              />
            ) : null}
          </Accordion>
        </View>
        <View testID="itemDetail.documents">
          <Accordion name={StringTable.fields.documents}>
            {(item.documents ?? []).map((document, index) => (
              <TouchableOpacity
                key={`${document.code}-${index}`}
                testID={`itemDetail.document.${index}`}
                accessibilityRole="link"
                onPress={() => void download(document)}
              >
                <Text style={[styles.link, { color: theme.text.blue }]}>{document.description}</Text>
              </TouchableOpacity>
            ))}
          </Accordion>
        </View>
      </ScrollView>
      {smartTag ? (
        <View style={styles.shortcuts}>
          <View style={styles.row}>
            <View style={styles.half}>
              <Button
                testID="itemDetail.workOrders"
                type="smartTagEmpty"
                label={StringTable.generic.workOrder}
                leftIcon={PICTURES.workOrders}
                disabled={!hasAccessToWorkOrdersList(user)}
                onPress={() => navigation.navigate('WorksByItem', { item: workItem })}
              />
            </View>
            <View style={styles.half}>
              <Button
                testID="itemDetail.workRequests"
                type="smartTagEmpty"
                label={StringTable.fields.workRequests}
                leftIcon={PICTURES.requests}
                disabled={!hasAccessToMaintenanceList(user)}
                onPress={() => navigation.navigate('MaintenanceByItem', { item: workItem })}
              />
            </View>
          </View>
          <View style={styles.centredHalf}>
            <Button
              testID="itemDetail.moreOptions"
              type="smartTagEmpty"
              label={StringTable.generic.moreOptions}
              leftIcon={PICTURES.more}
              onPress={() => setSheetOpen(true)}
            />
          </View>
        </View>
      ) : hasAccessToEditItem(user) ? (
        <View style={styles.saveBar}>
          <Button
            testID="itemDetail.save"
            label={StringTable.generic.save}
            disabled={requiredEmpty || nothingToSave}
            onPress={() => void handleEdit()}
          />
        </View>
      ) : null}
      {lookupPicker}
      <EntityDetail
        isVisible={costCenterCode !== ''}
        costCenterCode={costCenterCode}
        onClose={() => setCostCenterCode('')}
      />
      <CameraGalleryOrFileSharedModal
        isVisible={pickerVisible}
        type="gallery"
        multiSelection={false}
        onClose={() => setPickerVisible(false)}
        response={(files) => {
          // An empty answer leaves the present picture as it is. With multiSelection off, the
          // first file is the one that counts.
          const file = files[0];
          if (!file) return;
          setPictureUri(file.uri ?? '');
          setPictureFile(file);
          // Emptying the reference makes the preview switch from the server's picture to the new
          // file. The save still leaves the stored one alone, because a picked file turns the
          // removed flag off.
          change({ picture: '' });
        }}
      />
      {guard.dialog}
      <OptionSheet
        testID="itemDetail.sheet"
        visible={sheetOpen}
        options={options}
        rowHeight={SHEET_ROW}
        onClose={() => setSheetOpen(false)}
      />
      <Loading isVisible={busy} onClose={() => setBusyClosed(true)} />
    </View>
  );
}

/**
 * Theme colours are absent because they come from a hook and are added inline at render; what
 * stands here is fixed when the module loads.
 */
const styles = StyleSheet.create({
  // The closed option sheet waits below the screen; it must not make the page taller.
  screen: { flex: 1, overflow: 'hidden' },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  picture: { width: '100%', height: 300 },
  link: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.m,
    textDecorationLine: 'underline',
    paddingVertical: 8,
  },
  shortcuts: { padding: 16, gap: 12, alignItems: 'center' },
  // Side by side, half the width each; "More options" centred below at the same width.
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
  centredHalf: { width: '50%' },
  saveBar: { padding: 16, paddingBottom: Platform.OS === 'ios' ? 28 : 16 },
});
