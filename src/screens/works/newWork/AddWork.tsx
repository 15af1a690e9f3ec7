/*
 * Draws the form for creating a work and connects the hooks behind it. Values come from
 * useNewWorkForm; fields write back through update, either directly or by way of a lookup that
 * picks a record. On each render the visible fields, required marks, locks and the Save state are
 * worked out afresh from the options in the store and the current form, so none of them is stored
 * separately. The leave guard watches whether the form has changed and also gives the save hook
 * its way out once a work is stored.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '../../../core/store';
import { selectIsConnected, selectOfflineMode } from '../../../core/store/main';
import { selectCreateWorkOptions } from '../../../core/store/work';
import { selectOfflineStore } from '../../../core/store/workOffline';
import { WorkState } from '../../../services/works/enums';
import type { UrgencyValue } from '../../../services/works/records';
import Accordion from '../../../ui/Accordion';
import BottomSheet from '../../../ui/BottomSheet';
import Button from '../../../ui/Button';
import { useLeaveGuard } from '../../../ui/useLeaveGuard';
import HeaderDetail from '../../../ui/HeaderDetail';
import InputThingo from '../../../ui/InputThingo';
import SearchComponent from '../../../ui/SearchComponent';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import UrgencyBottomSheet from '../../../ui/UrgencyBottomSheet';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';
import NewWorkGroups from './NewWorkGroups';
import {
  dashed,
  emptyRef,
  isDateEndInvalid,
  isDateStartInvalid,
  isSaveDisabled,
  joined,
  markedFields,
  NEW_WORK_STATES,
  nowIso,
  reportWarning,
  shownFields,
  workWarning,
} from './newWorkRules';
import { useNewWorkForm, type NewWorkParams } from './useNewWorkForm';
import { useNewWorkLookups } from './useNewWorkLookups';
import { useNewWorkSave } from './useNewWorkSave';
import type { RootStackParamList } from '../../../shell/routes';

/**
 * Used both as the height of a state row and in the snap point of the state sheet, which counts
 * three rows. Changing the number of states means changing that factor as well, or the sheet no
 * longer fits its rows.
 */
const STATE_ROW_HEIGHT = Platform.OS === 'ios' ? 70 : 55;

