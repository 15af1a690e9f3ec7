/*
 * Draws the collapsible groups and the title field of the work detail. The groups keep no copy of
 * the work: they show values from the loaded and edited records and report each change upward as a
 * small patch, or as a saved reading with its row position. Lookup fields ask the caller to open a
 * picker and turn the chosen record into a patch when it comes back. State, access rights and
 * offline mode together decide what can be edited and what works as a link.
 */
import { useNavigation } from '@react-navigation/native';
import { Text, TouchableOpacity, View } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { formatDateTime } from '../../core/dates';
import {
  hasAccessToEditDesciption,
  hasAccessToEditWorkSymptom,
  hasAccessToItemDetail,
  hasAccessToNewReadingsByItem,
  hasAccessToWorkNotes,
} from '../../services/access';
import { joinFieldBaseClient, type CodeRef } from '../../services/references';
import { WorkState } from '../../services/works/enums';
import type {
  WorkDetailRecord,
  WorkOptions,
  WorkReading,
  WorkRequestLink,
} from '../../services/works/records';
import Accordion from '../../ui/Accordion';
import { DeferredInput } from '../../ui/DeferredInput';
import { InputThingo } from '../../ui/InputThingo';
import { SearchType_Enum } from '../../ui/SearchType';
import { useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { tableStyles as table } from './tableStyles';
import { lookupCodeRef, type LookupRequest } from '../../ui/useLookupPicker';
import { readingParameter, twoDecimals } from './workRules';

/** A change of the edited work: a field set to undefined is removed. */
export type WorkPatch = Partial<WorkDetailRecord>;

/**
 * Shared contract of the editing groups: loaded is the record as it was read, edited is the
 * working copy. Rules that must not shift while the user types read loaded; displayed input values
 * come from edited, and a change becomes visible only when the caller merges the patch and passes
 * a new edited record down.
 */
interface FieldsProps {
  loaded: WorkDetailRecord;
  edited: WorkDetailRecord;
  offline: boolean;
  user: UserRecord | null;
  onEdit: (patch: WorkPatch) => void;
}

/**
 * Stays outside the accordions. A missing description shows as empty text, and the field locks
 * once the edited state is closed or the user lacks the right to change descriptions.
 */
export function TitleField({ edited, offline, user, onEdit }: FieldsProps) {
  const StringTable = useStrings();
  return (
    <DeferredInput
      deferred={offline}
      testID="otDetail.title"
      label={StringTable.fields.title}
      value={edited.description ?? ''}
      disabled={edited.state === WorkState.Closed || !hasAccessToEditDesciption(user)}
      onChangeText={(description) => onEdit({ description })}
    />
  );
}

/**
 * Picks the configured label of a user code field. Only undefined and null fall back to the
 * standard text, so a label configured as empty text is kept as it is.
 */
function userCodeLabel(option: WorkOptions['userCode1'], fallback: string): string {
  const label = option?.Label;
  return label === undefined || label === null ? fallback : label;
}

/**
 * Mixes context that cannot be edited, such as item, system, entity and scheduled dates, with the
 * manager, the actual dates, the planned text and the user codes. Each editable field sends a
 * patch holding just its own key, so two fields never overwrite each other.
 */
export function DetailsGroup(
  props: FieldsProps & {
    workOptions: Partial<WorkOptions>;
    /**
     * Opens the caller's picker; the add function in the request runs later, when a record is
     * chosen.
     */
    openLookup: (search: LookupRequest) => void;
    onOpenEntity: (costCenterCode: string) => void;
  },
) {
  const { loaded, edited, offline, user, onEdit, workOptions, openLookup, onOpenEntity } = props;
  const StringTable = useStrings();
  const navigation = useNavigation();
  // Taken again on each render, so the upper limit of both date pickers moves along with the
  // clock.
  const now = new Date().toISOString();
  // Judged on the loaded state, whereas the date rules below follow the edited state.
  const managerEditable = loaded.state !== WorkState.Terminated && loaded.state !== WorkState.Closed;
  // Start and end open in different states: InProgress frees only the start, Terminated only the
  // end, and NotPerformed frees both.
  const startEditable = edited.state === WorkState.InProgress || edited.state === WorkState.NotPerformed;
  const endEditable = edited.state === WorkState.Terminated || edited.state === WorkState.NotPerformed;
  // The link needs access, a loaded item and a connection. Without it onPress is undefined, so the
  // field shows the item but leads nowhere.
  const itemLink = hasAccessToItemDetail(user) && !!loaded.item && !offline;
  // An entity marked as a client gets no link; any other entity hands its code to onOpenEntity.
  const entityLink = !!loaded.entity && !loaded.entity.isClient && !offline;
  // A start in the future is invalid and an empty start is not. The picker limit alone does not
  // cover a value that is already in the record, hence the separate check.
  const startInvalid = !!edited.dateStart && new Date(edited.dateStart) > new Date();
  // Checked only in the Terminated state and only when both dates are present. With a start at
  // 10:00, an end at 09:00 is invalid, an end equal to the start is accepted, and an end later
  // than the present moment is invalid even though it follows the start.
  const endInvalid =
    edited.state === WorkState.Terminated &&
    !!edited.dateStart &&
    !!edited.dateEnd &&
    (new Date(edited.dateEnd) > new Date() || new Date(edited.dateEnd) < new Date(edited.dateStart));

  return (
    <Accordion name={StringTable.fields.details}>
      <InputThingo
        testID="otDetail.item"
        label={StringTable.fields.item}
        value={joinFieldBaseClient(loaded.item)}
        disabled
        hasDetail={itemLink}
        onPress={
          itemLink && loaded.item
            ? () => navigation.navigate('ItemDetail', { code: (loaded.item as CodeRef).code })
            : undefined
        }
      />
      <InputThingo label={StringTable.fields.system} value={joinFieldBaseClient(loaded.system)} disabled />
      <InputThingo
        testID="otDetail.entity"
        label={StringTable.fields.entity}
        value={joinFieldBaseClient(loaded.entity)}
        disabled
        hasDetail={entityLink}
        onPress={entityLink ? () => onOpenEntity(loaded.entity.code) : undefined}
      />
      <InputThingo
        testID="otDetail.manager"
        label={StringTable.fields.manager}
        value={joinFieldBaseClient(edited.manager)}
        typeRightIcon="dropdown"
        disabled={!managerEditable}
        onPress={() =>
          openLookup({
            type: SearchType_Enum.Manager,
            fieldLabel: StringTable.fields.manager,
            // The picker returns a general lookup record; it is reduced to a code reference before
            // it enters the work. The delete icon sends undefined instead, which removes the
            // manager.
            add: (record) => onEdit({ manager: lookupCodeRef(record) }),
          })
        }
        onDeleteIconPress={() => onEdit({ manager: undefined })}
      />
      <InputThingo
        label={StringTable.fields.workType}
        value={joinFieldBaseClient(edited.workType)}
        disabled
      />
      <InputThingo
        label={StringTable.fields.scheduledStart}
        value={formatDateTime(loaded.dateScheduled)}
        disabled
      />
      <InputThingo
        label={StringTable.fields.scheduledEnd}
        value={formatDateTime(loaded.dateScheduledEnd)}
        disabled
      />
      <InputThingo
        testID="otDetail.start"
        label={StringTable.fields.start}
        value={edited.dateStart ?? ''}
        typeRightIcon="date"
        dateTimeMode="datetime"
        maxDate={now}
        disabled={!startEditable}
        isInvalid={startInvalid}
        onChangeText={(dateStart) => onEdit({ dateStart })}
      />
      <InputThingo
        testID="otDetail.end"
        label={StringTable.fields.end}
        value={edited.dateEnd ?? ''}
        typeRightIcon="date"
        dateTimeMode="datetime"
        minDate={edited.dateStart ?? undefined}
        maxDate={now}
        disabled={!endEditable}
        isInvalid={endInvalid}
        onChangeText={(dateEnd) => onEdit({ dateEnd })}
      />
      <DeferredInput
        deferred={offline}
        testID="otDetail.planned"
        label={StringTable.fields.planned}
        value={edited.planned ?? ''}
        multiline
        onChangeText={(planned) => onEdit({ planned })}
      />
      <DeferredInput
        deferred={offline}
        testID="otDetail.userCode1"
        label={userCodeLabel(workOptions.userCode1, StringTable.fields.userCode1)}
        value={edited.userCode1 ?? ''}
        autoCapitalize="none"
        onChangeText={(userCode1) => onEdit({ userCode1 })}
      />
      <DeferredInput
        deferred={offline}
        testID="otDetail.userCode2"
        label={userCodeLabel(workOptions.userCode2, StringTable.fields.userCode2)}
        value={edited.userCode2 ?? ''}
        autoCapitalize="none"
        onChangeText={(userCode2) => onEdit({ userCode2 })}
      />
    </Accordion>
  );
}

/**
 * Component, symptom and cause share one field builder, while the pending work reason is drawn
 * separately because it has its own visibility and clearing rules.
 */
export function DiagnosisGroup(props: FieldsProps & { openLookup: (search: LookupRequest) => void }) {
  const { loaded, edited, offline, user, onEdit, openLookup } = props;
  const StringTable = useStrings();
  // Closed and not performed works keep their diagnosis visible but locked. Each field can narrow
  // this further: component needs a loaded item, symptom needs its own access right.
  const open = loaded.state !== WorkState.Closed && loaded.state !== WorkState.NotPerformed;
  // Builds one lookup field. The key selects the value shown, names the test id and becomes the
  // key of the patch, so it must match the property name in the work record. The item code is
  // passed only for component, which limits that request to the work's item; symptom and cause
  // send undefined.
  const field = (
    key: 'component' | 'symptom' | 'cause',
    label: string,
    type: SearchType_Enum,
    editable: boolean,
  ) => (
    <InputThingo
      testID={`otDetail.${key}`}
      label={label}
      value={joinFieldBaseClient(edited[key])}
      typeRightIcon="dropdown"
      disabled={!editable}
      onPress={() =>
        openLookup({
          type,
          fieldLabel: label,
          itemCode: key === 'component' ? loaded.item?.code : undefined,
          // The computed key turns a choice for 'cause' into a patch of the form { cause:
          // reference }, leaving the other two fields alone.
          add: (record) => onEdit({ [key]: lookupCodeRef(record) }),
        })
      }
      onDeleteIconPress={() => onEdit({ [key]: undefined })}
    />
  );
  return (
    <Accordion name={StringTable.fields.diagnosis}>
      {field('component', StringTable.fields.component, SearchType_Enum.Component, open && !!loaded.item)}
      {field(
        'symptom',
        StringTable.fields.symptom,
        SearchType_Enum.Symptom,
        open && hasAccessToEditWorkSymptom(user),
      )}
      {field('cause', StringTable.fields.cause, SearchType_Enum.Cause, open)}
      {loaded.state === WorkState.InProgress && !offline ? (
        <InputThingo
          testID="otDetail.pendingWorkReason"
          label={StringTable.fields.pendingWorkingReason}
          value={edited.pendingWorkReason?.description ?? ''}
          typeRightIcon="dropdown"
          onPress={() =>
            openLookup({
              type: SearchType_Enum.PendingWorkReasons,
              fieldLabel: StringTable.fields.pendingWorkingReason,
              // A choice is stored as a reference like the others, but clearing puts in an empty
              // object rather than undefined. The field therefore stays part of the edited work
              // and displays as blank, where undefined would have removed it.
              add: (record) => onEdit({ pendingWorkReason: lookupCodeRef(record) }),
            })
          }
          onDeleteIconPress={() => onEdit({ pendingWorkReason: {} as CodeRef })}
        />
      ) : null}
    </Accordion>
  );
}

/**
 * Lists the linked requests without editing. The request code is the React key and part of the
 * test id, so a code should occur once in the list. Offline, the code is plain text, since opening
 * the request detail is offered only online.
 */
export function RequestsGroup({ requests, offline }: { requests: WorkRequestLink[]; offline: boolean }) {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const text = { color: theme.text.workCardText };
  // Typed as an open map because a status may have no translation; the lookup then gives undefined
  // and the raw status is shown.
  const states = StringTable.requests.states as Record<string, string>;
  return (
    <Accordion name={StringTable.fields.requests}>
      {requests.map((request) => (
        <View key={request.code} style={table.block} testID={`otDetail.request.${request.code}`}>
          <View style={table.header}>
            <Text style={[table.headText, text, { flex: 35 }]}>{StringTable.fields.code}</Text>
            <Text style={[table.headText, text, { flex: 65 }]}>{StringTable.fields.status}</Text>
          </View>
          <View style={table.row}>
            {offline ? (
              <Text style={[table.cell, text, { flex: 35 }]}>{request.code}</Text>
            ) : (
              <TouchableOpacity
                style={{ flex: 35 }}
                onPress={() => navigation.navigate('MaintenanceDetail', { code: request.code })}
              >
                <Text style={[table.cell, table.link, { color: theme.text.blue }]}>{request.code}</Text>
              </TouchableOpacity>
            )}
            <Text style={[table.cell, text, { flex: 65 }]}>{states[request.status] ?? request.status}</Text>
          </View>
          <Text style={[table.headText, text]}>{StringTable.fields.description}</Text>
          <Text style={[table.cell, text]} numberOfLines={1}>
            {request.title}
          </Text>
        </View>
      ))}
    </Accordion>
  );
}

/**
 * The performed notes lock when the edited state is closed or the user has no access to work
 * notes. Like the other free texts, the field passes the offline flag on as its deferred mode.
 */
export function PerformedGroup({ edited, offline, user, onEdit }: FieldsProps) {
  const StringTable = useStrings();
  return (
    <Accordion name={StringTable.fields.performed}>
      <DeferredInput
        deferred={offline}
        testID="otDetail.performed"
        label={StringTable.fields.performed}
        value={edited.performed ?? ''}
        multiline
        disabled={edited.state === WorkState.Closed || !hasAccessToWorkNotes(user)}
        onChangeText={(performed) => onEdit({ performed })}
      />
    </Accordion>
  );
}

/**
 * The values the reading screen hands back. Fields may be missing or null, so a receiver must not
 * count on a value or a date being there.
 */
export interface SavedReading {
  date?: string | null;
  employee?: string | null;
  notes?: string | null;
  value?: number | null;
  id?: unknown;
}

/**
 * Shows the readings of the work and opens the recording screen for a row. The result does not
 * change the table here: it goes to the caller, and the row updates once a new edited record
 * arrives.
 */
export function ReadingsGroup({
  edited,
  user,
  onReadingSaved,
}: {
  edited: WorkDetailRecord;
  user: UserRecord | null;
  /**
   * The position is the row's index in edited.readings at the moment the screen was opened, so the
   * caller must not reorder that list while a reading is being recorded.
   */
  onReadingSaved: (position: number, reading: SavedReading) => void;
}) {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const text = { color: theme.text.workCardText };
  const canRecord = hasAccessToNewReadingsByItem(user);
  // The closure keeps both row and position, so the later onSave reports against the row that was
  // tapped. A work without an item sends an empty item code.
  const open = (row: WorkReading, position: number) =>
    navigation.navigate('AddReadingRecords', {
      itemCode: edited.item?.code ?? '',
      readingPoint: row,
      point: { code: String(row.id), parameter: readingParameter(row.parameter), unit: row.unit },
      // Opened with a reading, the screen edits it and always hands the values sent back.
      onSave: (reading) => {
        // The callback can arrive without a reading, in which case nothing is reported.
        if (reading) onReadingSaved(position, reading);
      },
    });
  // Compares with undefined and null instead of testing truthiness, so a reading of 0 counts as
  // recorded. A row without a value leaves the date blank too, even if it carries one.
  const hasValue = (row: WorkReading) => row.value !== undefined && row.value !== null;
  return (
    <Accordion name={StringTable.fields.readings}>
      <View style={table.header}>
        <Text style={[table.headText, text]}>{StringTable.fields.readingsFields.parameter}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.date}</Text>
        <Text style={[table.headText, text]}>{StringTable.fields.readingsFields.record}</Text>
      </View>
      {edited.readings.map((row, position) => (
        <View key={row.id} style={[table.row, table.rule]} testID={`otDetail.reading.${row.id}`}>
          {canRecord ? (
            <TouchableOpacity style={{ flex: 1 }} onPress={() => open(row, position)}>
              <Text style={[table.cell, table.link, { color: theme.text.blue }]}>{row.parameter}</Text>
            </TouchableOpacity>
          ) : (
            <Text style={[table.cell, text]}>{row.parameter}</Text>
          )}
          <Text style={[table.cell, text]}>{hasValue(row) && row.date ? formatDateTime(row.date) : ''}</Text>
          <Text style={[table.cell, text]}>
            {hasValue(row) ? `${twoDecimals(row.value)}${row.unit}` : ''}
          </Text>
        </View>
      ))}
    </Accordion>
  );
}
