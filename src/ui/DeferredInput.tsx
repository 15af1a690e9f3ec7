import { InputThingo, type InputThingoProps } from './InputThingo';
import { useDeferredText } from './useDeferredText';

export interface DeferredInputProps extends InputThingoProps {
  onChangeText: (text: string) => void;
  /** Keep the typed text in the field and hand it on after a pause, on leaving and on going away. */
  deferred: boolean;
}

/** The app's text field for a record that is costly to write on every key. */
export function DeferredInput({ value, onChangeText, onBlur, deferred, ...field }: DeferredInputProps) {
  const typed = useDeferredText(value, onChangeText, deferred);
  return (
    <InputThingo
      {...field}
      value={typed.text}
      onChangeText={typed.onChangeText}
      onBlur={() => {
        typed.commit();
        onBlur?.();
      }}
    />
  );
}