/** The New Work form; its fields, records and loads live in useNewWorkForm, its save in useNewWorkSave. */
export default function AddWork() {
  const StringTable = useStrings();
  const theme = useTheme();
  // The screen can be opened without params, in which case the empty object lets the hooks read
  // optional fields without a check.
  const params: NewWorkParams = useRoute<RouteProp<RootStackParamList, 'AddWork'>>().params ?? {};
  const { requestObject } = params;

  const isConnected = useAppSelector(selectIsConnected);
  const offlineMode = useAppSelector(selectOfflineMode);
  const options = useAppSelector(selectCreateWorkOptions);
  const offlineStores = useAppSelector(selectOfflineStore);

  // The form, the records and the prefilled flags are kept apart: records hold entries such as
  // man-hours and notes, and prefilled tells which values came from the route and may have to be
  // locked.
  const { form, update, chooseState, records, setRecords, stores, prefilled, changed } =
    useNewWorkForm(params);
  // Holds at most one open lookup, with its type, label, filters and pick function. The single
  // SearchComponent at the bottom serves all the lookup fields by reading that object, and its
  // pick writes the chosen record through update.
  const lookups = useNewWorkLookups(form, update);
  // Must come before the save hook, which needs leaveSaved. The header uses guard.leave, which may
  // ask about unsaved changes, and guard.dialog has to be rendered below or that question could
  // not appear.
  const guard = useLeaveGuard(changed);
  const { busy, handleSave } = useNewWorkSave({
    form,
    records,
    requestObject,
    onCreated: params.onCreated,
    leaveSaved: guard.leaveSaved,
  });

  // Just the visibility of the two sheets; the chosen values live in the form. State and urgency
  // cannot be emptied, so the delete icon of either field opens its sheet as well.
  const [stateSheet, setStateSheet] = useState(false);
  const [urgencySheet, setUrgencySheet] = useState(false);

  // ---- Drawing ----

  const now = new Date();
  // What is shown follows from the options alone, while the required marks also take the form into
  // account and so can change as the user fills it in.
  const shown = shownFields(options);
  const marked = markedFields(options, form);
  // True for each state other than Scheduled. It opens the start date and, if the options show it,
  // the report group; the end date needs Terminated in addition.
  const reporting = form.state !== WorkState.Scheduled;
  // Takes the records too, because a Required section with no entry blocks Save, and busy, so the
  // button is disabled while a save is running.
  const saveDisabled = isSaveDisabled(form, options, busy, now, records);
  // An empty code is how the form marks "no item", the value emptyRef puts back on delete. The
  // component field relies on this as well and stays disabled until an item is chosen.
  const itemChosen = form.item.code !== '';
  // A request locks the item if it brought one. A request without an item leaves the field open,
  // so the user can still choose.
  const itemLocked = prefilled.item || (prefilled.request && !!requestObject?.item);
  // A chosen item brings its own system, so the field is locked to keep the two in step. Deleting
  // the item unlocks it but leaves the system value in place.
  const systemLocked = (prefilled.request && !!requestObject?.system) || itemChosen;
  // Stricter than the two locks above: with a prefilled request the cost center is locked whether
  // or not the request has an item. Without a request, a chosen item locks it, since the item
  // supplies the cost center.
  const costCenterLocked = prefilled.request || itemChosen;
  // Connected, the loaded stores are offered; without a connection but in offline mode, the ones
  // kept in the store. With neither there is no list, and the groups below receive an empty array.
  const warehouses = isConnected ? stores : offlineMode ? offlineStores : [];
  // An empty label falls back to the standard text too, because || treats an empty string like a
  // missing one.
  const userCodeLabel = (which: 'userCode1' | 'userCode2') =>
    options[which]?.Label || StringTable.fields[which];

  // A picked date pulls the later ones along, so an older end cannot remain before a new start.
  // With scheduled 10:00, start 11:00 and end 12:00, picking start 11:30 sets the end to 11:30 and
  // leaves scheduled at 10:00; picking scheduled 13:00 sets all three to 13:00. This also
  // overwrites a start or end chosen earlier by hand, so dates are best entered from top to
  // bottom.
  const pickDate = (field: 'scheduledStart' | 'start' | 'end') => (value: string) => {
    if (field === 'scheduledStart') update({ scheduledStart: value, start: value, end: value });
    else if (field === 'start') update({ start: value, end: value });
    else update({ end: value });
  };

  // Called as a plain function and not used as a component: a component defined in here would have
  // a new identity on each render and its input would be mounted again. Pressing opens the lookup,
  // and deleting writes the empty value that the caller supplies, because the work type needs
  // another empty shape than the plain references.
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

  // Unlike the lookup fields this one takes free text. If the option carries GroupValues, an extra
  // icon lets the user pick from a list as well; the key computed from which keeps both codes on
  // one code path.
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

  // The search component, both sheets and the guard dialog sit outside the ScrollView, so they do
  // not scroll with the fields. The "handled" setting lets a tap reach a field or button while the
  // keyboard is open. Lookup filters are spread into the search component after type and label, so
  // a filter of the same name would win. When added records widen the work's dates, NewWorkGroups
  // reports both ends and they are written together.
  return (
    <Wrapper edges={['bottom', 'left', 'right']} style={{ backgroundColor: theme.bg.backgroundForList }}>
      <HeaderDetail title={StringTable.works.addWork} backPressed={guard.leave} />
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
              lookups.handleSerie,
              () => update({ series: emptyRef() }),
              { required: true },
            )
          : null}
        {lookupField(
          'workType',
          StringTable.fields.workType,
          joined(form.workType),
          lookups.handleWorkType,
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
          ? lookupField(
              'manager',
              StringTable.fields.manager,
              joined(form.manager),
              lookups.handleManager,
              () => update({ manager: emptyRef() }),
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
                  lookups.handleItem,
                  () => update({ item: emptyRef() }),
                  { required: marked.item, disabled: itemLocked },
                )
              : null}
            {shown.system
              ? lookupField(
                  'system',
                  StringTable.fields.system,
                  dashed(form.system),
                  lookups.handleSystem,
                  () => update({ system: emptyRef() }),
                  { required: marked.system, disabled: systemLocked },
                )
              : null}
            {lookupField(
              'costCenter',
              StringTable.fields.costCenter,
              dashed(form.costCenter),
              lookups.handleCostCenter,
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
            {shown.userCode1 ? userCodeField('userCode1', lookups.handleUserCode01) : null}
            {shown.userCode2 ? userCodeField('userCode2', lookups.handleUserCode02) : null}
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
                    lookups.handleComponent,
                    () => update({ component: emptyRef() }),
                    { required: marked.component, disabled: !itemChosen },
                  )
                : null}
              {shown.symptom
                ? lookupField(
                    'symptom',
                    StringTable.fields.symptom,
                    joined(form.symptom),
                    lookups.handleSymptom,
                    () => update({ symptom: emptyRef() }),
                    { required: marked.symptom },
                  )
                : null}
              {shown.cause
                ? lookupField(
                    'cause',
                    StringTable.fields.cause,
                    joined(form.cause),
                    lookups.handleCause,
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
        isVisible={!!lookups.lookup}
        type={lookups.lookup?.type}
        fieldLabel={lookups.lookup?.label}
        {...(lookups.lookup?.filters ?? {})}
        add={(record) => lookups.lookup?.pick(record)}
        onClose={lookups.closeLookup}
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
              // Goes through chooseState and not update, because a new state can affect the
              // collected records: switching to Terminated drops a real-time start and warns about
              // it.
              chooseState(state);
              // Closing is separate from choosing, so dismissing the sheet through onClose leaves
              // the state as it was.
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
          // Stores the whole urgency entry and not just its code, since the field displays its
          // Text. No records hang on the urgency, so a plain update is enough.
          update({ urgency });
          setUrgencySheet(false);
        }}
      />
      {guard.dialog}
    </Wrapper>
  );
}

/**
 * Holds the fixed measures and fonts. Colors are added inline during render because they come from
 * the theme hook, which cannot be called out here.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  section: { fontFamily: FontFamily.bold, fontSize: FontSize.l, marginTop: 15, marginBottom: 5 },
  group: { marginTop: 12 },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
  sheetRow: { justifyContent: 'center', paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth },
  sheetText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
