import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { StringTable } from '../strings';
import type DatePicker from './DatePicker';
import type { DatePickerProps } from './DatePicker';
import { bundledDatePicker, loadDatePicker as fetchDatePicker } from './datePickerChunk';
import { DropDown } from './DropDown';

type DatePickerCode = typeof DatePicker;

let loaded: DatePickerCode | null = bundledDatePicker;
let loading: Promise<DatePickerCode> | null = null;

function loadDatePicker(): Promise<DatePickerCode> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= fetchDatePicker().then(
    (code) => {
      loaded = code;
      return code;
    },
    (error: unknown) => {
      // The next press fetches again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The date picker once its code is at hand. Until then a stand-in takes the press: it opens
 * the picker when the code comes, or says that it could not be fetched, and the next press
 * tries again.
 */
export default function LazyDatePicker(props: DatePickerProps) {
  const [Picker, setPicker] = useState<DatePickerCode | null>(() => loaded);
  const openWhenDrawn = useRef(false);
  const picker = useRef<DatePicker>(null);

  useEffect(() => {
    if (Picker) return undefined;
    let live = true;
    loadDatePicker().then(
      (fetched) => {
        if (live) setPicker(() => fetched);
      },
      // Said when the field is pressed, which fetches again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Picker]);

  useEffect(() => {
    if (!Picker || !openWhenDrawn.current) return;
    openWhenDrawn.current = false;
    picker.current?.onPressDate();
  }, [Picker]);

  if (Picker) return <Picker ref={picker} {...props} />;

  const press = () => {
    if (props.disabled) return;
    loadDatePicker().then(
      (fetched) => {
        openWhenDrawn.current = true;
        setPicker(() => fetched);
      },
      () => DropDown.alert('error', StringTable.error.formLoadFailed, StringTable.error.network),
    );
  };
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.disabled}
      onPress={press}
      style={props.style}
    />
  );
}
