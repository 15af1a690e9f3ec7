/*
 * Shows one cost centre in a full-screen modal, with its code, description and state in the header
 * and its currency and specifications below. A change of code starts a fetch; its answer goes into
 * state, and the last record stays on screen until a newer one arrives. A request counter shared
 * by the effects decides which answer may still be stored.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { getCostCenterDetail } from '../services/references';
import type { CostCenterDetail } from '../services/references/records';
import { StringTable } from '../strings/StringTable';
import Accordion from './Accordion';
import HeaderDetail from './HeaderDetail';
import { InputThingo } from './InputQlm';
import { colors } from './theme';

export interface EntityDetailProps {
  isVisible?: boolean;
  costCenterCode?: string;
  /** The back button and the hardware back button. */
  onClose?: () => void;
  /** Also called by the back button, before `onClose`. */
  goBack?: () => void;
}

/**
 * Gives 'EUR - Euro' for a code and description, and '' when there is no reference at all. A
 * missing half becomes empty but the dash stays, as in 'EUR - '.
 */
function joined(ref: { code?: unknown; description?: unknown } | undefined): string {
  return ref ? `${String(ref.code ?? '')} - ${String(ref.description ?? '')}` : '';
}

/** A read-only view of one cost centre, fetched by its code. */
function EntityDetail({ isVisible = false, costCenterCode, onClose, goBack }: EntityDetailProps) {
  const [detail, setDetail] = useState<CostCenterDetail | null>(null);
  // A ref, since changing the counter needn't redraw and pending callbacks must read its current
  // value, not the one from their render.
  const latestRequest = useRef(0);

  // Fetched whether visible or not, so that the detail is ready when opened; an answer
  // overtaken by a newer code is dropped.
  useEffect(() => {
    // Counted up before the check for a code, so clearing the code also invalidates an answer
    // still on its way.
    const request = ++latestRequest.current;
    // Without a code there is no cost centre to ask for.
    if (!costCenterCode) return;
    getCostCenterDetail(costCenterCode).then(
      (record) => {
        // An empty answer is ignored as well, leaving the previous record in place.
        if (request === latestRequest.current && record) setDetail(record);
      },
      (error: unknown) => console.log(error),
    );
  }, [costCenterCode]);

  // On unmount the counter moves on, so an answer that comes later fails the comparison and sets
  // no state.
  useEffect(
    () => () => {
      latestRequest.current += 1;
    },
    [],
  );

  // Only the header's button comes through here; the hardware back button calls onClose alone,
  // without goBack.
  const handleBack = () => {
    goBack?.();
    onClose?.();
  };

  // The position in the key keeps specifications with the same code apart, as 'Area-0' and
  // 'Area-3'. Only null and undefined values show as empty; 0 and false appear as text.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => onClose?.()}
      supportedOrientations={[
        'portrait',
        'portrait-upside-down',
        'landscape',
        'landscape-left',
        'landscape-right',
      ]}
    >
      <View testID="entityDetail" style={styles.screen}>
        <HeaderDetail
          title={detail ? joined(detail) : ''}
          state={
            detail
              ? detail.active
                ? StringTable.items.states.Active
                : StringTable.items.states.Inactive
              : undefined
          }
          stateColor={detail ? (detail.active ? colors.bg.success100 : colors.bg.error100) : undefined}
          backPressed={handleBack}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <InputThingo label={StringTable.fields.currency} value={joined(detail?.currency)} disabled />
          <Accordion name={StringTable.fields.specifications} activeInicialState>
            {(detail?.specifications ?? []).map((specification, position) => (
              <InputThingo
                key={`${specification.code}-${position}`}
                label={String(specification.code ?? '')}
                value={
                  specification.value === null || specification.value === undefined
                    ? ''
                    : String(specification.value)
                }
                disabled
              />
            ))}
          </Accordion>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * memo skips a redraw when the props are shallowly equal; callbacks created anew on each parent
 * render defeat that.
 */
export default memo(EntityDetail);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  content: { padding: 16 },
});
