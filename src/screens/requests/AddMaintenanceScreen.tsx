/*
 * Draws the form that raises a maintenance request and sends it. On opening, three separate loads
 * bring the earlier-date setting, the urgency list and the request options; the options then go
 * through the store and decide which of the optional fields are drawn and required. Field edits,
 * picker choices and the urgency sheet pass through `change`, which merges them into one form
 * state and may refill the title. Validity and the state of the save button are derived from that
 * form on each render. Saving sends the converted form, starts the upload of picked documents
 * under the returned code, sets two refresh flags and leaves the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getQuillomarOptions } from '../../core/auth';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setMaintenanceForceRefresh } from '../../core/store/home';
import {
  selectCreateMaitenanceOptions,
  selectLoading,
  setCreateMaintenanceOptions,
  setForceRefresh,
  setLoading,
  setUrgencyValues,
} from '../../core/store/requests';
import { cleanNumberText, padCode } from '../../services/common';
import type { RequestUserCodeOption } from '../../services/requests/records';
import {
  addRequest,
  getMaintenanceOptions,
  getUrgencyValues,
  newDocument,
} from '../../services/requests/RequestsService';
import { DestinationAllocationType, FieldOption } from '../../services/references/enums';
import {
  isBaseClientFieldValid,
  isStringFieldValid,
  joinFieldBaseClient,
} from '../../services/references/fieldOptions';
import Accordion from '../../ui/Accordion';
import CameraGalleryOrFileSharedModal, { type AttachmentFile } from '../../ui/AttachmentPicker';
import Button from '../../ui/Button';
import { showFailure } from '../../ui/showFailure';
import { useSendAction } from '../../ui/useSendAction';
import HeaderDetail from '../../ui/HeaderDetail';
import { InputThingo } from '../../ui/InputQlm';
import Loading from '../../ui/Loading';
import { SearchType_Enum } from '../../ui/SearchType';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import UrgencyBottomSheet from '../../ui/UrgencyBottomSheet';
import { useStrings } from '../../ui/useStrings';
import CheckBox from '../../ui/CheckBox';
import {
  canSave,
  defaultUrgency,
  hasChanges,
  initialForm,
  isDateStartValid,
  isDestinationValid,
  isDiagnosisGroupValid,
  isShown,
  recordValidation,
  replacePlaceholders,
  toRequestInput,
  type NewRequestForm,
  type RequestItem,
} from './newRequestRules';
import { useLeaveGuard } from '../../ui/useLeaveGuard';
import { useRunningBounds } from '../items/runningBounds';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import type { RootStackParamList } from '../../shell/routes';

const REMOVE = require('../../assets/images/delete.png');

/**
 * Both params may be missing, and so may the params object itself; the screen then starts from an
 * empty object.
 */
export interface AddMaintenanceParams {
  /**
   * Seeds the form once and locks the item field for the life of the screen, so the request stays
   * tied to this item.
   */
  itemObject?: RequestItem;
  /**
   * Runs after the server has accepted the request, before the document upload starts and before
   * the screen is left.
   */
  onCreated?: () => void;
}

/** How a user-code field is edited, after its option. */
function userCodeMode(option: RequestUserCodeOption | undefined): 'pick' | 'typeAndPick' | 'tap' | 'type' {
  // GroupValues decides whether there is a list to pick from, GroupEdit whether free text is
  // accepted. GroupValues true with GroupEdit false gives 'pick'; both true give 'typeAndPick'.
  if (option?.GroupValues) return option.GroupEdit ? 'typeAndPick' : 'pick';
  // Without group values, GroupEdit true gives 'type'. An option with neither flag, or no option
  // at all, ends as 'tap', where pressing the field opens the picker.
  return option?.GroupEdit ? 'type' : 'tap';
}

/**
 * Compares by content, since a picker may hand over a new object for the same choice. Undefined
 * entries become null in the JSON, so a form with none of the four set gives
 * "[null,null,null,null]".
 */
const templateKey = (form: NewRequestForm) =>
  JSON.stringify([form.item, form.cause, form.component, form.symptom]);

