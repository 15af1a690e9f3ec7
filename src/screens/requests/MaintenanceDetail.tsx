/*
 * Reads one request by the route's code and holds it twice: `loaded` is the baseline and `edited`
 * is the working copy that the inputs write to. The difference between them decides whether saving
 * or judging is possible and feeds the leave guard. Field edits touch only the working copy, while
 * document changes and decisions go into both, so those don't show up as unsaved edits. A save
 * sends the working copy, raises refresh flags in the store and hands over to the guard to leave;
 * a decision stays on the screen and moves the state, which redraws the sections and buttons. All
 * hooks run before the early returns for a failed or unfinished load, because React needs the same
 * hook order on each render.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { setMaintenanceForceRefresh } from '../../core/store/home';
import { selectUser } from '../../core/store/main';
import {
  selectCreateMaitenanceOptions,
  selectLoading,
  setCreateMaintenanceOptions,
  setForceRefresh,
  setLoading,
  setUrgencyValues,
} from '../../core/store/requests';
import {
  hasAccessToApproveRequest,
  hasAccessToCloseRequest,
  hasAccessToDocuments,
  hasAccessToRejectRequest,
  hasAccessToUpdatePendingRequest,
  isOwnRequest,
} from '../../services/access';
import { REQUEST_STATE_COLOR, RequestState } from '../../services/requests/enums';
import type {
  RequestDetailRecord,
  RequestMessageRecord,
  RequestWorkRecord,
} from '../../services/requests/records';
import {
  editMaintenanceRequest,
  getMaintenanceOptions,
  getRequest,
  getRequest_Messages,
  getRequest_Works,
  getUrgencyValues,
} from '../../services/requests/RequestsService';
import { FieldOption } from '../../services/references/enums';
import {
  isBaseClientFieldValid,
  isObjectFieldValid,
  isStringFieldValid,
  joinFieldBaseClient,
} from '../../services/references/fieldOptions';
import type { UrgencyValue } from '../../services/works/records';
import Accordion from '../../ui/Accordion';
import Button from '../../ui/Button';
import EntityDetail from '../../ui/EntityDetail';
import HeaderDetail from '../../ui/HeaderDetail';
import { InputThingo } from '../../ui/InputQlm';
import Loading from '../../ui/Loading';
import type { LookupRecord } from '../../ui/searchSources';
import { SearchType_Enum } from '../../ui/SearchType';
import { useTheme } from '../../ui/theme';
import UrgencyBottomSheet from '../../ui/UrgencyBottomSheet';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import CheckBox from '../../ui/CheckBox';
import { ApproveMaintenanceModal, CloseMaintenanceModal, RejectMaintenanceModal } from './DecisionModals';
import {
  canAddWorks as worksMayBeAdded,
  copyRequest,
  hasDetailChanges,
  isDetailsGroupValid,
  isDiagnosisGroupValid,
  isFormValid,
  markOwnMessages,
  resolveUrgency,
  showInputsFromNewRequest,
  showsMessages,
  showsWorks,
} from './detailRules';
import RequestDocuments, { type DetailDocument } from './RequestDocuments';
import RequestMessages from './RequestMessages';
import RequestWorks from './RequestWorks';
import { formatDateTime } from '../../core/dates';
import { useLeaveGuard } from '../../ui/useLeaveGuard';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import { padCode } from '../../services/common';
import { DetailErrorState } from '../../ui/DetailErrorState';
import { useReadFailure } from '../../ui/useReadFailure';
import type { RootStackParamList } from '../../shell/routes';

/**
 * One value picks the open decision modal, so two of them can't be visible at once; null hides all
 * three.
 */
type Dialog = 'approve' | 'reject' | 'close' | null;

/**
 * A reference cleared by an empty code rather than by undefined. It is spread into a new object at
 * each use, so no record ends up sharing this constant.
 */
const EMPTY_REF = { code: '', description: '' };

