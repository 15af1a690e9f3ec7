import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { setWorkForceRefresh } from '../../../core/store/home';
import { selectIsConnected, selectOfflineMode, selectUser } from '../../../core/store/main';
import { setUrgencyValues } from '../../../core/store/requests';
import { selectCreateWorkOptions, setCreateWorkOptions, setForceRefresh } from '../../../core/store/work';
import {
  selectOfflineStore,
  selectOfflineWorkUrgency,
  setOfflineWorks,
} from '../../../core/store/workOffline';
import { fileSystem } from '../../../platform/fileSystem';
import { getStores } from '../../../services/materials/MaterialsService';
import type { CodeRef } from '../../../services/references/records';
import { WorkState } from '../../../services/works/enums';
import type { UrgencyValue } from '../../../services/works/records';
import { getWorkOptions, getWorksUrgencyValues } from '../../../services/works/WorksService';
import type { RootStackParamList } from '../../../shell/routes';
import Accordion from '../../../ui/Accordion';
import BottomSheet from '../../../ui/BottomSheet';
import Button from '../../../ui/Button';
import DiscardChangesModal from '../../../ui/dialogs/DiscardChangesModal';
import { DropDown } from '../../../ui/DropDown';
import HeaderDetail from '../../../ui/HeaderDetail';
import InputThingo from '../../../ui/InputThingo';
import SearchComponent from '../../../ui/SearchComponent';
import type { LookupFilters, LookupRecord } from '../../../ui/searchSources';
import { SearchType_Enum } from '../../../ui/SearchType';
import { showFailure } from '../../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import UrgencyBottomSheet from '../../../ui/UrgencyBottomSheet';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';
import NewWorkGroups from './NewWorkGroups';
import {
  buildNewWorkInput,
  buildOfflineWork,
  dashed,
  emptyRecords,
  emptyRef,
  hasChanges,
  initialForm,
  isDateEndInvalid,
  isDateStartInvalid,
  isSaveDisabled,
  joined,
  markedFields,
  NEW_WORK_STATES,
  nextOfflineCode,
  nowIso,
  offlineDocumentPath,
  documentFileName,
  prefillFromItem,
  prefillFromRequest,
  replacePlaceholders,
  reportWarning,
  shownFields,
  templateInputs,
  workWarning,
  type ItemPrefill,
  type NewWorkForm,
  type NewWorkRecords,
  type NewWorkState,
  type RequestPrefill,
} from './newWorkRules';
import { createWork, sendFollowUps } from './newWorkSave';

interface AddWorkParams {
  requestObject?: RequestPrefill;
  itemObject?: ItemPrefill;
  onCreated?: () => void;
}

interface Lookup {
  type: SearchType_Enum;
  label: string;
  filters: LookupFilters;
  pick: (record: LookupRecord) => void;
}

const STATE_ROW_HEIGHT = Platform.OS === 'ios' ? 70 : 55;

const asRef = (record: LookupRecord): CodeRef => ({
  code: String(record.code ?? ''),
  description: String(record.description ?? ''),
});

// Urgencies hold their default at the fourth place of the list.
const defaultUrgency = (list: readonly UrgencyValue[]): UrgencyValue | undefined =>
  list.length >= 4 ? { Order: 3, Text: list[3].Text, Value: list[3].Value } : undefined;

