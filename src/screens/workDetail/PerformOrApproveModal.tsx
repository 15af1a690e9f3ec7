/*
 * Asks the user to confirm the next step of a work, Performed or Approved, and collects a
 * signature when the options call for one. Each opening looks for an offline record of the work
 * and finds out the signature rule, and Apply stays locked until that is known. Applying then
 * takes one of two paths: a work with an offline record is changed in the stored list, any other
 * is sent to the service. Both paths end by clearing the signature, telling the caller, closing
 * and raising refresh flags.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { setWorkForceRefresh } from '../../core/store/home';
import { selectIsConnected } from '../../core/store/main';
import { selectCreateWorkOptions, setForceRefresh } from '../../core/store/work';
import { setOfflineWorks } from '../../core/store/workOffline';
import { SignaturePad, type SignaturePadHandle } from '../../platform/signature';
import { FieldOption, isRequiredOrVisible } from '../../services/references';
import { getWorkOrderNextState, StateEx, type WorkflowFlags } from '../../services/works/enums';
import {
  getWorkOrderNextStateSignatureStringRule,
  getWorkOrderNextStateStringInPast,
  getWorkOrderNextStateStringName,
  getWorkOrderNextStateStringRule,
} from '../../services/works/nextStateTexts';
import type { WorkOptions } from '../../services/works/records';
import { changeStateWO, getWorkOptions } from '../../services/works/WorksService';
import Button from '../../ui/Button';
import { useSendAction } from '../../ui/useSendAction';
import SharedModal from '../../ui/SharedModal';
import { useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { modalStyles } from './modalStyles';
import { findOfflineIndex } from './workRules';

const BROOM = require('../../assets/images/Dismiss.png');
/**
 * Cut off before a signature is sent or stored, so that just the base64 part goes out.
 */
const DATA_URL_PREFIX = 'data:image/png;base64,';

export interface PerformOrApproveModalProps {
  isVisible: boolean;
  /**
   * The stateEx value together with state decides the next step; it may be null or absent.
   */
  work: { code: string; state: string; stateEx?: string | null };
  onClose: () => void;
  /**
   * Called after the step has been sent or stored, never on cancel.
   */
  onPress: () => void;
}

/** The signature option of the step the work takes next. */
function signatureOption(
  work: { state?: string; stateEx?: string | null },
  options: Partial<WorkOptions>,
): FieldOption | undefined {
  // Any step other than Approved falls to the perform signature, so a new step added to the
  // workflow would silently use that option.
  const step = getWorkOrderNextState(work.state, work.stateEx, options as WorkflowFlags);
  return step === StateEx.Approved ? options.approveSignature : options.performSignature;
}