/** A changed item, cause, component or symptom (by value) fills the title template again. */
function withTitle(template: string, before: NewRequestForm, after: NewRequestForm): NewRequestForm {
  // An empty template switches the filling off. With an unchanged key the form passes through as
  // it is, so a title typed by hand survives an edit to, say, the description.
  if (template === '' || templateKey(before) === templateKey(after)) return after;
  // The placeholders are read from `after`, so the title shows the new choice. It replaces
  // whatever title was there, including typed text.
  return { ...after, title: replacePlaceholders(template, after) };
}

/** The form that raises a maintenance request, shaped by the server's request options. */
export default function AddMaintenanceScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const params: AddMaintenanceParams =
    useRoute<RouteProp<RootStackParamList, 'AddMaintenanceScreen'>>().params ?? {};
  const { itemObject, onCreated } = params;
  const options = useAppSelector(selectCreateMaitenanceOptions);
  const loading = useAppSelector(selectLoading);

  // Fixed at the first render, so the date checks below compare with one moment and do not drift
  // while the user fills in the form.
  const [openedAt] = useState(() => new Date());
  // The initializer runs only on the first render; a later change of the route's item does not
  // reset what the user has entered.
  const [form, setForm] = useState<NewRequestForm>(() => initialForm(openedAt, itemObject));
  // Stays false until the setting arrives, and also when its load fails, so the stricter date rule
  // applies by default.
  const [allowEarlierDate, setAllowEarlierDate] = useState(false);
  const bounds = useRunningBounds();
  const { minValue: minRecord, maxValue: maxRecord, fetchBounds } = bounds;
  // Taken from this opening's own reply and not from the store, so the fetch of bounds waits until
  // that reply has arrived.
  const [recordOption, setRecordOption] = useState('');
  // Held only in this component until the request exists, because the upload needs the code the
  // server returns.
  const [pickedDocuments, setPickedDocuments] = useState<AttachmentFile[]>([]);
  const [urgencyVisible, setUrgencyVisible] = useState(false);
  const [attachVisible, setAttachVisible] = useState(false);
  // One picker serves all the lookup fields; each call to open names the search type, the label
  // and what to do with the chosen record.
  const lookup = useLookupPicker();

  // The title template of this opening's options; it is applied once those have arrived.
  const titleTemplate = useRef('');
  // Becomes true when the options load has settled, whether it succeeded or failed. As refs, this
  // flag and the template can be read inside `change` without giving it a new identity.
  const optionsLoaded = useRef(false);
  // Must keep the same identity across renders: the opening effect lists it as a dependency and
  // would repeat its three loads if it changed.
  const change = useCallback((changes: Partial<NewRequestForm>) => {
    // Until the options have settled, edits are merged without touching the title; the settling
    // step then fills it from the form as it stands at that moment.
    const template = optionsLoaded.current ? titleTemplate.current : '';
    // The updater works on the latest held form, so a load that arrives between two edits, or two
    // changes in one tick, do not overwrite each other's fields.
    setForm((held) => withTitle(template, held, { ...held, ...changes }));
  }, []);

  // Opening: three loads, none waiting for another. What loaded stays; one banner says a load
  // failed, so that a form drawn without its options is not taken for the whole form.
  useEffect(() => {
    // A missing MaintenanceRequests section or a missing setting both count as false, which keeps
    // earlier dates out.
    const options = getQuillomarOptions().then((record) =>
      setAllowEarlierDate(!!record.MaintenanceRequests?.CreateEarlierThanCurrentDate),
    );
    // The list goes to the store, while the default derived from it belongs to this form alone.
    const urgencies = getUrgencyValues().then((list) => {
      dispatch(setUrgencyValues(list));
      // Merged through `change`, so fields the user has filled in while the list was loading are
      // kept.
      change({ urgency: defaultUrgency(list) });
    });
    const requestOptions = getMaintenanceOptions()
      .then((received) => {
        // A reply without a record option leaves an empty string here, the same value as before
        // the reply.
        setRecordOption(received.record ?? '');
        // Has to be set before the finally step below, which reads it. A reply without a format
        // leaves an empty string, and titles are then left to the user.
        titleTemplate.current = received.titleAutoFormat ?? '';
        dispatch(setCreateMaintenanceOptions(received));
      })
      .finally(() => {
        // Runs on failure too. The template is then still empty, so the title keeps its value and
        // later edits skip the filling.
        optionsLoaded.current = true;
        const template = titleTemplate.current;
        // This first fill does not compare keys. An item that came with the route was in the form
        // from the start, so no later change would show up as a difference and the title would
        // stay unfilled.
        if (template !== '') setForm((held) => ({ ...held, title: replacePlaceholders(template, held) }));
      });
    // allSettled waits for all three and does not reject when one of them fails, so the loads that
    // succeeded keep their effect.
    void Promise.allSettled([options, urgencies, requestOptions]).then((results) => {
      // Picks by position in the array, not by time: if the urgency list and the request options
      // both fail, the banner carries the reason of the urgency list.
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) showFailure(failed.reason);
    });
  }, [change, dispatch]);

  // The record is bounded by the item's running records of the days around the request date.
  const itemCode = form.item?.code ?? '';
  // Bounds belong to one item, so without an item code, or with the record field hidden, nothing
  // is fetched.
  const boundsWanted = itemCode !== '' && isShown(recordOption);
  // Runs again when the item code or the request date changes, because the days whose running
  // records count move with the date.
  useEffect(() => {
    if (boundsWanted) fetchBounds(itemCode, form.date);
  }, [boundsWanted, itemCode, form.date, fetchBounds]);
  // The hook's loading flag counts only while bounds are wanted. If the item is removed during a
  // fetch, that fetch no longer marks this form as loading.
  const boundsLoading = boundsWanted && bounds.boundsLoading;

  const changed = hasChanges(form);
  // The header's back button goes through guard.leave, so the guard knows about entered changes
  // before the screen is left.
  const guard = useLeaveGuard(changed);
  // The exit after a successful save. The form still differs from its initial state then, so
  // leaving must not go through the same path as the back button.
  const goBack = guard.leaveSaved;

  const create = useSendAction(addRequest, {
    failureTitle: StringTable.requests.texts.createRequest_title,
    // The message quotes the code returned by the server, padded for display; the upload below
    // uses the same code without padding.
    success: (code) => ({
      title: StringTable.requests.texts.createRequest_title,
      message: StringTable.formatString(
        StringTable.requests.texts.createRequest_success,
        padCode(String(code)),
      ),
    }),
    // Runs only once the request has been created. The steps depend on that code or announce the
    // new request, and leaving comes last.
    onSuccess: (code) => {
      onCreated?.();
      if (pickedDocuments.length > 0) {
        // Not awaited, so a slow upload does not hold the user on the form. The request already
        // exists if it fails, which is why the failure has its own text and does not undo
        // anything.
        newDocument(String(code), pickedDocuments).catch((failure: unknown) =>
          showFailure(failure, StringTable.error.saveDocument),
        );
      }
      // Two stores are told, this one for the requests and the next for home, since each keeps its
      // own refresh flag.
      dispatch(setForceRefresh(true));
      dispatch(setMaintenanceForceRefresh(true));
      goBack();
    },
  });
  // The loading flag lives in the store and drives the overlay at the bottom of the screen; it is
  // raised before the send and lowered once the send has finished.
  const handleSave = async () => {
    dispatch(setLoading(true));
    // Converts the form as of the render in which save was pressed, so edits from a later render
    // are not part of what is sent.
    await create.run(toRequestInput(form));
    dispatch(setLoading(false));
  };

  // Selecting an item brings its system and cost holder and drops the component.
  const selectItem = (record: RequestItem) => {
    // The component goes because its picker is filtered by item code, so a component chosen for
    // the previous item need not belong to this one.
    const changes: Partial<NewRequestForm> = { item: record, system: record.system, component: undefined };
    // The item's entity is either a client or a cost center, and isClient follows it so that the
    // holder field shows the right one. An item without an entity takes the else branch: cost
    // center undefined, isClient false.
    if (record.entity?.isClient) Object.assign(changes, { client: record.entity, isClient: true });
    else Object.assign(changes, { costCenter: record.entity, isClient: false });
    // All fields go in one change, so the title is refilled once, from the new item with the
    // component already gone.
    change(changes);
  };

  // An item settles the system and the holder, so those fields are locked while it is set; the
  // down state, record and component fields work the other way and need an item.
  const itemSet = form.item !== undefined;
  // Takes unknown so that an option still missing from the store can be passed; undefined simply
  // compares as not required.
  const isRequired = (option: unknown) => option === FieldOption.required;
  // An options object without keys means nothing has been received yet.
  const optionsHeld = Object.keys(options).length > 0;
  const destinationIsSupplier = form.destinationType === DestinationAllocationType.Supplier;
  // Derived on each render and never stored, so the button cannot lag behind the form, the options
  // or the bounds.
  const saveEnabled = canSave({ form, options, openedAt, allowEarlierDate, minRecord, maxRecord });
  const dateValid = isDateStartValid(form.date, openedAt, allowEarlierDate);
  const recordValid = recordValidation(form.record, minRecord, maxRecord);
  // The diagnosis section is drawn as soon as one of its three fields is shown, which avoids an
  // empty section.
  const showDiagnosis = isShown(options.component) || isShown(options.symptom) || isShown(options.cause);

  // Narrows the item search by what is already in the form. With isClient false, a cost center of
  // code "A1" and no system, the result is { costCenter: "A1" }; keys without a value are left
  // out.
  const itemFilters = () => {
    const filters: { costCenter?: string; client?: string; system?: string } = {};
    // Only the holder kind that is switched on is used, even if the form still holds a value of
    // the other kind.
    if (!form.isClient && form.costCenter) filters.costCenter = form.costCenter.code;
    if (form.isClient && form.client) filters.client = form.client.code;
    if (form.system && form.system.code !== '') filters.system = form.system.code;
    return filters;
  };

  // Builds either user-code field from its option. It gives null until options are held and while
  // the option is hidden, so the caller can place it in the JSX without a check.
  const userCodeField = (which: 1 | 2) => {
    const option = which === 1 ? options.userCode1 : options.userCode2;
    if (!optionsHeld || !isShown(option?.Option)) return null;
    // Serves both as the key in the form and as the end of the testID, so the two cannot drift
    // apart.
    const key = which === 1 ? 'usercode1' : 'usercode2';
    const value = form[key];
    // Uses || so that an empty label from the server falls back to the standard text as well as a
    // missing one.
    const label =
      option?.Label || (which === 1 ? StringTable.fields.userCode1 : StringTable.fields.userCode2);
    const kind = which === 1 ? SearchType_Enum.UserCode01_Requests : SearchType_Enum.UserCode02_Requests;
    const pickerTitle = which === 1 ? StringTable.fields.userCode1 : StringTable.fields.userCode2;
    const openPicker = () =>
      lookup.open({
        type: kind,
        fieldLabel: pickerTitle,
        // Stores the description as text and not the code of the record, because the same field
        // may also hold typed text. A record without a description stores an empty string.
        add: (record) => change({ [key]: String(record.description ?? '') }),
      });
    const common = {
      testID: `requests.new.${key}`,
      label,
      value,
      required: isRequired(option?.Option),
    };
    switch (userCodeMode(option)) {
      case 'pick':
        // No text handler is passed: the value comes from the list, and the delete icon is the way
        // back to empty.
        return (
          <InputThingo
            {...common}
            typeRightIcon="dropdown"
            onPress={openPicker}
            onDeleteIconPress={() => change({ [key]: '' })}
          />
        );
      case 'typeAndPick':
        // Typing and picking write to the same key, so the later of the two wins.
        return (
          <InputThingo
            {...common}
            typeRightIcon="dropdownAggregate"
            onChangeText={(text) => change({ [key]: text })}
            onAggregate={openPicker}
          />
        );
      case 'tap':
        return <InputThingo {...common} onPress={openPicker} />;
      default:
        return <InputThingo {...common} onChangeText={(text) => change({ [key]: text })} />;
    }
  };

  // The form has separate slots for client and cost center; isClient decides which one is
  // displayed and edited.
  const holder = form.isClient ? form.client : form.costCenter;
  const destination = destinationIsSupplier ? form.supplier : form.function;
  // Deleting the performer leaves an object with empty code and description, not undefined, so the
  // code is tested to show an empty field.
  const performerText =
    form.performer && form.performer.code !== '' ? joinFieldBaseClient(form.performer) : '';

  // A maximum of -1 is printed as a dash and not as a number: 1200 and -1 read as minimum 1200
  // with a dash, while 1200 and 1500 print "Min: 1200 Max: 1500".
  const minMaxLine = useMemo(
    () => `Min: ${minRecord} Max: ${maxRecord === -1 ? ' - ' : String(maxRecord)}`,
    [minRecord, maxRecord],
  );

  // A field whose option is not shown is left out altogether, not just disabled. Title, date and
  // holder are drawn without asking the options, and the documents section disappears only when
  // its option is none.
  return (
    <SafeAreaView
      testID="requests.new"
      style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}
    >
      <HeaderDetail title={StringTable.requests.addNewRequest} backPressed={guard.leave} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputThingo
          testID="requests.new.title"
          label={StringTable.fields.title}
          value={form.title}
          required
          autoCapitalize="none"
          onChangeText={(text) => change({ title: text })}
        />
        <InputThingo
          testID="requests.new.date"
          label={StringTable.fields.date}
          value={form.date}
          typeRightIcon="date"
          dateTimeMode="datetime"
          minDate={allowEarlierDate ? undefined : new Date().toISOString()}
          isInvalid={!dateValid}
          onChangeText={(text) => change({ date: text })}
        />
        {isShown(options.urgency) ? (
          <InputThingo
            testID="requests.new.urgency"
            label={StringTable.fields.urgency}
            value={form.urgency ? String(form.urgency.Text ?? '') : ''}
            typeRightIcon="dropdown"
            required={isRequired(options.urgency)}
            onPress={() => setUrgencyVisible(true)}
            onDeleteIconPress={() => setUrgencyVisible(true)}
          />
        ) : null}
        {userCodeField(1)}
        {userCodeField(2)}
        {isShown(options.description) ? (
          <InputThingo
            testID="requests.new.description"
            label={StringTable.fields.description}
            value={form.description}
            multiline
            required={isRequired(options.description)}
            onChangeText={(text) => change({ description: text })}
          />
        ) : null}

        <Accordion name={StringTable.fields.destination} showWarning={!isDestinationValid(form, options)}>
          {isShown(options.functionSupplier) ? (
            <>
              <CheckBox
                testID="requests.new.external"
                label={StringTable.fields.external}
                checked={destinationIsSupplier}
                onPress={() =>
                  change({
                    destinationType: destinationIsSupplier
                      ? DestinationAllocationType.Function
                      : DestinationAllocationType.Supplier,
                  })
                }
              />
              <InputThingo
                testID="requests.new.destination"
                label={destinationIsSupplier ? StringTable.fields.supplier : StringTable.fields.function}
                value={joinFieldBaseClient(destination)}
                typeRightIcon="dropdown"
                required={isRequired(options.functionSupplier)}
                onPress={() =>
                  destinationIsSupplier
                    ? lookup.open({
                        type: SearchType_Enum.Suppliers,
                        fieldLabel: StringTable.fields.supplier,
                        // Ticking the external box changes only the destination type. The function
                        // is dropped here, once a supplier is chosen, so unticking the box before
                        // that brings the function back.
                        add: (r) => change({ supplier: lookupCodeRef(r), function: undefined }),
                      })
                    : lookup.open({
                        type: SearchType_Enum.Functions,
                        fieldLabel: StringTable.fields.function,
                        // The mirror of the supplier case: after a choice only one of the two
                        // destinations is filled.
                        add: (r) => change({ function: lookupCodeRef(r), supplier: undefined }),
                      })
                }
                onDeleteIconPress={() =>
                  change(destinationIsSupplier ? { supplier: undefined } : { function: undefined })
                }
              />
            </>
          ) : null}
          {isShown(options.performer) ? (
            <InputThingo
              testID="requests.new.performer"
              label={StringTable.fields.performer}
              value={performerText}
              typeRightIcon="dropdown"
              required={isRequired(options.performer)}
              isInvalid={!isBaseClientFieldValid(form.performer, options.performer)}
              onPress={() =>
                lookup.open({
                  type: SearchType_Enum.Performer,
                  fieldLabel: StringTable.fields.employee,
                  add: (r) => change({ performer: lookupCodeRef(r) }),
                })
              }
              onDeleteIconPress={() => change({ performer: { code: '', description: '' } })}
            />
          ) : null}
          {isShown(options.item) ? (
            <>
              <InputThingo
                testID="requests.new.item"
                label={StringTable.fields.item}
                value={joinFieldBaseClient(form.item)}
                typeRightIcon="dropdown"
                required={isRequired(options.item)}
                disabled={itemObject !== undefined}
                onPress={() =>
                  lookup.open({
                    type: SearchType_Enum.Items,
                    fieldLabel: StringTable.fields.item,
                    // Passes the whole record, unlike the other pickers, which reduce theirs with
                    // lookupCodeRef: selectItem reads the system and the entity from it. The
                    // filters are worked out when the field is pressed, so they follow the current
                    // form.
                    add: (r) => selectItem(r as unknown as RequestItem),
                    ...itemFilters(),
                  })
                }
                onDeleteIconPress={() => change({ item: undefined, record: '' })}
              />
              <CheckBox
                testID="requests.new.downState"
                label={StringTable.fields.downState}
                checked={form.downState}
                disabled={!itemSet}
                onPress={() => change({ downState: !form.downState })}
              />
            </>
          ) : null}
          {isShown(options.record) ? (
            <>
              <InputThingo
                testID="requests.new.record"
                label={StringTable.fields.readingsFields.record}
                value={form.record}
                keyboardType="numeric"
                required={isRequired(options.record)}
                disabled={!itemSet || boundsLoading}
                isInvalid={!recordValid || !isStringFieldValid(form.record, options.record)}
                onChangeText={(text) => change({ record: cleanNumberText(text) })}
              />
              {itemSet ? (
                <Text
                  testID="requests.new.recordBounds"
                  style={[styles.bounds, { color: theme.text.grey60 }]}
                >
                  {minMaxLine}
                </Text>
              ) : null}
            </>
          ) : null}
          {isShown(options.system) ? (
            <InputThingo
              testID="requests.new.system"
              label={StringTable.fields.system}
              value={joinFieldBaseClient(form.system)}
              typeRightIcon="dropdown"
              required={isRequired(options.system)}
              disabled={itemSet}
              onPress={() =>
                lookup.open({
                  type: SearchType_Enum.System,
                  fieldLabel: StringTable.fields.system,
                  // Can be reached only while no item is set, since the field is disabled
                  // otherwise. The system chosen here then narrows the item search.
                  add: (r) => change({ system: lookupCodeRef(r) }),
                })
              }
              onDeleteIconPress={() => change({ system: undefined })}
            />
          ) : null}
          <CheckBox
            testID="requests.new.isClient"
            label={StringTable.fields.client}
            checked={form.isClient}
            disabled={itemSet}
            onPress={() => change({ isClient: !form.isClient })}
          />
          <InputThingo
            testID="requests.new.holder"
            label={form.isClient ? StringTable.fields.client : StringTable.fields.costCenter}
            value={joinFieldBaseClient(holder)}
            typeRightIcon="dropdown"
            required
            disabled={itemSet}
            onPress={() =>
              form.isClient
                ? lookup.open({
                    type: SearchType_Enum.Clients,
                    fieldLabel: StringTable.fields.client,
                    // Choosing a client empties the cost center, so the form does not keep a
                    // holder of the other kind beside it.
                    add: (r) => change({ client: lookupCodeRef(r), costCenter: undefined }),
                  })
                : lookup.open({
                    type: SearchType_Enum.CostCenters,
                    fieldLabel: StringTable.fields.costCenter,
                    add: (r) => change({ costCenter: lookupCodeRef(r) }),
                  })
            }
            onDeleteIconPress={() =>
              change(form.isClient ? { client: undefined } : { costCenter: undefined })
            }
          />
        </Accordion>

        {showDiagnosis ? (
          <Accordion name={StringTable.fields.diagnosis} showWarning={!isDiagnosisGroupValid(form, options)}>
            {isShown(options.component) ? (
              <InputThingo
                testID="requests.new.component"
                label={StringTable.fields.component}
                value={joinFieldBaseClient(form.component)}
                typeRightIcon="dropdown"
                required={isRequired(options.component)}
                disabled={!itemSet}
                onPress={() =>
                  lookup.open({
                    type: SearchType_Enum.Component,
                    fieldLabel: StringTable.fields.component,
                    // A new component changes the template key, so the title is filled again when
                    // there is a template. The item code is added to the search only if it is not
                    // empty.
                    add: (r) => change({ component: lookupCodeRef(r) }),
                    ...(itemCode !== '' ? { itemCode } : {}),
                  })
                }
              />
            ) : null}
            {isShown(options.symptom) ? (
              <InputThingo
                testID="requests.new.symptom"
                label={StringTable.fields.symptom}
                value={joinFieldBaseClient(form.symptom)}
                typeRightIcon="dropdown"
                required={isRequired(options.symptom)}
                onPress={() =>
                  lookup.open({
                    type: SearchType_Enum.Symptom,
                    fieldLabel: StringTable.fields.symptom,
                    // Symptoms are searched without the item code, which is why this field stays
                    // usable before an item is set. A different symptom also refills a templated
                    // title.
                    add: (r) => change({ symptom: lookupCodeRef(r) }),
                  })
                }
              />
            ) : null}
            {isShown(options.cause) ? (
              <InputThingo
                testID="requests.new.cause"
                label={StringTable.fields.cause}
                value={joinFieldBaseClient(form.cause)}
                typeRightIcon="dropdown"
                required={isRequired(options.cause)}
                onPress={() =>
                  lookup.open({
                    type: SearchType_Enum.Cause,
                    fieldLabel: StringTable.fields.cause,
                    // Choosing the same cause again leaves the template key equal, so a title
                    // edited by hand in the meantime is kept.
                    add: (r) => change({ cause: lookupCodeRef(r) }),
                  })
                }
              />
            ) : null}
          </Accordion>
        ) : null}

        {options.documents !== FieldOption.none ? (
          <Accordion
            name={StringTable.fields.documents}
            showAddIcon
            addIconPressed={() => setAttachVisible(true)}
          >
            {pickedDocuments.map((document, position) => (
              <View key={`${document.name}-${position}`} style={styles.documentRow}>
                <Text numberOfLines={1} style={[styles.documentName, { color: theme.text.workCardText }]}>
                  {document.name}
                </Text>
                <TouchableOpacity
                  testID={`requests.new.document.remove.${position}`}
                  accessibilityRole="button"
                  onPress={() => setPickedDocuments((held) => held.filter((_, at) => at !== position))}
                >
                  <Image source={REMOVE} style={styles.removeIcon} resizeMode="contain" />
                </TouchableOpacity>
              </View>
            ))}
          </Accordion>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          testID="requests.new.save"
          label={StringTable.generic.save}
          disabled={!saveEnabled || create.busy}
          onPress={() => void handleSave()}
        />
      </View>

      {lookup.picker}
      <UrgencyBottomSheet
        isVisible={urgencyVisible}
        onClose={() => setUrgencyVisible(false)}
        onPress={(urgency) => {
          // The delete icon of the urgency field opens this same sheet, so that field can swap one
          // urgency for another but does not empty it.
          change({ urgency });
          setUrgencyVisible(false);
        }}
      />
      <CameraGalleryOrFileSharedModal
        isVisible={attachVisible}
        onClose={() => setAttachVisible(false)}
        type="documents"
        multiSelection
        response={(files) => setPickedDocuments((held) => [...held, ...files])}
      />
      {guard.dialog}
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  bounds: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginLeft: 4, marginBottom: 6 },
  footer: { padding: 16 },
  documentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  documentName: { flex: 1, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  removeIcon: { width: 28, height: 28, marginLeft: 8 },
});