export default function AddWork() {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = (useRoute().params ?? {}) as AddWorkParams;
  const { requestObject, itemObject, onCreated } = params;

  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);
  const offlineMode = useAppSelector(selectOfflineMode);
  const options = useAppSelector(selectCreateWorkOptions);
  const offlineStores = useAppSelector(selectOfflineStore);
  const offlineUrgencies = useAppSelector(selectOfflineWorkUrgency);

  const [form, setForm] = useState<NewWorkForm>(() => {
    let start = initialForm(user, nowIso());
    if (!isConnected) {
      const urgency = defaultUrgency(offlineUrgencies);
      return urgency ? { ...start, urgency } : start;
    }
    if (requestObject) start = prefillFromRequest(start, requestObject);
    if (itemObject) start = prefillFromItem(start, itemObject);
    return start;
  });
  const [records, setRecords] = useState<NewWorkRecords>(emptyRecords);
  const [busy, setBusy] = useState(false);
  const [stores, setStores] = useState<CodeRef[]>([]);
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const [stateSheet, setStateSheet] = useState(false);
  const [urgencySheet, setUrgencySheet] = useState(false);
  const [discardVisible, setDiscardVisible] = useState(false);
  // Prefilled fields are locked; a form opened offline is not prefilled, so nothing is locked.
  const [prefilled] = useState(() => ({
    request: isConnected && !!requestObject,
    item: isConnected && !!itemObject,
  }));
  // The title template arrives with the work options; "" until then.
  const template = useRef('');

  // A change of work type, cause, component, symptom or item rebuilds the description.
  const update = useCallback(
    (change: Partial<NewWorkForm>) =>
      setForm((f) => {
        const next = { ...f, ...change };
        if (template.current !== '' && templateInputs(next) !== templateInputs(f)) {
          next.description = replacePlaceholders(template.current, next);
        }
        return next;
      }),
    [],
  );

  // Once, at opening.
  useEffect(() => {
    if (!isConnected) return;
    getWorksUrgencyValues()
      .then((list) => {
        dispatch(setUrgencyValues(list));
        const urgency = defaultUrgency(list);
        if (urgency) update({ urgency });
      })
      .catch((failure: unknown) => console.log('Urgencies', failure));
    getWorkOptions()
      .then((record) => {
        template.current = record.titleAutoFormat ?? '';
        dispatch(setCreateWorkOptions(record));
      })
      .catch((failure: unknown) => console.log('Work options', failure));
    getStores()
      .then(([list]) => setStores(list))
      .catch((failure: unknown) => console.log('Stores', failure));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = hasChanges(form, user?.code);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const discardChangesVerification = () => {
    if (changed) setDiscardVisible(true);
    else close();
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!changed) return false;
      setDiscardVisible(true);
      return true;
    });
    return () => subscription.remove();
  }, [changed]);

  // ---- Lookups ----

  const open = (type: SearchType_Enum, label: string, pick: Lookup['pick'], filters: LookupFilters = {}) =>
    setLookup({ type, label, pick, filters });

  const handleSerie = () =>
    open(SearchType_Enum.Series, StringTable.fields.serie, (r) => update({ series: asRef(r) }));
  const handleWorkType = () =>
    open(SearchType_Enum.workType, StringTable.fields.workType, (r) =>
      update({ workType: { ...asRef(r), planned: r.planned === true } }),
    );
  const handleManager = () =>
    open(SearchType_Enum.Manager, StringTable.fields.manager, (r) => update({ manager: asRef(r) }));
  const handleItem = () => {
    const filters: LookupFilters = {};
    if (form.costCenter.code !== '') filters.costCenter = form.costCenter.code;
    if (form.system.code !== '') filters.system = form.system.code;
    open(
      SearchType_Enum.Items,
      StringTable.fields.item,
      (r) => {
        const entity = r.entity as CodeRef | undefined;
        const system = r.system as CodeRef | undefined;
        update({
          item: asRef(r),
          costCenter: entity ? { ...entity } : emptyRef(),
          system: system ? { code: system.code ?? '', description: system.description ?? '' } : emptyRef(),
        });
      },
      filters,
    );
  };
  const handleSystem = () =>
    open(SearchType_Enum.System, StringTable.fields.system, (r) => update({ system: asRef(r) }));
  const handleCostCenter = () =>
    open(SearchType_Enum.CostCenters, StringTable.fields.costCenter, (r) => update({ costCenter: asRef(r) }));
  const handleComponent = () =>
    open(SearchType_Enum.Component, StringTable.fields.component, (r) => update({ component: asRef(r) }), {
      itemCode: form.item.code,
    });
  const handleSymptom = () =>
    open(SearchType_Enum.Symptom, StringTable.fields.symptom, (r) => update({ symptom: asRef(r) }));
  const handleCause = () =>
    open(SearchType_Enum.Cause, StringTable.fields.cause, (r) => update({ cause: asRef(r) }));
  const handleUserCode01 = () =>
    open(SearchType_Enum.UserCode01_Works, StringTable.fields.userCode1, (r) =>
      update({ userCode1: String(r.description ?? '') }),
    );
  const handleUserCode02 = () =>
    open(SearchType_Enum.UserCode02_Works, StringTable.fields.userCode2, (r) =>
      update({ userCode2: String(r.description ?? '') }),
    );

  // ---- Save ----

  const goToDetailOnError = useCallback(
    (code: string) => {
      navigation.navigate('OtDetail', { code });
      navigation.dispatch((state) => {
        const routes = state.routes.filter((route) => route.name !== 'AddWork');
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
    },
    [navigation],
  );

  const afterSave = () => {
    dispatch(setForceRefresh(true));
    onCreated?.();
    close();
  };

  const workDetailOfflineSave = () => {
    const offlineWorks = store.getState().workOffline.offlineWorks;
    const code = nextOfflineCode(offlineWorks);
    const now = nowIso();
    const record = buildOfflineWork(
      form,
      records,
      code,
      fileSystem.documentDirectory,
      requestObject?.code,
      now,
    );
    dispatch(setOfflineWorks([...offlineWorks, record]));
    // The record does not wait for its files; a copy that fails leaves its link dangling.
    const folder = offlineDocumentPath(fileSystem.documentDirectory, code, '');
    fileSystem
      .makeDirectory(folder)
      .then(() =>
        Promise.all(
          records.documents.map((file) =>
            fileSystem
              .copy(
                file.uri,
                offlineDocumentPath(fileSystem.documentDirectory, code, documentFileName(file, now)),
              )
              .catch((failure: unknown) => console.log('Document copy', failure)),
          ),
        ),
      )
      .catch((failure: unknown) => console.log('Work folder', failure));
  };

  const save = async (state: NewWorkState) => {
    setBusy(true);
    if (!isConnected) {
      workDetailOfflineSave();
      afterSave();
      return;
    }
    const input = buildNewWorkInput(form, requestObject?.code);
    let code: string;
    try {
      code = String(await createWork(state, input));
    } catch (failure) {
      showFailure(failure);
      setBusy(false);
      return;
    }
    setBusy(false);
    DropDown.alert(
      'success',
      StringTable.works.messages.createWork_title,
      StringTable.formatString(StringTable.works.messages.createWork_success, code),
    );
    sendFollowUps(code, state, records, goToDetailOnError);
    if (state === WorkState.InProgress) {
      dispatch(setForceRefresh(true));
      dispatch(setWorkForceRefresh(true));
    }
    afterSave();
  };

  const handleCreateScheduledWork = () => save(WorkState.Scheduled);
  const handleCreateInProgressWork = () => save(WorkState.InProgress);
  const handleCreateTerminatedWork = () => save(WorkState.Terminated);
  const handleSave = () => {
    if (form.state === WorkState.InProgress) void handleCreateInProgressWork();
    else if (form.state === WorkState.Terminated) void handleCreateTerminatedWork();
    else void handleCreateScheduledWork();
  };

  // ---- Drawing ----

  const now = new Date();
  const shown = shownFields(options);
  const marked = markedFields(options, form);
  const reporting = form.state !== WorkState.Scheduled;
  const saveDisabled = isSaveDisabled(form, options, busy, now);
  const itemChosen = form.item.code !== '';
  const itemLocked = prefilled.item || (prefilled.request && !!requestObject?.item);
  const systemLocked = (prefilled.request && !!requestObject?.system) || itemChosen;
  const costCenterLocked = prefilled.request || itemChosen;
  const warehouses = isConnected ? stores : offlineMode ? offlineStores : [];
  const userCodeLabel = (which: 'userCode1' | 'userCode2') =>
    options[which]?.Label || StringTable.fields[which];

  const pickDate = (field: 'scheduledStart' | 'start' | 'end') => (value: string) => {
    if (field === 'scheduledStart') update({ scheduledStart: value, start: value, end: value });
    else if (field === 'start') update({ start: value, end: value });
    else update({ end: value });
  };

  const lookupField = (
    id: string,
    label: string,
    value: string,
    onPress: () => void,
    onDelete: () => void,
    extra: { required?: boolean; disabled?: boolean } = {},
  ) => (
    <InputThingo
      testID={`newWork.${id}`}
      label={label}
      value={value}
      typeRightIcon="dropdown"
      required={extra.required}
      disabled={extra.disabled}
      onPress={onPress}
      onDeleteIconPress={onDelete}
    />
  );

  const userCodeField = (which: 'userCode1' | 'userCode2', onPick: () => void) => {
    const option = options[which];
    return (
      <InputThingo
        testID={`newWork.${which}`}
        label={userCodeLabel(which)}
        value={form[which]}
        required={marked[which]}
        onChangeText={(text) => update({ [which]: text })}
        typeRightIcon={option?.GroupValues ? 'dropdownAggregate' : undefined}
        onAggregate={onPick}
      />
    );
  };

  return (
    <Wrapper edges={['bottom', 'left', 'right']} style={{ backgroundColor: theme.bg.backgroundForList }}>
      <HeaderDetail title={StringTable.works.addWork} backPressed={discardChangesVerification} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputThingo
          testID="newWork.description"
          label={StringTable.fields.description}
          value={form.description}
          required
          onChangeText={(description) => update({ description })}
        />
        {shown.series
          ? lookupField(
              'series',
              StringTable.fields.serie,
              joined(form.series),
              handleSerie,
              () => update({ series: emptyRef() }),
              { required: true },
            )
          : null}
        {lookupField(
          'workType',
          StringTable.fields.workType,
          joined(form.workType),
          handleWorkType,
          () => update({ workType: { code: '', description: '', planned: false } }),
          { required: true },
        )}
        <InputThingo
          testID="newWork.status"
          label={StringTable.fields.status}
          value={StringTable.works.states[form.state]}
          typeRightIcon="dropdown"
          required
          onPress={() => setStateSheet(true)}
          onDeleteIconPress={() => setStateSheet(true)}
        />
        <InputThingo
          testID="newWork.urgency"
          label={StringTable.fields.urgency}
          value={form.urgency?.Text ?? ''}
          typeRightIcon="dropdown"
          onPress={() => setUrgencySheet(true)}
          onDeleteIconPress={() => setUrgencySheet(true)}
        />
        <Text style={[styles.section, { color: theme.text.title }]}>{StringTable.works.management}</Text>
        {shown.manager
          ? lookupField('manager', StringTable.fields.manager, joined(form.manager), handleManager, () =>
              update({ manager: emptyRef() }),
            )
          : null}
        <InputThingo
          testID="newWork.scheduledStart"
          label={StringTable.fields.scheduledStart}
          value={form.scheduledStart}
          typeRightIcon="date"
          dateTimeMode="datetime"
          onChangeText={pickDate('scheduledStart')}
        />
        {reporting ? (
          <InputThingo
            testID="newWork.start"
            label={StringTable.fields.start}
            value={form.start}
            typeRightIcon="date"
            dateTimeMode="datetime"
            maxDate={nowIso(now)}
            isInvalid={isDateStartInvalid(form, now)}
            onChangeText={pickDate('start')}
          />
        ) : null}
        {form.state === WorkState.Terminated ? (
          <InputThingo
            testID="newWork.end"
            label={StringTable.fields.end}
            value={form.end}
            typeRightIcon="date"
            dateTimeMode="datetime"
            minDate={form.start}
            maxDate={nowIso(now)}
            isInvalid={isDateEndInvalid(form, now)}
            onChangeText={pickDate('end')}
          />
        ) : null}
        <View style={styles.group} testID="newWork.workGroup">
          <Accordion name={StringTable.fields.work} showWarning={workWarning(options, form)}>
            {shown.item
              ? lookupField(
                  'item',
                  StringTable.fields.item,
                  dashed(form.item),
                  handleItem,
                  () => update({ item: emptyRef() }),
                  { required: marked.item, disabled: itemLocked },
                )
              : null}
            {shown.system
              ? lookupField(
                  'system',
                  StringTable.fields.system,
                  dashed(form.system),
                  handleSystem,
                  () => update({ system: emptyRef() }),
                  { required: marked.system, disabled: systemLocked },
                )
              : null}
            {lookupField(
              'costCenter',
              StringTable.fields.costCenter,
              dashed(form.costCenter),
              handleCostCenter,
              () => update({ costCenter: emptyRef() }),
              { required: true, disabled: costCenterLocked },
            )}
            {shown.planned ? (
              <InputThingo
                testID="newWork.planned"
                label={StringTable.fields.planned}
                value={form.planned}
                multiline
                disabled={prefilled.request}
                onChangeText={(planned) => update({ planned })}
              />
            ) : null}
            {shown.userCode1 ? userCodeField('userCode1', handleUserCode01) : null}
            {shown.userCode2 ? userCodeField('userCode2', handleUserCode02) : null}
          </Accordion>
        </View>
        {reporting && shown.report ? (
          <View style={styles.group} testID="newWork.reportGroup">
            <Accordion name={StringTable.fields.report} showWarning={reportWarning(options, form)}>
              {shown.component
                ? lookupField(
                    'component',
                    StringTable.fields.component,
                    form.component.code !== '' ? form.component.description : '',
                    handleComponent,
                    () => update({ component: emptyRef() }),
                    { required: marked.component, disabled: !itemChosen },
                  )
                : null}
              {shown.symptom
                ? lookupField(
                    'symptom',
                    StringTable.fields.symptom,
                    joined(form.symptom),
                    handleSymptom,
                    () => update({ symptom: emptyRef() }),
                    { required: marked.symptom },
                  )
                : null}
              {shown.cause
                ? lookupField(
                    'cause',
                    StringTable.fields.cause,
                    joined(form.cause),
                    handleCause,
                    () => update({ cause: emptyRef() }),
                    { required: marked.cause },
                  )
                : null}
              {shown.performed ? (
                <InputThingo
                  testID="newWork.performed"
                  label={StringTable.fields.performed}
                  value={form.performed}
                  multiline
                  onChangeText={(performed) => update({ performed })}
                />
              ) : null}
            </Accordion>
          </View>
        ) : null}
        <NewWorkGroups
          state={form.state}
          options={options}
          records={records}
          setRecords={setRecords}
          warehouses={warehouses}
          start={form.start}
          end={form.end}
          onDatesWidened={(start, end) => update({ start, end })}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          testID="newWork.save"
          label={StringTable.generic.save}
          disabled={saveDisabled}
          loading={busy}
          onPress={handleSave}
        />
      </View>
      <SearchComponent
        isVisible={!!lookup}
        type={lookup?.type}
        fieldLabel={lookup?.label}
        {...(lookup?.filters ?? {})}
        add={(record) => lookup?.pick(record)}
        onClose={() => setLookup(null)}
      />
      <BottomSheet
        visible={stateSheet}
        snapPoints={[50, 30 + 3 * STATE_ROW_HEIGHT]}
        onClose={() => setStateSheet(false)}
      >
        {NEW_WORK_STATES.map((state) => (
          <TouchableOpacity
            key={state}
            testID={`newWork.state.${state}`}
            accessibilityRole="button"
            onPress={() => {
              update({ state });
              setStateSheet(false);
            }}
            style={[styles.sheetRow, { height: STATE_ROW_HEIGHT, borderBottomColor: theme.bg.grey40 }]}
          >
            <Text style={[styles.sheetText, { color: theme.text.title }]}>
              {StringTable.works.states[state]}
            </Text>
          </TouchableOpacity>
        ))}
      </BottomSheet>
      <UrgencyBottomSheet
        isVisible={urgencySheet}
        onClose={() => setUrgencySheet(false)}
        onPress={(urgency: UrgencyValue) => {
          update({ urgency });
          setUrgencySheet(false);
        }}
      />
      <DiscardChangesModal
        isVisible={discardVisible}
        message={StringTable.fields.discardText}
        onCancel={() => setDiscardVisible(false)}
        onConfirm={() => {
          setDiscardVisible(false);
          close();
        }}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  section: { fontFamily: FontFamily.bold, fontSize: FontSize.l, marginTop: 15, marginBottom: 5 },
  group: { marginTop: 12 },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
  sheetRow: { justifyContent: 'center', paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth },
  sheetText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
