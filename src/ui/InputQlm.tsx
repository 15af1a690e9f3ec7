/*
 * Draws one form field as a box holding a floating label, a text input, an optional right-hand
 * icon and, for date fields, a transparent picker laid on top. The value belongs to the caller:
 * edits leave through onChangeText, clearing goes through onDeleteIconPress, and the field redraws
 * from the value handed back. Local state covers the label animation, content height, caret pin
 * and password masking. The props decide which part takes a tap: an editable input, the box that
 * calls onPress, or the picker. Focus, blur and an emptied value all move the label through
 * moveLabel.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { DEFAULT_DATE_FORMAT, DEFAULT_DATETIME_FORMAT, DEFAULT_TIME_FORMAT } from '../core/constants';
import { formatIso, formatMoment } from '../core/dates';
import { useAppSelector } from '../core/store';
import { selectTheme } from '../core/store/main';
import type { DatePickerMode } from './DatePicker';
import DatePicker from './LazyDatePicker';
import { colors, FontFamily, FontSize, ThemeContext } from './theme';
import { useStrings } from './useStrings';

/**
 * The mode decides more than the picture: it also affects which part takes touches, the text's
 * right padding and whether blur is handled. chooseApi draws no icon; it changes the border colour
 * and squares the left corners.
 */
export type RightIconMode = 'dropdown' | 'dropdownAggregate' | 'detail' | 'date' | 'password' | 'chooseApi';

export interface InputThingoProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  typeRightIcon?: RightIconMode;
  /**
   * Setting it makes this a date field: the value is shown in the mode's format, the box ignores
   * presses and the picker lies over it.
   */
  dateTimeMode?: DatePickerMode;
  minDate?: string;
  maxDate?: string;
  required?: boolean;
  isInvalid?: boolean;
  disabled?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  hasDetail?: boolean;
  /**
   * Its presence alone makes the input read-only.
   */
  onPress?: () => void;
  onDeleteIconPress?: () => void;
  /**
   * Reached through the add button, which the two dropdown modes draw while the value is empty.
   */
  addPress?: () => void;
  onAggregate?: () => void;
  /**
   * Not called in dropdown mode, where the input gets no blur handler.
   */
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** Prefix of the test identifiers of the field's parts. */
  testID?: string;
}

/**
 * Each path is a literal inside require because the bundler collects images statically; a path
 * built at run time would not be found.
 */
const ICONS: Record<string, ImageSourcePropType> = {
  close: require('../assets/ui/icons/close.png'),
  add: require('../assets/ui/icons/add.png'),
  'cheveron-left': require('../assets/ui/icons/cheveron-left.png'),
  'open-detail': require('../assets/ui/icons/open-detail.png'),
  'eye-hide': require('../assets/ui/icons/eye-hide.png'),
  'eye-show': require('../assets/ui/icons/eye-show.png'),
  agenda: require('../assets/images/agenda.png'),
};

/**
 * Any string type-checks as a name, but one without an entry in ICONS yields undefined, so a new
 * icon needs its entry first.
 */
export function getIconPath(name: string): ImageSourcePropType {
  return ICONS[name];
}

/**
 * Top offset and font size of the label: REST inside an empty field, RAISED above the text. Moving
 * between them shifts it by 16 and changes the size by 4.
 */
const REST = { top: 21, size: 16 };
const RAISED = { top: 5, size: 12 };
const LABEL_MS = 200;
const MIN_HEIGHT = 56;

/**
 * Keyed by the mode type, so a mode added there fails to compile until it has a format here.
 */
const FORMAT_BY_MODE: Record<DatePickerMode, string> = {
  date: DEFAULT_DATE_FORMAT,
  datetime: DEFAULT_DATETIME_FORMAT,
  time: DEFAULT_TIME_FORMAT,
};

// An ISO value shows in the mode's format; anything else (a time field's "HH:mm") as it is.
function shownText(value: string, mode: DatePickerMode | undefined): string {
  if (!mode || !value) return value;
  return formatIso(value, FORMAT_BY_MODE[mode]) || value;
}