/** Moves a work in progress to Performed or Approved, with a signature where asked. */
export default function PerformOrApproveModal({
  isVisible,
  work,
  onClose,
  onPress,
}: PerformOrApproveModalProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const workOptions = useAppSelector(selectCreateWorkOptions);
  const isConnected = useAppSelector(selectIsConnected);
  // An empty string means unsigned. The opening effect does not reset it, so each way out of the
  // modal has to clear it, or the next opening would start with the old signature.
  const [signatureImage, setSignatureImage] = useState('');
  // Separate from signatureShown: an optional signature gives shown true and required false, and
  // Apply then works with an empty pad.
  const [signatureRequired, setSignatureRequired] = useState(false);
  const [signatureShown, setSignatureShown] = useState(false);
  const [offlineIndex, setOfflineIndex] = useState(-1);
  // Null while the pad is not drawn, hence the optional calls on it.
  const pad = useRef<SignaturePadHandle>(null);
  // Lets the opening effect read current values although it depends on isVisible alone. Adding
  // them as dependencies would restart the opening, and hide the pad, whenever one of them
  // changed.
  const latest = useRef({ work, isConnected, workOptions });
  // Runs after every render and is declared above the opening effect, so on the render that opens
  // the modal the ref is refreshed before it is read.
  useEffect(() => {
    latest.current = { work, isConnected, workOptions };
  });

  // This opening's signature option; until it is known Apply stays disabled, so a "Required"
  // signature cannot be skipped while the options load. A failed fetch falls back on the
  // cached options; an answer of an earlier opening is dropped.
  const [optionsKnown, setOptionsKnown] = useState(false);
  const opening = useRef(0);
  useEffect(() => {
    if (!isVisible) return;
    // Example: the first opening takes 1 and its fetch is slow; reopening takes 2. When the first
    // answer arrives, 1 is not 2 and it is ignored.
    const ticket = ++opening.current;
    const { work, isConnected, workOptions } = latest.current;
    const offlineWorks = store.getState().workOffline.offlineWorks;
    // An index of -1 means no offline record, and this value later decides which path Apply takes.
    const index = findOfflineIndex(offlineWorks, work.code);
    // Each opening starts from no pad and nothing required.
    setOfflineIndex(index);
    setSignatureShown(false);
    setSignatureRequired(false);
    setOptionsKnown(false);
    const applyOption = (option: FieldOption | undefined) => {
      if (ticket !== opening.current) return;
      setSignatureShown(isRequiredOrVisible(option));
      setSignatureRequired(option === FieldOption.required);
      setOptionsKnown(true);
    };
    // The cached options are used directly only with no connection and a record held. Without a
    // record the fetch is tried even when disconnected, and its failure leads to the fallback
    // below.
    if (isConnected || index === -1) {
      getWorkOptions()
        .then((options) => applyOption(signatureOption(work, options)))
        .catch((error: unknown) => {
          console.log(error);
          const target = index === -1 ? work : offlineWorks[index].ot;
          // Read from the ref again at the time of failure, because the store may have received
          // options since the fetch began.
          applyOption(signatureOption(target, latest.current.workOptions));
        });
    } else {
      // The record's own state is used, since an earlier offline step may have put it ahead of the
      // work prop.
      applyOption(signatureOption(offlineWorks[index].ot, workOptions));
    }
  }, [isVisible]);

  const close = () => {
    setSignatureImage('');
    onClose();
  };

  const flags = workOptions as WorkflowFlags;
  // Turns "data:image/png;base64,AAAA" into "AAAA"; an empty signature stays empty.
  const base64 = () => signatureImage.replace(DATA_URL_PREFIX, '');

  // The request, its messages and the modal's texts all derive from the same work and flags, so
  // they name the same step.
  const step = getWorkOrderNextState(work.state, work.stateEx, flags);
  const past = getWorkOrderNextStateStringInPast(work.state, work.stateEx, flags);
  // An unsigned step is sent with a null signature, whereas the offline path stores an empty
  // string.
  const perform = useSendAction(
    () => changeStateWO(work.code, { stateEx: step, signature: signatureImage ? base64() : null }),
    {
      failureTitle: StringTable.formatString(
        StringTable.error.performOrApproveError,
        step === StateEx.Performed ? StringTable.works.states.Performed : StringTable.works.states.Approved,
      ),
      success: {
        title: StringTable.formatString(StringTable.works.performOrApproveSucc, past),
        message: StringTable.formatString(StringTable.works.performOrApproveSuccMessage, work.code, past),
      },
      onSuccess: () => {
        onPress();
        dispatch(setForceRefresh(true));
        dispatch(setWorkForceRefresh(true));
        setSignatureImage('');
        onClose();
      },
    },
  );
  const changeStateWOOnline = () => void perform.run();

  const changeStateWOOffline = () => {
    // Copied first, as store state must not be changed in place; the record is likewise replaced
    // by a new object.
    const offlineWorks = [...store.getState().workOffline.offlineWorks];
    // The index dates from the opening. If the list no longer has an entry there, nothing is
    // changed and the modal stays open.
    const record = offlineWorks[offlineIndex];
    if (!record) return;
    // Worked out anew from the record, which shadows the outer step based on the work prop.
    const step = getWorkOrderNextState(record.ot.state, record.ot.stateEx, flags);
    const signature = base64();
    // Spreading null adds nothing, so a Performed step sets just the perform flag and signature
    // and leaves any approval fields as they were.
    offlineWorks[offlineIndex] = {
      ...record,
      ot: { ...record.ot, stateEx: step },
      ...(step === StateEx.Performed ? { wasPerformed: true, signaturePerform: signature } : null),
      ...(step === StateEx.Approved ? { wasApproved: true, signatureApprove: signature } : null),
    };
    // Stored before onPress, so whatever the caller reloads already finds the new step in the
    // store.
    dispatch(setOfflineWorks(offlineWorks));
    setSignatureImage('');
    onPress();
    onClose();
    dispatch(setForceRefresh(true));
  };

  const apply = () => {
    // The record decides, not the connection: a work held offline is changed locally even when the
    // device is online.
    if (offlineIndex === -1) void changeStateWOOnline();
    else changeStateWOOffline();
  };

  const texts = { color: theme.text.workCardText };
  return (
    <SharedModal
      isVisible={isVisible}
      onClose={close}
      label={getWorkOrderNextStateStringName(work.state, work.stateEx, flags)}
    >
      <View style={modalStyles.body} testID="performApprove">
        <Text style={[modalStyles.title, { color: theme.ui.primary }]}>
          {getWorkOrderNextStateStringName(work.state, work.stateEx, flags)}
        </Text>
        <Text style={[modalStyles.message, texts]}>
          {StringTable.formatString(
            getWorkOrderNextStateStringRule(work.state, work.stateEx, flags),
            work.code,
          )}
        </Text>
        {signatureShown ? (
          <>
            <Text style={[modalStyles.message, texts]}>
              {getWorkOrderNextStateSignatureStringRule(work.state, work.stateEx, flags)}
            </Text>
            <View style={styles.padFrame}>
              <SignaturePad
                ref={pad}
                style={styles.pad}
                testID="performApprove.signature"
                onEnd={() => pad.current?.readSignature()}
                onOK={setSignatureImage}
                onEmpty={() => console.log('Empty')}
                onClear={() => setSignatureImage('')}
              />
              <TouchableOpacity
                testID="performApprove.clear"
                accessibilityRole="button"
                style={styles.clear}
                onPress={() => pad.current?.clearSignature()}
              >
                <Image source={BROOM} style={styles.broom} resizeMode="contain" />
              </TouchableOpacity>
            </View>
          </>
        ) : null}
        <View style={modalStyles.row}>
          <View style={modalStyles.half}>
            <Button
              testID="performApprove.apply"
              label={signatureShown ? StringTable.generic.apply : StringTable.generic.yes}
              disabled={!optionsKnown || (signatureRequired && signatureImage === '') || perform.busy}
              onPress={apply}
            />
          </View>
          <View style={modalStyles.half}>
            <Button
              testID="performApprove.cancel"
              type="empty"
              label={signatureShown ? StringTable.generic.cancel : StringTable.generic.no}
              onPress={close}
            />
          </View>
        </View>
      </View>
    </SharedModal>
  );
}

/**
 * The pad has no height of its own and fills the frame's 150.
 */
const styles = StyleSheet.create({
  padFrame: { height: 150, borderWidth: 0.5, backgroundColor: 'white' },
  pad: { flex: 1 },
  clear: { position: 'absolute', top: 8, right: 8 },
  broom: { width: 20, height: 20 },
});
