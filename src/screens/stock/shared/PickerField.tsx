/*
 * Adapts the shared text input to a coded reference: the text comes from `refText`, a press asks
 * the parent to open its picker, and the delete icon asks it to clear the choice.
 */
import InputThingo from '../../../ui/InputThingo';
import type { CodeRef } from '../../../services/references/records';
import { refText } from './picks';

interface PickerFieldProps {
  label: string;
  value: CodeRef | null | undefined;
  onPress: () => void;
  onClear: () => void;
  required?: boolean;
  disabled?: boolean;
  testID: string;
}

/** A drop-down field that opens a lookup picker and shows the choice as "code - description". */
export default function PickerField({
  label,
  value,
  onPress,
  onClear,
  required,
  disabled,
  testID,
}: PickerFieldProps) {
  // While disabled the press handler is left out as well, so a locked field has nothing to call
  // that would open a picker.
  return (
    <InputThingo
      testID={testID}
      label={label}
      typeRightIcon="dropdown"
      value={refText(value)}
      required={required}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onDeleteIconPress={onClear}
    />
  );
}