// The picker takes texts in its own format, the same as the shown one.
function toPickerText(value: string | undefined, mode: DatePickerMode): string | undefined {
  return value ? shownText(value, mode) : value;
}

/** The app's text field: floating label, required mark, error border and a right-hand mode. */
export default function InputThingo(props: InputThingoProps) {
  const {
    label,
    value,
    onChangeText,
    typeRightIcon,
    dateTimeMode,
    minDate,
    maxDate,
    required,
    isInvalid,
    disabled,
    multiline,
    keyboardType,
    autoCapitalize,
    hasDetail,
    onPress,
    onDeleteIconPress,
    addPress,
    onAggregate,
    onBlur,
    onSubmitEditing,
  } = props;
  const id = props.testID ?? 'input';
  const theme = useContext(ThemeContext);
  const darkTheme = useAppSelector(selectTheme);
  const strings = useStrings();
  const inputRef = useRef<TextInput>(null);
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value. A field mounted with a value starts raised at 5 and does not animate.
  const [labelTop] = useState(() => new Animated.Value(value ? RAISED.top : REST.top));
  const [labelSize] = useState(() => new Animated.Value(value ? RAISED.size : REST.size));
  const [contentHeight, setContentHeight] = useState(0);
  const [pinnedSelection, setPinnedSelection] = useState(true);
  const [hidden, setHidden] = useState(true);

  const empty = !value;
  const isDateField = !!dateTimeMode;

  // The native driver is off because it cannot animate layout properties such as top and fontSize.
  // Both timings start together and last 200 ms.
  const moveLabel = useCallback(
    (to: { top: number; size: number }) => {
      Animated.parallel([
        Animated.timing(labelTop, { toValue: to.top, duration: LABEL_MS, useNativeDriver: false }),
        Animated.timing(labelSize, { toValue: to.size, duration: LABEL_MS, useNativeDriver: false }),
      ]).start();
    },
    [labelTop, labelSize],
  );

  // A value emptied from outside (the delete button) lets the label sink back.
  const wasEmpty = useRef(empty);
  // Acts only on the change from filled to empty. A focused input keeps its label raised, since
  // handleBlur lowers it later. The ref is updated last, so the test above still sees the previous
  // render's state.
  useEffect(() => {
    if (empty && !wasEmpty.current && !inputRef.current?.isFocused?.()) moveLabel(REST);
    wasEmpty.current = empty;
  }, [empty, moveLabel]);

  // A date field with onChangeText is not typed into either, because its new value comes from the
  // picker.
  const inputEditable = !onPress && !disabled && !(isDateField && onChangeText);
  // A text input takes the touches on it even when it cannot be edited, and then a tap on the
  // text would reach neither the box nor `onPress`: only an editable input takes them.
  const inputTakesTouches =
    inputEditable &&
    (!typeRightIcon ||
      typeRightIcon === 'password' ||
      typeRightIcon === 'chooseApi' ||
      typeRightIcon === 'dropdownAggregate');
  // A required field counts as invalid from its first render while empty, before the user has
  // touched it.
  const invalid = (required && empty) || isInvalid;
  const chooseApi = typeRightIcon === 'chooseApi';
  const deletable = !!onDeleteIconPress && !empty && !disabled;

  // A label tap focuses the input itself; the input's own focus event then must not repeat the step.
  const focusFromLabel = useRef(false);

  // Runs for the input's focus event and for a label press. It releases the caret, which was held
  // at position 0 until now, and nothing pins it again. A dropdown's label stays put here and
  // rises once a value arrives.
  const handleFocus = () => {
    if (focusFromLabel.current) {
      focusFromLabel.current = false;
      return;
    }
    setPinnedSelection(false);
    onPress?.();
    if (typeRightIcon !== 'dropdown') moveLabel(RAISED);
  };

  const pressLabel = () => {
    // In date mode the label does nothing.
    if (disabled || dateTimeMode === 'date') return;
    handleFocus();
    // The flag goes up after handleFocus has done its work and before focus() is called. In the
    // other order handleFocus would return early, or a focus event raised during the call would
    // run onPress twice.
    if (Platform.OS !== 'ios' && inputEditable) {
      focusFromLabel.current = true;
      inputRef.current?.focus();
      // Nothing follows when the input was focused already.
      setTimeout(() => {
        focusFromLabel.current = false;
      }, 0);
    }
  };

  // With text present the label must stay raised, or it would slide over the value.
  const handleBlur = () => {
    if (empty) moveLabel(REST);
    onBlur?.();
  };

  // The picker handles presses on a date field, so calling onPress here as well would start a
  // second action.
  const pressBox = () => {
    if (isDateField) return;
    onPress?.();
  };

  const pressDeleteIcon = () => onDeleteIconPress?.();

  // hasDetail is tested before disabled, so a detail field keeps its link colour even when
  // disabled; the background below makes the same exception.
  const textColor = hasDetail
    ? '#8aa0e5'
    : disabled
      ? colors.text.primary02
      : darkTheme
        ? theme.text.inputText
        : colors.text.greyDark;
  const boxBackground =
    disabled && !hasDetail ? (darkTheme ? theme.ui.disabledTextInput : colors.bg.grey25) : undefined;

  const iosTop = Platform.OS === 'ios' ? (multiline ? 25 : 15) : undefined;
  // The box grows with its text but never falls below 56. On iOS a multiline content height of 40
  // gives 40 + 35 = 75, while a single line of 40 stays at 56.
  const boxHeight = Math.max(MIN_HEIGHT, contentHeight + (Platform.OS === 'ios' && multiline ? 35 : 0));

  // While empty, the label follows the animated values; with a value it is fixed at top 5 and size
  // 12 whatever they hold, so a value set from outside never lies under it. On iOS an enabled
  // field puts the label behind the input, which then takes the tap itself; elsewhere the label is
  // in front and pressLabel passes the focus on.
  const renderLabel = () => (
    <Animated.Text
      testID={`${id}.label`}
      onPress={pressLabel}
      style={[
        styles.label,
        {
          color: theme.text.grey50,
          top: empty ? labelTop : RAISED.top,
          fontSize: empty ? labelSize : RAISED.size,
          zIndex: Platform.OS === 'ios' && !disabled ? -1 : 1,
        },
      ]}
    >
      {required ? `${label}*` : label}
    </Animated.Text>
  );

  const renderInput = () => {
    // The right padding keeps text clear of the icons: 15 with none, 60 for one and 90 for two.
    // The widest near icon ends at 15 + 40 = 55 from the edge, and the add icon in the far slot at
    // 47 + 24 = 71.
    const input = (
      <TextInput
        ref={inputRef}
        testID={`${id}.text`}
        accessibilityLabel={label}
        // One Tab stop per field: the input where it is typed in, else the box that opens the picker.
        focusable={inputEditable}
        value={shownText(value, dateTimeMode)}
        onChangeText={onChangeText}
        editable={inputEditable}
        multiline={multiline}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={autoCapitalize}
        secureTextEntry={typeRightIcon === 'password' && hidden}
        onFocus={handleFocus}
        onBlur={typeRightIcon === 'dropdown' ? undefined : handleBlur}
        onSubmitEditing={onSubmitEditing}
        selection={pinnedSelection ? { start: 0, end: 0 } : undefined}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        pointerEvents={inputTakesTouches || hasDetail ? 'auto' : 'none'}
        style={[
          styles.input,
          {
            color: textColor,
            ...(iosTop !== undefined ? { paddingTop: iosTop } : null),
            paddingRight: typeRightIcon && !chooseApi ? (deletable || (empty && addPress) ? 90 : 60) : 15,
          },
          hasDetail ? styles.detailText : null,
        ]}
      />
    );
    // For a detail field the inner view refuses touches, so the whole text acts as one button for
    // onPress. This button has no disabled flag of its own.
    if (!hasDetail) return input;
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={() => onPress?.()}
        testID={`${id}.detailText`}
        style={styles.fill}
      >
        <View pointerEvents="none" style={styles.fill}>
          {input}
        </View>
      </TouchableOpacity>
    );
  };

  // A dropdown draws this for any non-empty value, so the button itself checks for a handler and
  // for disabled.
  const deleteButton = () => (
    <TouchableOpacity
      testID={`${id}.delete`}
      accessibilityRole="button"
      accessibilityLabel={`${strings.accessibility.clear} ${label}`}
      disabled={!onDeleteIconPress || disabled}
      onPress={pressDeleteIcon}
      hitSlop={{ top: 20, bottom: 20, left: 10, right: 10 }}
      style={[styles.side, styles.sideFar]}
    >
      <Image source={getIconPath('close')} style={[styles.smallIcon, styles.turned]} resizeMode="contain" />
    </TouchableOpacity>
  );

  const addButton = () => (
    <TouchableOpacity
      testID={`${id}.add`}
      accessibilityRole="button"
      accessibilityLabel={`${strings.accessibility.add} ${label}`}
      onPress={() => addPress?.()}
      style={[styles.side, styles.sideFar]}
    >
      <Image source={getIconPath('add')} style={styles.addIcon} resizeMode="contain" />
    </TouchableOpacity>
  );

  // The rotation by 270 degrees turns a left-pointing picture downwards.
  const chevron = (onChevron?: () => void) => {
    const picture = (
      <Image
        source={getIconPath('cheveron-left')}
        style={[styles.smallIcon, styles.turned]}
        resizeMode="contain"
      />
    );
    // Without an action the chevron lets the tap reach the box, which opens the picker.
    if (!onChevron) {
      return (
        <View testID={`${id}.chevron`} pointerEvents="none" style={[styles.side, styles.sideNear]}>
          {picture}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={`${id}.chevron`}
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={disabled}
        onPress={onChevron}
        style={[styles.side, styles.sideNear]}
      >
        {picture}
      </TouchableOpacity>
    );
  };

  const renderRight = () => {
    // Near and far slots sit 15 and 47 from the right edge. Delete needs a value and add needs an
    // empty field, so the two never compete for the far slot.
    switch (typeRightIcon) {
      case 'dropdown':
        return (
          <>
            {!empty ? deleteButton() : null}
            {empty && addPress ? addButton() : null}
            {chevron()}
          </>
        );
      // Without onAggregate the chevron is passive, as in a plain dropdown.
      case 'dropdownAggregate':
        return (
          <>
            {empty && addPress ? addButton() : null}
            {chevron(onAggregate)}
          </>
        );
      case 'detail':
        return (
          <TouchableOpacity
            testID={`${id}.detail`}
            accessibilityRole="button"
            accessibilityLabel={`${strings.accessibility.openDetail} ${label}`}
            onPress={() => onPress?.()}
            style={[styles.side, styles.sideNear]}
          >
            <Image source={getIconPath('open-detail')} style={styles.detailIcon} resizeMode="contain" />
          </TouchableOpacity>
        );
      case 'password':
        return (
          <TouchableOpacity
            testID={`${id}.eye`}
            accessibilityRole="button"
            accessibilityLabel={
              hidden ? strings.accessibility.showPassword : strings.accessibility.hidePassword
            }
            onPress={() => setHidden((h) => !h)}
            style={[styles.side, styles.sideNear]}
          >
            <Image
              testID={hidden ? `${id}.eye.hidden` : `${id}.eye.shown`}
              source={getIconPath(hidden ? 'eye-hide' : 'eye-show')}
              style={[styles.bigIcon, disabled ? styles.half : null]}
              resizeMode="contain"
            />
          </TouchableOpacity>
        );
      // The calendar is only a picture and ignores touches.
      case 'date':
        return (
          <View style={[styles.side, styles.sideNear]} pointerEvents="none" testID={`${id}.calendar`}>
            <Image
              source={getIconPath('agenda')}
              style={[styles.bigIcon, disabled ? styles.half : null]}
              resizeMode="contain"
            />
          </View>
        );
      default:
        return null;
    }
  };

  const renderDateTimePicker = () => {
    if (!dateTimeMode) return null;
    const format = FORMAT_BY_MODE[dateTimeMode];
    // An empty value opens the picker at the current moment, written in the mode's format. When
    // the field is deletable the picker covers 70% of the width: on a field 300 wide the last 90
    // stay free, and the delete icon at 47 to 65 from the edge can be pressed.
    return (
      <DatePicker
        testID={`${id}.datePicker`}
        mode={dateTimeMode}
        format={format}
        date={toPickerText(value, dateTimeMode) || formatMoment(new Date(), format)}
        minDate={toPickerText(minDate, dateTimeMode)}
        maxDate={toPickerText(maxDate, dateTimeMode)}
        disabled={disabled}
        is24Hour
        confirmBtnText="OK"
        cancelBtnText="Cancel"
        showIcon={false}
        hideText
        onDateChange={(text) => onChangeText?.(text)}
        style={[styles.datePicker, { width: deletable ? '70%' : '100%' }]}
        customStyles={{
          dateTouchBody: styles.fill,
          btnTextConfirm: { color: '#666', fontWeight: 'bold', fontSize: FontSize.l },
          btnTextCancel: { fontSize: FontSize.l },
          datePickerCon: { backgroundColor: colors.bg.grey10 },
          datePicker: { backgroundColor: 'white' },
        }}
      />
    );
  };

  // The picker is drawn last so that it lies above the input and takes the press. A dropdown draws
  // its own delete button in renderRight, hence the exclusion that prevents a second one. The box
  // is a keyboard stop only when the input is not and onPress exists.
  return (
    <TouchableOpacity
      testID={`${id}.box`}
      activeOpacity={0.8}
      focusable={!inputEditable && !disabled && !!onPress}
      disabled={disabled}
      onPress={pressBox}
      style={[
        styles.box,
        {
          minHeight: boxHeight,
          borderWidth: invalid ? 1 : 0.5,
          borderColor: chooseApi && !invalid ? '#8193A1' : invalid ? colors.bg.error100 : colors.ui.dashed,
          backgroundColor: boxBackground,
        },
        chooseApi ? styles.chooseApi : null,
      ]}
    >
      {renderLabel()}
      {renderInput()}
      {renderRight()}
      {isDateField && deletable && typeRightIcon !== 'dropdown' ? deleteButton() : null}
      {renderDateTimePicker()}
    </TouchableOpacity>
  );
}

/**
 * Both names and the default export are the same component.
 */
export const InputQlm = InputThingo;
export { InputThingo };

/**
 * MIN_HEIGHT is shared by the input style and boxHeight, so the two change together. The picker
 * style uses opacity 0 because the field draws the visible text itself.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    justifyContent: 'center',
    marginVertical: 6,
  },
  chooseApi: {
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
  label: {
    position: 'absolute',
    left: 15,
    fontFamily: FontFamily.regular,
  },
  input: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    paddingLeft: 15,
    paddingBottom: 4,
    paddingTop: 18,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.m,
  },
  detailText: {
    textDecorationLine: 'underline',
    opacity: 0.9,
  },
  fill: {
    flex: 1,
  },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  sideNear: {
    right: 15,
  },
  sideFar: {
    right: 47,
  },
  smallIcon: {
    width: 18,
    height: 18,
  },
  addIcon: {
    width: 24,
    height: 24,
  },
  turned: {
    transform: [{ rotate: '270deg' }],
  },
  detailIcon: {
    width: 32.5,
    height: 32.5,
  },
  bigIcon: {
    width: 40,
    height: 40,
  },
  half: {
    opacity: 0.5,
  },
  datePicker: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    opacity: 0,
  },
});
