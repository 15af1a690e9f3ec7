import { useEffect } from 'react';
import { Text } from 'react-native';

import type { SearchComponentProps } from '../../../ui/SearchComponent';
import type { LookupRecord } from '../../../ui/searchSources';

// Test-only stand-in for the lookup picker: it shows which kind is open and lets a test
// make the choice a user would make.

export const picker: { props: SearchComponentProps | null } = { props: null };

export default function FakeSearch(props: SearchComponentProps) {
  useEffect(() => {
    picker.props = props.isVisible ? props : null;
  });
  return props.isVisible ? <Text testID={`picker.${String(props.type)}`}>{props.fieldLabel}</Text> : null;
}

/** Chooses a record in the open picker, which then closes. */
export function choose(record: LookupRecord) {
  const open = picker.props;
  if (!open) throw new Error('No lookup picker is open');
  open.add?.(record);
  open.onClose?.();
}