/** One maintenance request: its fields, editing while pending, decisions, messages, documents and works. */
export default function MaintenanceDetail() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // A new code changes `loadMessages`, `loadWorks` and the loading effect through their
  // dependencies, so the screen rereads without being remounted.
  const { code } = useRoute<RouteProp<RootStackParamList, 'MaintenanceDetail'>>().params;
  const user = useAppSelector(selectUser);
  const options = useAppSelector(selectCreateMaitenanceOptions);
  // This flag lives in the store, not in the screen: the opening load, the document section and
  // the overlay's own close handler all write it.
  const loading = useAppSelector(selectLoading);

  // Stays null until the first successful read. That null is what keeps the form from rendering
  // and selects the error or loading view instead.
  const [loaded, setLoaded] = useState<RequestDetailRecord | null>(null);
  const [edited, setEdited] = useState<RequestDetailRecord | null>(null);
  const [works, setWorks] = useState<RequestWorkRecord[]>([]);
  const [messages, setMessages] = useState<RequestMessageRecord[]>([]);
  // Repeats `destination.isSupplier` so that the checkbox and the kind of lookup still have a
  // value when the request has no destination. The two must change together: each write to the
  // destination below carries the same flag.
  const [isSupplier, setIsSupplier] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Both the press and the delete icon of the urgency field open this sheet, so deleting offers
  // another choice instead of emptying the field.
  const [urgencyVisible, setUrgencyVisible] = useState(false);
  // Does two jobs: undefined hides the cost centre sheet, and a code both opens it and tells it
  // what to show.
  const [costCenterCode, setCostCenterCode] = useState<string | undefined>(undefined);
  // The list that `showRequest` resolves urgencies with. It is a ref so that `showRequest` can
  // read the newest list without depending on it; as state it would give the callback a new
  // identity and rerun the loading effect.
  const resolvingList = useRef<UrgencyValue[]>([]);
  const lookup = useLookupPicker();

  // Puts a freshly read record on screen. It replaces the baseline and the working copy alike, so
  // afterwards they start out equal and earlier field edits are gone. The empty dependency list
  // matters, because the loading effect depends on this function.
  const showRequest = useCallback((record: RequestDetailRecord) => {
    const resolved = resolveUrgency(record, resolvingList.current);
    // Each state gets its own copy, so the baseline and the working copy are never the same object
    // and can be compared later.
    setLoaded(copyRequest(resolved));
    setEdited(copyRequest(resolved));
    setIsSupplier(!!resolved.destination?.isSupplier);
  }, []);

  const loadMessages = useCallback(() => {
    // The user's code is read from the store when the answer arrives. Selecting it in the
    // component would add a dependency and restart all the loads when the user changes. A failure
    // is only logged, so the messages already shown stay.
    getRequest_Messages(code)
      .then((list) => setMessages(markOwnMessages(list, store.getState().main.user?.code)))
      .catch((error: unknown) => console.log('Request messages', error));
  }, [code]);

  // Used by the opening effect and again after a work is created. A failure is only logged: the
  // works already listed remain and the form isn't blocked.
  const loadWorks = useCallback(() => {
    getRequest_Works(code)
      .then(setWorks)
      .catch((error: unknown) => console.log('Request works', error));
  }, [code]);

  // Only a failed read of the request itself is reported here. The attempt is among the effect's
  // dependencies, so a change of it repeats all the loads, not just the one that failed.
  const {
    failure: loadFailure,
    attempt: loadAttempt,
    fail: failLoad,
    clear: clearLoadFailure,
    retry: retryLoad,
  } = useReadFailure();

  // Opening (and a new code): five loads at once; the urgency is resolved once its list settled.
  useEffect(() => {
    // The cleanup turns this off when the code changes or the screen unmounts. The request read
    // checks it, so a late answer for an earlier code can neither replace the current record nor
    // show its error.
    let live = true;
    dispatch(setLoading(true));
    // An old failure has to go before reading again; with no record held, the screen then shows
    // the loading view in place of the error.
    clearLoadFailure();
    // Kept as a promise, not awaited, so the request read starts at once. Its handler can then
    // wait for this same call instead of making a second one.
    const urgencies = getUrgencyValues().then((list) => {
      dispatch(setUrgencyValues(list));
      return list;
    });
    getMaintenanceOptions()
      .then((received) => dispatch(setCreateMaintenanceOptions(received)))
      .catch((error: unknown) => console.log('Request options', error));
    // The handler waits for the urgencies inside this chain, so `finally` drops the loading flag
    // only after the request and its urgency list have both settled, or as soon as the request
    // fails.
    getRequest(code)
      .then(async (record) => {
        // A failed urgency list doesn't fail the request: the list already in the store is used
        // instead.
        const list = await urgencies.catch(() => store.getState().requests.urgencyValues);
        // Checked after the await, since the code can change while the list is still on its way.
        if (!live) return;
        // Has to come before `showRequest`, which reads the list from this ref; in the other order
        // the urgency would be resolved against the previous list.
        resolvingList.current = list;
        showRequest(record);
      })
      .catch((error: unknown) => {
        if (live) failLoad(error, `Request ${code}`);
      })
      .finally(() => dispatch(setLoading(false)));
    loadWorks();
    loadMessages();
    return () => {
      live = false;
    };
  }, [code, dispatch, loadMessages, loadWorks, showRequest, loadAttempt, failLoad, clearLoadFailure]);

  // Saving needs this to be true, approving and rejecting need it to be false. Save is therefore
  // never enabled together with those two, and a pending edit must be saved before the request can
  // be judged.
  const changed = hasDetailChanges(loaded, edited);

  const guard = useLeaveGuard(changed);

  // Sends the whole working copy, not just the changed fields. `save.busy` disables the button
  // while a send is running.
  const save = useSendAction((record: RequestDetailRecord) => editMaintenanceRequest(code, record), {
    failureTitle: StringTable.requests.texts.saveRequest_title,
    success: {
      title: StringTable.requests.texts.saveRequest_title,
      message: StringTable.requests.texts.saveRequest_success,
    },
    // The flags are raised before leaving. `leaveSaved` is used instead of `leave` because the
    // baseline isn't updated here, so `changed` still holds at this moment.
    onSuccess: () => {
      dispatch(setForceRefresh(true));
      dispatch(setMaintenanceForceRefresh(true));
      guard.leaveSaved();
    },
  });
  // Must be tested before the loading view, whose condition is also true after a failed read. Once
  // a record is held, the form stays on screen and this view is not used. Going back needs no
  // guard, as there is nothing edited yet.
  if ((!loaded || !edited) && loadFailure) {
    return (
      <DetailErrorState
        title={String(code)}
        backPressed={() => navigation.goBack()}
        onRetry={retryLoad}
        failure={loadFailure.reason}
      />
    );
  }
  if (!loaded || !edited) {
    return (
      <SafeAreaView
        testID="requests.detail.loading"
        style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}
      >
        <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
      </SafeAreaView>
    );
  }

  // From here on both copies are non-null. The state is taken from the baseline and turned into a
  // string, since it is compared with `RequestState` and used as a key for the label and colour.
  const state = String(loaded.state);
  const requesterCode = loaded.employee?.code;
  const canEdit = hasAccessToUpdatePendingRequest(user, requesterCode, state);
  // Approving and rejecting are judged separately. The reject button has one more condition in the
  // footer: the request must not be the user's own.
  const mayApprove = hasAccessToApproveRequest(user, requesterCode);
  const mayReject = hasAccessToRejectRequest(user, requesterCode);
  const isPending = state === RequestState.Pending;
  const valid = isFormValid(edited, options);
  const showField = (option: unknown) => showInputsFromNewRequest(state, option);
  // Configured required marks appear only for someone who can edit. A reader sees the same field
  // without the mark, even when its option is `required`.
  const requiredWhenEditable = (option: unknown) => canEdit && option === FieldOption.required;
  // An item with an empty code counts as no item, just like undefined. Choosing one locks the
  // system and the holder, which it fills in, and unlocks the component, which is searched by
  // item.
  const itemChosen = !!edited.item && edited.item.code !== '';
  // The group warnings are meant for people who can act on them, so a plain reader doesn't see
  // them even when fields are invalid.
  const mayFrame = canEdit || mayApprove || mayReject;

  // The update builds on the held state, so several edits in one event add up. The merge is
  // shallow: a nested reference is replaced as a whole, and a key given as undefined clears that
  // field rather than leaving it as it was.
  const edit = (changes: Partial<RequestDetailRecord>) =>
    setEdited((held) => (held ? { ...held, ...changes } : held));

  // Applies the same change to each copy's own list. If a document went only into the baseline,
  // the copies would differ without any field edit; this way an unsaved title stays unsaved and
  // the documents stay equal. The callback runs at least twice, so it must return a new list and
  // have no side effects.
  const changeDocuments = (change: (documents: DetailDocument[]) => DetailDocument[]) => {
    setLoaded((held) => (held ? { ...held, documents: change(held.documents) } : held));
    setEdited((held) => (held ? { ...held, documents: change(held.documents) } : held));
  };

  // Moves the state locally without rereading the request. After `Approved`, for example,
  // `isPending` turns false and the approve, reject and save buttons disappear, while the rest of
  // both copies is kept.
  const decided = (next: RequestState) => {
    setLoaded((held) => (held ? { ...held, state: next } : held));
    setEdited((held) => (held ? { ...held, state: next } : held));
  };

  // Called during render with the target state; the function it returns is what the approve or
  // reject modal runs later.
  const onJudged = (next: RequestState) => () => {
    dispatch(setForceRefresh(true));
    dispatch(setMaintenanceForceRefresh(true));
    decided(next);
  };

  // Passed to the `AddWork` screen as its callback. The works and the request are reread
  // independently, so a failure of one is logged and doesn't hold back the other.
  const onNewWOCreated = () => {
    loadWorks();
    getRequest(code)
      .then(showRequest)
      .catch((error: unknown) => console.log(`Request ${code}`, error));
    dispatch(setForceRefresh(true));
  };

  const handleEdit = (record: RequestDetailRecord) => save.run(record);

  // An item brings its holder and system along. The component is emptied because the old one was
  // picked for another item. The fallbacks differ: an item without an entity keeps the current
  // holder, but one without a system clears the system, so choosing an item with neither changes
  // the item, the component and the system only.
  const selectItem = (record: LookupRecord) => {
    const entity = record.entity as RequestDetailRecord['cost'] | undefined;
    const system = record.system as RequestDetailRecord['system'] | undefined;
    edit({
      item: lookupCodeRef(record),
      component: { ...EMPTY_REF },
      cost: entity ? { ...entity } : edited.cost,
      system: system ? { ...system } : undefined,
    });
  };

  // Narrows the item search by what is already filled in. The holder goes in as a client or as a
  // cost centre, never both: system 'S1' with holder 'C7' marked as client gives `{ system: 'S1',
  // client: 'C7' }`. Empty codes are left out, so a cleared field doesn't restrict the search.
  const itemFilters = () => {
    const filters: { system?: string; costCenter?: string; client?: string } = {};
    if (edited.system && edited.system.code !== '') filters.system = edited.system.code;
    if (edited.cost && edited.cost.code !== '') {
      if (edited.cost.isClient) filters.client = edited.cost.code;
      else filters.costCenter = edited.cost.code;
    }
    return filters;
  };

  const isClient = !!edited.cost?.isClient;
  // With an item chosen the holder can't be changed by hand, even by someone who can edit, because
  // `selectItem` takes it from the item. Removing the item unlocks it again.
  const holderLocked = !canEdit || itemChosen;
  // A locked field that holds a cost centre opens its details instead of a lookup. A client or an
  // empty code doesn't qualify.
  const lockedCostCentre = holderLocked && !isClient && !!edited.cost && edited.cost.code !== '';

  // Builds either of the two user code fields from its option. `GroupEdit` decides whether text
  // can be typed, and `GroupValues` whether the dropdown icon is offered, which gives four
  // variants over the same common props.
  const userCodeField = (which: 1 | 2) => {
    const option = which === 1 ? options.userCode1 : options.userCode2;
    const key = which === 1 ? 'codeUser1' : 'codeUser2';
    const value = edited[key];
    // Undefined and null hide the field, but an empty string still shows it. That is why the
    // delete icon below writes '' and not undefined: otherwise clearing the field would make it
    // vanish.
    if (!showField(option?.Option) || value === undefined || value === null) return null;
    // `||` rather than `??`, so an empty configured label also falls back to the standard one.
    const label =
      option?.Label || (which === 1 ? StringTable.fields.userCode1 : StringTable.fields.userCode2);
    const kind = which === 1 ? SearchType_Enum.UserCode01_Requests : SearchType_Enum.UserCode02_Requests;
    const openPicker = () =>
      lookup.open({
        type: kind,
        fieldLabel: label,
        // These fields hold plain text, so the picked record's description is stored and not its
        // code; a missing description becomes ''.
        add: (record) => edit({ [key]: String(record.description ?? '') }),
      });
    const common = {
      testID: `requests.detail.${key}`,
      label,
      value,
      disabled: !canEdit,
      required: requiredWhenEditable(option?.Option),
      isInvalid: !isStringFieldValid(value, option?.Option),
    };
    // Typing is allowed here. With group values the picker is an extra way to fill the field,
    // reached through the icon, and whatever it returns replaces the typed text.
    if (option?.GroupEdit) {
      return option.GroupValues ? (
        <InputThingo
          {...common}
          typeRightIcon="dropdownAggregate"
          onChangeText={(text) => edit({ [key]: text })}
          onAggregate={openPicker}
        />
      ) : (
        <InputThingo {...common} onChangeText={(text) => edit({ [key]: text })} />
      );
    }
    // Without `GroupEdit` there is no text handler, so the value can come only from the picker. A
    // press opens it in both variants; the dropdown icon and the delete action are there only with
    // group values.
    return option?.GroupValues ? (
      <InputThingo
        {...common}
        typeRightIcon="dropdown"
        onPress={openPicker}
        onDeleteIconPress={() => edit({ [key]: '' })}
      />
    ) : (
      <InputThingo {...common} onPress={openPicker} />
    );
  };

  const destination = edited.destination;
  // Two conditions together: the state must be one that shows messages, and the user must have
  // access to documents.
  const showDocuments = showsMessages(state) && hasAccessToDocuments(user);
  const canAddWorks = worksMayBeAdded(state, user);

  // The header, the decision modals and the documents read the baseline, while the inputs read the
  // working copy. A modal therefore names the title last loaded, not one still being typed.
  return (
    <SafeAreaView
      testID="requests.detail"
      style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}
    >
      <HeaderDetail
        title={padCode(loaded.code)}
        state={(StringTable.requests.states as Record<string, string>)[state] ?? state}
        stateColor={REQUEST_STATE_COLOR[state] || undefined}
        backPressed={guard.leave}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputThingo
          testID="requests.detail.title"
          label={StringTable.fields.title}
          value={edited.title}
          required
          disabled={!canEdit}
          onChangeText={(text) => edit({ title: text })}
        />
        <Accordion
          name={StringTable.fields.details}
          showWarning={mayFrame && !isDetailsGroupValid(edited, options)}
        >
          <InputThingo
            testID="requests.detail.date"
            label={StringTable.fields.date}
            value={formatDateTime(edited.date)}
            disabled
          />
          {showField(options.urgency) ? (
            <InputThingo
              testID="requests.detail.urgency"
              label={StringTable.fields.urgency}
              value={String(edited.urgency?.Text ?? '')}
              typeRightIcon="dropdown"
              disabled={!canEdit}
              isInvalid={!isObjectFieldValid(edited.urgency, options.urgency)}
              onPress={() => setUrgencyVisible(true)}
              onDeleteIconPress={() => setUrgencyVisible(true)}
            />
          ) : null}
          <InputThingo
            testID="requests.detail.employee"
            label={StringTable.fields.employee}
            value={joinFieldBaseClient(edited.employee)}
            disabled
          />
          {showField(options.performer) ? (
            <InputThingo
              testID="requests.detail.performer"
              label={StringTable.fields.performer}
              value={joinFieldBaseClient(edited.performer)}
              typeRightIcon="dropdown"
              disabled={!canEdit}
              required={requiredWhenEditable(options.performer)}
              isInvalid={!isBaseClientFieldValid(edited.performer, options.performer)}
              onPress={() =>
                lookup.open({
                  type: SearchType_Enum.Performer,
                  fieldLabel: StringTable.fields.performer,
                  add: (r) => edit({ performer: lookupCodeRef(r) }),
                })
              }
              onDeleteIconPress={() => edit({ performer: undefined })}
            />
          ) : null}
          {showField(options.item) ? (
            canEdit ? (
              <InputThingo
                testID="requests.detail.item"
                label={StringTable.fields.item}
                value={joinFieldBaseClient(edited.item)}
                typeRightIcon="dropdown"
                required={requiredWhenEditable(options.item)}
                isInvalid={!isBaseClientFieldValid(edited.item, options.item)}
                onPress={() =>
                  lookup.open({
                    type: SearchType_Enum.Items,
                    fieldLabel: StringTable.fields.item,
                    add: selectItem,
                    ...itemFilters(),
                  })
                }
                onDeleteIconPress={() => edit({ item: undefined })}
              />
            ) : (
              <InputThingo
                testID="requests.detail.item"
                label={StringTable.fields.item}
                value={joinFieldBaseClient(edited.item)}
                disabled
                hasDetail={itemChosen}
                onPress={() => {
                  // `itemChosen` keeps an item with an empty code from opening a detail screen;
                  // testing `edited.item` as well lets TypeScript see that it is defined.
                  if (itemChosen && edited.item)
                    navigation.navigate('ItemDetail', { code: edited.item.code });
                }}
              />
            )
          ) : null}
          {showField(options.system) ? (
            <InputThingo
              testID="requests.detail.system"
              label={StringTable.fields.system}
              value={joinFieldBaseClient(edited.system)}
              typeRightIcon="dropdown"
              disabled={!canEdit || itemChosen}
              required={requiredWhenEditable(options.system)}
              isInvalid={!isBaseClientFieldValid(edited.system, options.system)}
              onPress={() =>
                lookup.open({
                  type: SearchType_Enum.System,
                  fieldLabel: StringTable.fields.system,
                  // Can be set by hand only while no item is chosen. The picked system then
                  // narrows the next item search through `itemFilters`.
                  add: (r) => edit({ system: lookupCodeRef(r) }),
                })
              }
              onDeleteIconPress={() => edit({ system: undefined })}
            />
          ) : null}
          <CheckBox
            testID="requests.detail.isClient"
            label={StringTable.fields.client}
            checked={isClient}
            disabled={holderLocked}
            onPress={() => edit({ cost: { ...EMPTY_REF, isClient: !isClient } })}
          />
          <InputThingo
            testID="requests.detail.holder"
            label={isClient ? StringTable.fields.client : StringTable.fields.costCenter}
            value={joinFieldBaseClient(edited.cost)}
            typeRightIcon={lockedCostCentre ? 'detail' : 'dropdown'}
            hasDetail={!canEdit && lockedCostCentre}
            required
            disabled={holderLocked}
            onPress={() => {
              // The locked cost centre comes first because it also satisfies `holderLocked`. A
              // locked client or an empty locked holder matches neither branch, so the press does
              // nothing.
              if (lockedCostCentre) setCostCenterCode(edited.cost.code);
              else if (!holderLocked)
                lookup.open({
                  type: isClient ? SearchType_Enum.Clients : SearchType_Enum.CostCenters,
                  fieldLabel: isClient ? StringTable.fields.client : StringTable.fields.costCenter,
                  // The flag is added after the spread, so the new holder keeps the kind that was
                  // searched for: a client lookup yields a client.
                  add: (r) => edit({ cost: { ...lookupCodeRef(r), isClient } }),
                });
            }}
            onDeleteIconPress={() => edit({ cost: { ...EMPTY_REF, isClient: false } })}
          />
          {showField(options.functionSupplier) ? (
            <>
              <CheckBox
                testID="requests.detail.external"
                label={StringTable.fields.external}
                checked={isSupplier}
                disabled={!canEdit}
                onPress={() => {
                  // Computed once, so the checkbox state and the destination get the same value.
                  // The old destination is dropped because suppliers and functions are looked up
                  // in different lists, and its code would belong to the wrong one.
                  const next = !isSupplier;
                  setIsSupplier(next);
                  edit({ destination: { ...EMPTY_REF, isSupplier: next } });
                }}
              />
              <InputThingo
                testID="requests.detail.destination"
                label={isSupplier ? StringTable.fields.supplier : StringTable.fields.function}
                value={joinFieldBaseClient(destination)}
                typeRightIcon="dropdown"
                disabled={!canEdit}
                onPress={() =>
                  lookup.open({
                    type: isSupplier ? SearchType_Enum.Suppliers : SearchType_Enum.Functions,
                    fieldLabel: isSupplier ? StringTable.fields.supplier : StringTable.fields.function,
                    // Carries the current flag along; without it the destination would no longer
                    // agree with the checkbox.
                    add: (r) => edit({ destination: { ...lookupCodeRef(r), isSupplier } }),
                  })
                }
                onDeleteIconPress={() => edit({ destination: { ...EMPTY_REF, isSupplier } })}
              />
            </>
          ) : null}
          {userCodeField(1)}
          {userCodeField(2)}
          {showField(options.description) ? (
            <InputThingo
              testID="requests.detail.description"
              label={StringTable.fields.description}
              value={edited.description}
              multiline
              disabled={!canEdit}
              required={requiredWhenEditable(options.description)}
              isInvalid={!isStringFieldValid(edited.description, options.description)}
              onChangeText={(text) => edit({ description: text })}
            />
          ) : null}
        </Accordion>
        <Accordion
          name={StringTable.fields.diagnosis}
          showWarning={mayFrame && !isDiagnosisGroupValid(edited, options)}
        >
          <InputThingo
            testID="requests.detail.component"
            label={StringTable.fields.component}
            value={joinFieldBaseClient(edited.component)}
            typeRightIcon="dropdown"
            disabled={!canEdit || !itemChosen}
            required={requiredWhenEditable(options.component)}
            isInvalid={!isBaseClientFieldValid(edited.component, options.component)}
            onPress={() =>
              lookup.open({
                type: SearchType_Enum.Component,
                fieldLabel: StringTable.fields.component,
                // The search also receives the chosen item's code, and the field is disabled
                // without an item.
                add: (r) => edit({ component: lookupCodeRef(r) }),
                itemCode: edited.item?.code,
              })
            }
            onDeleteIconPress={() => edit({ component: undefined })}
          />
          <InputThingo
            testID="requests.detail.symptom"
            label={StringTable.fields.symptom}
            value={joinFieldBaseClient(edited.symptom)}
            typeRightIcon="dropdown"
            disabled={!canEdit}
            required={requiredWhenEditable(options.symptom)}
            isInvalid={!isBaseClientFieldValid(edited.symptom, options.symptom)}
            onPress={() =>
              lookup.open({
                type: SearchType_Enum.Symptom,
                fieldLabel: StringTable.fields.symptom,
                add: (r) => edit({ symptom: lookupCodeRef(r) }),
              })
            }
            onDeleteIconPress={() => edit({ symptom: undefined })}
          />
          <InputThingo
            testID="requests.detail.cause"
            label={StringTable.fields.cause}
            value={joinFieldBaseClient(edited.cause)}
            typeRightIcon="dropdown"
            disabled={!canEdit}
            required={requiredWhenEditable(options.cause)}
            isInvalid={!isBaseClientFieldValid(edited.cause, options.cause)}
            onPress={() =>
              lookup.open({
                type: SearchType_Enum.Cause,
                fieldLabel: StringTable.fields.cause,
                add: (r) => edit({ cause: lookupCodeRef(r) }),
              })
            }
            onDeleteIconPress={() => edit({ cause: undefined })}
          />
        </Accordion>
        {showsMessages(state) ? (
          <RequestMessages requestCode={code} messages={messages} reload={loadMessages} />
        ) : null}
        {showDocuments ? (
          <RequestDocuments
            requestCode={code}
            documents={loaded.documents}
            setBusy={(busy) => dispatch(setLoading(busy))}
            changeDocuments={changeDocuments}
          />
        ) : null}
        {showsWorks(state) ? (
          <RequestWorks
            works={works}
            canAddWorks={canAddWorks}
            addWork={() =>
              navigation.navigate('AddWork', { requestObject: loaded, onCreated: onNewWOCreated })
            }
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        {isPending && mayApprove ? (
          <View style={styles.button}>
            <Button
              testID="requests.detail.approve"
              label={StringTable.requests.approve}
              disabled={changed || !valid}
              onPress={() => setDialog('approve')}
            />
          </View>
        ) : null}
        {isPending && !isOwnRequest(user, requesterCode) && mayReject ? (
          <View style={styles.button}>
            <Button
              testID="requests.detail.reject"
              type="empty"
              label={StringTable.requests.reject}
              disabled={changed || !valid}
              onPress={() => setDialog('reject')}
            />
          </View>
        ) : null}
        {isPending && canEdit ? (
          <View style={styles.button}>
            <Button
              testID="requests.detail.save"
              label={StringTable.generic.save}
              disabled={!changed || !valid || save.busy}
              onPress={() => void handleEdit(edited)}
            />
          </View>
        ) : null}
        {state === RequestState.Completed && hasAccessToCloseRequest(user, requesterCode) ? (
          <View style={styles.button}>
            <Button
              testID="requests.detail.close"
              label={StringTable.requests.close}
              onPress={() => setDialog('close')}
            />
          </View>
        ) : null}
      </View>

      {lookup.picker}
      <UrgencyBottomSheet
        isVisible={urgencyVisible}
        onClose={() => setUrgencyVisible(false)}
        onPress={(urgency) => {
          // Stores the chosen urgency object whole, then closes the sheet; dismissing it through
          // `onClose` leaves the working copy untouched.
          edit({ urgency });
          setUrgencyVisible(false);
        }}
      />
      <EntityDetail
        isVisible={costCenterCode !== undefined}
        costCenterCode={costCenterCode}
        onClose={() => setCostCenterCode(undefined)}
      />
      <ApproveMaintenanceModal
        isVisible={dialog === 'approve'}
        onClose={() => setDialog(null)}
        requestTitle={loaded.title}
        requestCode={code}
        onApprove={onJudged(RequestState.Approved)}
      />
      <RejectMaintenanceModal
        isVisible={dialog === 'reject'}
        onClose={() => setDialog(null)}
        requestTitle={loaded.title}
        requestCode={code}
        onReject={onJudged(RequestState.Rejected)}
      />
      <CloseMaintenanceModal
        isVisible={dialog === 'close'}
        onClose={() => setDialog(null)}
        requestTitle={loaded.title}
        requestCode={code}
        onCloseMaintenance={() => {
          // The local change to `Closed` ends the condition of the close button, which is shown
          // only for `Completed`, so no reread is needed for it to go.
          dispatch(setForceRefresh(true));
          decided(RequestState.Closed);
        }}
      />
      {guard.dialog}
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
    </SafeAreaView>
  );
}

/**
 * Each footer button sits in a view with `flex: 1`, so the visible ones share the row equally: two
 * take half each and three a third, less the margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  footer: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  button: { flex: 1, marginHorizontal: 4 },
});
