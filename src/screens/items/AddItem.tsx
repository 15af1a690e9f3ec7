/*
 * Shows the form for a new item, checks it locally and sends it. Field values live in component
 * state; the four references are filled through one shared lookup picker, and choosing a type also
 * brings in its specification rows. The same state decides whether saving is possible and whether
 * the leave guard sees unsaved input. After a successful save the picture, if there is one, is
 * uploaded separately under the new item's code, the refresh flag is set in the store and the
 * guard closes the screen.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { toIsoWithoutOffset } from '../../core/dates';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { selectUser } from '../../core/store/main';
import { setForceRefresh } from '../../core/store/objeto';
import { hasAccessToUploadImage } from '../../services/access';
import { addItem, addItemPicture, type ItemSpecification } from '../../services/items';
import type { CodeRef } from '../../services/references/records';
import Accordion from '../../ui/Accordion';
import CameraGalleryOrFileSharedModal, { type AttachmentFile } from '../../ui/AttachmentPicker';
import Button from '../../ui/Button';
import InputThingo from '../../ui/InputThingo';
import type { LookupRecord } from '../../ui/searchSources';
import { SearchType_Enum } from '../../ui/SearchType';
import { showFailure } from '../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { useLeaveGuard } from '../../ui/useLeaveGuard';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';

const BACK = require('../../assets/images/back.png');
/**
 * Stands for "nothing chosen". The references are never null; an empty code is what the checks
 * below look for.
 */
const EMPTY_REF: CodeRef = { code: '', description: '' };

/**
 * Code "S1" with description "Power" reads "S1 - Power"; an empty code gives an empty text, so no
 * lone dash appears in the field.
 */
const shownRef = (ref: CodeRef) => (ref.code !== '' ? `${ref.code} - ${ref.description}` : '');
/**
 * Tests for null and undefined rather than falsiness, so a value of 0 shows as "0" and not as a
 * blank.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * A lookup record is loosely typed, so a missing or non-array field yields no rows. Each row is
 * copied with three fields, which keeps edits on the form away from the picker's own record.
 */
function specificationsOf(record: LookupRecord): ItemSpecification[] {
  const list = record['specifications'];
  if (!Array.isArray(list)) return [];
  return (list as ItemSpecification[]).map((spec) => ({
    name: spec.name,
    number: spec.number,
    value: spec.value,
  }));
}

/** A new item: description, date, references, the type's specifications and a picture. */
export default function AddItem() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);

  const [description, setDescription] = useState('');
  // The function form runs on the first render alone, so the default stays at the time the screen
  // opened.
  const [date, setDate] = useState(() => dayjs().format());
  const [system, setSystem] = useState<CodeRef>(EMPTY_REF);
  const [type, setType] = useState<CodeRef>(EMPTY_REF);
  const [entity, setEntity] = useState<CodeRef>(EMPTY_REF);
  const [location, setLocation] = useState<CodeRef>(EMPTY_REF);
  const [specifications, setSpecifications] = useState<ItemSpecification[]>([]);
  const [pictureFile, setPictureFile] = useState<AttachmentFile | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  // One picker serves all four references; each `openLookup` call brings the setter for its own
  // field.
  const { open: openLookup, picker: lookupPicker } = useLookupPicker();

  const pictureUri = pictureFile?.uri ?? '';
  // Refuses the future: at 10:00 a date of 10:01 is invalid, while 10:00 itself passes. The clock
  // is read again on each call.
  const isDateValid = () => !dayjs(date).isAfter(dayjs());
  // The date is not part of this, since it is filled from the start. Specifications count by their
  // presence, because they appear with a chosen type even before a value is typed.
  const hasChanges = () =>
    description !== '' ||
    system.code !== '' ||
    type.code !== '' ||
    entity.code !== '' ||
    location.code !== '' ||
    specifications.length > 0 ||
    pictureFile !== null;
  // Location, specifications and picture are optional and do not hold back saving.
  const canSave =
    description !== '' && system.code !== '' && entity.code !== '' && type.code !== '' && isDateValid();

  // Gets the current answer on each render and supplies the ways out (`leave`, `leaveSaved`) and
  // the dialog rendered at the end.
  const guard = useLeaveGuard(hasChanges());

  // References travel as bare codes; their descriptions serve display alone. An unset location is
  // sent as an empty text. `busy` disables the save button further down.
  const save = useSendAction(
    () =>
      addItem({
        description,
        date: toIsoWithoutOffset(dayjs(date)),
        system: system.code,
        entity: entity.code,
        type: type.code,
        location: location.code,
        specifications: specifications.map(({ number, value, name }) => ({ number, value, name })),
      }),
    {
      success: (created) => ({
        title: StringTable.items.addNewItem,
        message: StringTable.formatString(StringTable.success.newItemMessage, String(created)),
      }),
      onSuccess: (created) => {
        if (pictureFile) {
          // The upload needs the code the server has just given, so it cannot run alongside the
          // creation. It is not awaited: the screen closes meanwhile, and a failed upload shows
          // its own message while the item stays created.
          addItemPicture(String(created), {
            fileName: pictureFile.name,
            buffer: pictureFile.base64 ?? '',
            mediaType: pictureFile.type,
          }).catch((failure: unknown) => showFailure(failure, StringTable.error.somethingWentWrongImage));
        }
        dispatch(setForceRefresh(true));
        // The fields are still filled at this point, so `hasChanges()` is still true; `leaveSaved`
        // is the way out for a form whose content has been stored.
        guard.leaveSaved();
      },
    },
  );

  // Common shape of the four reference fields: a press opens the lookup and the delete icon
  // empties the field. `key` ends up in the test ID, so "system" gives "addItem.system"; renaming
  // it breaks the tests.
  const pickerField = (
    key: string,
    label: string,
    value: CodeRef,
    required: boolean,
    onPress: () => void,
    onClear: () => void,
  ) => (
    <InputThingo
      testID={`addItem.${key}`}
      label={label}
      required={required}
      value={shownRef(value)}
      typeRightIcon="dropdown"
      onPress={onPress}
      onDeleteIconPress={onClear}
    />
  );

  // Governs just the add and remove icons of the picture section; the rest of the form does not
  // depend on it.
  const canUpload = hasAccessToUploadImage(user);

  return (
    <View testID="addItem" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <View style={styles.header}>
        <TouchableOpacity
          testID="addItem.back"
          accessibilityRole="button"
          accessibilityLabel={StringTable.accessibility.back}
          onPress={guard.leave}
        >
          <Image source={BACK} style={styles.back} />
        </TouchableOpacity>
        <Text style={[styles.title, { color: theme.text.title }]}>{StringTable.items.addNewItem}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputThingo
          testID="addItem.description"
          label={StringTable.fields.description}
          required
          autoCapitalize="none"
          value={description}
          onChangeText={setDescription}
        />
        <InputThingo
          testID="addItem.date"
          label={StringTable.fields.date}
          value={date}
          dateTimeMode="datetime"
          typeRightIcon="date"
          maxDate={dayjs().format()}
          isInvalid={!isDateValid()}
          onChangeText={setDate}
        />
        <View testID="addItem.details">
          <Accordion
            name={StringTable.fields.details}
            showWarning={system.code === '' || type.code === '' || entity.code === ''}
          >
            {pickerField(
              'system',
              StringTable.fields.system,
              system,
              true,
              () =>
                openLookup({
                  type: SearchType_Enum.System,
                  fieldLabel: StringTable.fields.system,
                  add: (record) => setSystem(lookupCodeRef(record)),
                }),
              () => setSystem(EMPTY_REF),
            )}
            {pickerField(
              'type',
              StringTable.fields.type,
              type,
              true,
              () =>
                openLookup({
                  type: SearchType_Enum.ItemTypes,
                  fieldLabel: StringTable.fields.type,
                  // The rows belong to the type, so both are set together. Picking another type
                  // replaces the rows and drops the values typed for the previous one.
                  add: (record) => {
                    setType(lookupCodeRef(record));
                    setSpecifications(specificationsOf(record));
                  },
                }),
              () => {
                // Rows left behind here would belong to no type and would keep `hasChanges()` true
                // on an otherwise empty form.
                setType(EMPTY_REF);
                setSpecifications([]);
              },
            )}
            {pickerField(
              'entity',
              StringTable.fields.entity,
              entity,
              true,
              () =>
                openLookup({
                  type: SearchType_Enum.CostCenters,
                  fieldLabel: StringTable.fields.costCenter,
                  // The entity is chosen among cost centers: picking the one with code CC1 sends
                  // "CC1" as the item's entity.
                  add: (record) => setEntity(lookupCodeRef(record)),
                }),
              () => setEntity(EMPTY_REF),
            )}
            {pickerField(
              'location',
              StringTable.fields.location,
              location,
              false,
              () =>
                openLookup({
                  type: SearchType_Enum.Locations,
                  fieldLabel: StringTable.fields.location,
                  add: (record) => setLocation(lookupCodeRef(record)),
                }),
              () => setLocation(EMPTY_REF),
            )}
          </Accordion>
        </View>
        <View testID="addItem.specifications">
          <Accordion name={StringTable.fields.specifications}>
            {specifications.map((spec, index) => (
              <InputThingo
                key={`${textOf(spec.number)}-${index}`}
                testID={`addItem.specification.${index}`}
                label={spec.name}
                value={textOf(spec.value)}
                onChangeText={(text) =>
                  setSpecifications((list) => {
                    // Looks the row up by number in the latest list instead of trusting the
                    // rendered one, so edits in quick succession build on each other. If the
                    // number is gone because the type changed, `at` is -1 and no row is altered.
                    const at = list.findIndex((entry) => entry.number === spec.number);
                    return list.map((entry, i) => (i === at ? { ...entry, value: text } : entry));
                  })
                }
              />
            ))}
          </Accordion>
        </View>
        <View testID="addItem.picture">
          <Accordion
            name={StringTable.fields.image}
            showAddIcon={canUpload}
            addIconPressed={() => setPickerVisible(true)}
            showRemoveIcon={canUpload}
            disableRemoveIcon={pictureUri === ''}
            removeIconPressed={() => setPictureFile(null)}
          >
            {pictureUri !== '' ? (
              <Image source={{ uri: pictureUri }} style={styles.picture} resizeMode="contain" />
            ) : null}
          </Accordion>
        </View>
      </ScrollView>
      <View style={styles.saveBar}>
        <Button
          testID="addItem.save"
          label={StringTable.generic.save}
          disabled={!canSave || save.busy}
          onPress={() => void save.run()}
        />
      </View>
      {lookupPicker}
      <CameraGalleryOrFileSharedModal
        isVisible={pickerVisible}
        type="gallery"
        multiSelection={false}
        onClose={() => setPickerVisible(false)}
        response={(files) => {
          // An empty answer keeps the picture chosen earlier; otherwise the first file replaces
          // it.
          if (files[0]) setPictureFile(files[0]);
        }}
      />
      {guard.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 40, gap: 8 },
  back: { width: 40, height: 40 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  picture: { width: '100%', height: 300 },
  saveBar: { padding: 16 },
});
