/*
 * Shows a pressable date field and lets the user choose a new value in the way the platform
 * offers. On iOS and the web a press opens a sliding panel whose wheel or input changes only
 * state.date until Confirm passes it on. On Android isPicker brings up a dialog, and in datetime
 * mode newDate carries the day from the calendar to the clock. Each opening starts again from the
 * date prop, so an abandoned choice does not survive. Text is read by getDate and, except after an
 * Android date-and-time pick, written by getDateStr.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Appearance,
  Image,
  Keyboard,
  Modal,
  Platform,
  Text,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { toLibraryPattern } from '../core/dates';
import { CStyles } from './DatePicker.styles';
import { Action } from './theme';

// Must run before the first getDate: without this plugin dayjs ignores the pattern it is given
// when parsing.
dayjs.extend(customParseFormat);

export type DatePickerMode = 'date' | 'datetime' | 'time';

type DateInput = string | Date;

/**
 * Used when no format prop is given. These are written with yyyy and dd, so they must pass through
 * toLibraryPattern before dayjs sees them.
 */
const FORMATS: Record<DatePickerMode, string> = {
  date: 'yyyy-MM-dd',
  datetime: 'yyyy-MM-dd HH:mm',
  time: 'HH:mm',
};

/**
 * Already in dayjs letters, so it is used directly. It gives local time with its offset, such as
 * 2024-03-07T00:00:00.000+01:00.
 */
const ISO_WITH_OFFSET = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

// The web build has no native picker; an HTML input of the matching type stands in.
const WEB_INPUT: Record<DatePickerMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
  time: { type: 'time', format: 'HH:mm' },
};

/**
 * Each entry is placed after the built-in style of its element, so it adds to that style and wins
 * where both set a property.
 */
export interface DatePickerCustomStyles {
  dateTouchBody?: StyleProp<ViewStyle>;
  dateInput?: StyleProp<ViewStyle>;
  disabled?: StyleProp<ViewStyle>;
  dateText?: StyleProp<TextStyle>;
  placeholderText?: StyleProp<TextStyle>;
  dateIcon?: StyleProp<ImageStyle>;
  /**
   * Comes after the animated height as well, so a height set here would stop the panel from
   * sliding.
   */
  datePickerCon?: StyleProp<ViewStyle>;
  /**
   * Left out on the iOS wheel while the phone uses the dark scheme; the web input takes it in
   * both.
   */
  datePicker?: StyleProp<ViewStyle>;
  btnCancel?: StyleProp<ViewStyle>;
  btnConfirm?: StyleProp<ViewStyle>;
  btnTextCancel?: StyleProp<TextStyle>;
  btnTextConfirm?: StyleProp<TextStyle>;
}

/**
 * What a replacement for TouchableHighlight receives. It serves as the field, the mask, the panel
 * and both buttons, so it has to draw its children and pass presses on.
 */
interface TouchableProps {
  style?: StyleProp<ViewStyle>;
  underlayColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  children?: ReactNode;
}

export interface DatePickerProps {
  mode?: DatePickerMode;
  date?: DateInput;
  /**
   * Tells how date, minDate and maxDate are read when they are text. Only in time mode does it
   * also shape the answer.
   */
  format?: string;
  minDate?: DateInput;
  maxDate?: DateInput;
  /** Gets the value as text and, except after an Android date-and-time pick, the date itself. */
  onDateChange?: (dateStr: string, date?: Date) => void;
  /**
   * Replaces the built-in text both on the field and in onDateChange, except after an Android
   * date-and-time pick, which writes its own ISO text.
   */
  getDateStr?: (date: Date) => string;
  disabled?: boolean;
  /**
   * The height the panel grows to, not that of the field.
   */
  height?: number;
  duration?: number;
  confirmBtnText?: string;
  cancelBtnText?: string;
  /**
   * Reaches the Android clock only.
   */
  is24Hour?: boolean;
  minuteInterval?: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
  /**
   * This and locale are passed to the iOS wheel only.
   */
  timeZoneOffsetInMinutes?: number;
  locale?: string;
  placeholder?: string;
  hideText?: boolean;
  showIcon?: boolean;
  iconSource?: ImageSourcePropType;
  iconComponent?: ReactNode;
  allowFontScaling?: boolean;
  TouchableComponent?: ComponentType<TouchableProps>;
  style?: StyleProp<ViewStyle>;
  customStyles?: DatePickerCustomStyles;
  onOpenModal?: () => void;
  onCloseModal?: () => void;
  /**
   * Takes over the press on the mask entirely: the panel then stays open unless the caller closes
   * it by other means.
   */
  onPressMask?: () => void;
  testID?: string;
  cancelBtnTestID?: string;
  confirmBtnTestID?: string;
}

/**
 * The date here is the value in hand, which may run ahead of the date prop until it is confirmed.
 * The modal fields serve iOS and the web, while isPicker and newDate serve Android. An empty
 * newDate means that no day has been chosen yet, and this decides between calendar and clock.
 */
interface DatePickerState {
  date: Date;
  modalVisible: boolean;
  animatedHeight: Animated.Value;
  allowPointerEvents: boolean;
  isPicker: boolean;
  newDate: Date | '';
}

/** Picks a date, a date and time, or a time with the phone's own pickers. */
export default class DatePicker extends Component<DatePickerProps, DatePickerState> {
  /**
   * An empty date makes getDate start from the present moment, moved inside the bounds.
   */
  static defaultProps: Partial<DatePickerProps> = {
    mode: 'date',
    date: '',
    height: 259,
    duration: 300,
    confirmBtnText: '确定',
    cancelBtnText: '取消',
    placeholder: '',
    hideText: false,
    showIcon: true,
    allowFontScaling: true,
    customStyles: {},
  };

  /**
   * Kept so that a further wheel change or the unmount can cancel the pending timer.
   */
  private pointerTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Calling getDate here is possible because super(props) has already set this.props, which it
   * reads.
   */
  constructor(props: DatePickerProps) {
    super(props);
    this.state = {
      date: this.getDate(),
      modalVisible: false,
      animatedHeight: new Animated.Value(0),
      allowPointerEvents: true,
      isPicker: false,
      newDate: '',
    };
  }

  override componentDidUpdate(prev: DatePickerProps): void {
    // A value set by the parent after a pick replaces the picked one.
    if (prev.date !== this.props.date) this.setState({ date: this.getDate(this.props.date) });
  }

  override componentWillUnmount(): void {
    // Otherwise the delayed callback would set state on a component that is gone.
    if (this.pointerTimer) clearTimeout(this.pointerTimer);
  }

  /**
   * In datetime mode the calendar comes first and gives way as soon as newDate is filled.
   */
  get showDatePicker(): boolean {
    const { mode } = this.props;
    return mode === 'date' || (mode === 'datetime' && this.state.newDate === '');
  }

  /**
   * The counterpart of showDatePicker: for each of the three modes exactly one of the two is true.
   */
  get showTimePicker(): boolean {
    const { mode } = this.props;
    return mode === 'time' || (mode === 'datetime' && this.state.newDate !== '');
  }

  private get format(): string {
    return this.props.format ?? FORMATS[this.props.mode ?? 'date'];
  }

  /**
   * Opening shows the modal at once and then grows the panel. Closing has to run the other way
   * round, hiding the modal only when the animation ends, or the panel would vanish without
   * sliding. Height is a layout property, which the native driver cannot animate.
   */
  setModalVisible(visible: boolean): void {
    const { height, duration } = this.props;
    if (visible) {
      this.setState({ modalVisible: true });
      Animated.timing(this.state.animatedHeight, {
        toValue: height ?? 259,
        duration: duration ?? 300,
        useNativeDriver: false,
      }).start();
    } else {
      Animated.timing(this.state.animatedHeight, {
        toValue: 0,
        duration: duration ?? 300,
        useNativeDriver: false,
      }).start(() => this.setState({ modalVisible: false }));
    }
  }

  onPressMask = (): void => {
    if (typeof this.props.onPressMask === 'function') this.props.onPressMask();
    else this.onPressCancel();
  };

  /**
   * The turned value stays in state.date, but onPressDate overwrites it from the prop at the next
   * opening.
   */
  onPressCancel = (): void => {
    this.setModalVisible(false);
    this.props.onCloseModal?.();
  };

  /**
   * The caller hears of the new value before it hears that the panel closes.
   */
  onPressConfirm = (): void => {
    this.datePicked(this.state.date);
    this.setModalVisible(false);
    this.props.onCloseModal?.();
  };

  /**
   * Text is tried in the given format first, then by dayjs's own parsing, and unreadable text ends
   * as the current moment. A Date comes back as the same object. A date that was given is not
   * moved inside the bounds; that happens only when there is none.
   */
  getDate(date: DateInput | undefined = this.props.date): Date {
    if (date instanceof Date) return date;
    if (typeof date === 'string' && date !== '') {
      const parsed = dayjs(date, toLibraryPattern(this.format));
      if (parsed.isValid()) return parsed.toDate();
      const loose = dayjs(date);
      return loose.isValid() ? loose.toDate() : new Date();
    }
    // With no date and now at 10:00, a minDate of 11:00 gives 11:00. The recursion ends after one
    // step because a bound that gets here is never empty. Should the bounds cross, maxDate wins,
    // being applied last.
    const { minDate, maxDate } = this.props;
    let now = new Date();
    if (minDate) {
      const min = this.getDate(minDate);
      if (now < min) now = min;
    }
    if (maxDate) {
      const max = this.getDate(maxDate);
      if (now > max) now = max;
    }
    return now;
  }

  /**
   * The caller's own function comes first, then the time format, then ISO. A pick of 14:05 thus
   * gives "14:05" in time mode and a full ISO text in the other two. The field shows the same
   * text, so a change here is visible there too.
   */
  getDateStr(date: DateInput | undefined = this.props.date): string {
    const value = date instanceof Date ? date : this.getDate(date);
    if (typeof this.props.getDateStr === 'function') return this.props.getDateStr(value);
    if (this.props.mode === 'time') return dayjs(value).format(toLibraryPattern(this.format));
    return dayjs(value).format(ISO_WITH_OFFSET);
  }

  datePicked(date: Date = this.state.date): void {
    if (typeof this.props.onDateChange === 'function') this.props.onDateChange(this.getDateStr(date), date);
  }

  /**
   * The placeholder needs an empty date and a text of its own. If both are empty, the field shows
   * the moment getDate falls back to.
   */
  getTitleElement(): ReactNode {
    const { date, placeholder, customStyles, allowFontScaling } = this.props;
    const styles = CStyles();
    if (!date && placeholder) {
      return (
        <Text
          allowFontScaling={allowFontScaling}
          style={[styles.placeholderText, customStyles?.placeholderText]}
        >
          {placeholder}
        </Text>
      );
    }
    return (
      <Text allowFontScaling={allowFontScaling} style={[styles.dateText, customStyles?.dateText]}>
        {this.getDateStr()}
      </Text>
    );
  }

  // The iOS wheel (and the web input) only change the value in hand; Confirm hands it on.
  onDateChange = (event: DateTimePickerEvent, date?: Date): void => {
    if (event.type === 'dismissed') {
      this.onPressCancel();
      return;
    }
    if (!date) return;
    // Touches on the wheel are shut off until 200 ms after the latest change; each change cancels
    // the running timer and starts a new one.
    this.setState({ allowPointerEvents: false, date });
    if (this.pointerTimer) clearTimeout(this.pointerTimer);
    this.pointerTimer = setTimeout(() => {
      this.pointerTimer = null;
      this.setState({ allowPointerEvents: true });
    }, 200);
  };

  /**
   * Answers the Android calendar. In date mode the pick is final and is handed on at once, as
   * there is no Confirm button on this path.
   */
  onDatePicked = (event: DateTimePickerEvent, date?: Date): void => {
    if (event.type === 'dismissed' || !date) {
      this.setState({ isPicker: false });
      return;
    }
    if (this.props.mode === 'datetime') {
      // isPicker stays true, so the next render finds newDate filled and puts up the clock in
      // place of the calendar.
      this.setState({ newDate: date });
      return;
    }
    this.setState({ date, isPicker: false });
    this.datePicked(date);
  };

  /**
   * Answers the Android clock, which ends the pick in both time and datetime mode.
   */
  onTimePicked = (event: DateTimePickerEvent, time?: Date): void => {
    if (event.type === 'dismissed' || !time) {
      // The day of a date-and-time pick is forgotten: the next press starts with the calendar.
      this.setState({ isPicker: false, newDate: '' });
      return;
    }
    if (this.props.mode !== 'datetime') {
      this.setState({ date: time, isPicker: false });
      this.datePicked(time);
      return;
    }
    const day = this.state.newDate === '' ? this.state.date : this.state.newDate;
    // Only hour and minute come from the clock; the day it carries is ignored. A chosen 3 March
    // with an answer of 09:30:45 becomes 3 March 09:30:00.000.
    const moment = dayjs(day).hour(time.getHours()).minute(time.getMinutes()).second(0).millisecond(0);
    // Emptying newDate makes the next press begin with the calendar again.
    this.setState({ isPicker: false, newDate: '', date: moment.toDate() });
    // Bypasses datePicked, so the getDateStr prop is not asked and no Date follows the text.
    this.props.onDateChange?.(moment.format(ISO_WITH_OFFSET));
  };

  onPressDate = (): void => {
    // Checked here too, since a custom TouchableComponent may not act on its disabled prop.
    if (this.props.disabled) return;
    Keyboard.dismiss();
    // Reading the prop again discards whatever an earlier, cancelled opening left in state.
    this.setState({ date: this.getDate(), isPicker: Platform.OS === 'android' });
    if (Platform.OS !== 'android') this.setModalVisible(true);
    this.props.onOpenModal?.();
  };

  /**
   * showIcon decides first, then a ready-made iconComponent, then iconSource, with the calendar
   * picture as the last resort.
   */
  renderIcon(): ReactNode {
    const { showIcon, iconComponent, iconSource, customStyles } = this.props;
    if (!showIcon) return null;
    if (iconComponent) return iconComponent;
    return (
      <Image source={iconSource ?? Action.calendar} style={[CStyles().dateIcon, customStyles?.dateIcon]} />
    );
  }

  /**
   * Draws one dialog at a time. The differing keys make React remove the calendar and mount a
   * fresh clock rather than turn one into the other.
   */
  private renderAndroidDialog(): ReactNode {
    const { minDate, maxDate, minuteInterval, is24Hour } = this.props;
    if (!this.state.isPicker) return null;
    if (this.showDatePicker) {
      return (
        <DateTimePicker
          key="date"
          testID="datePicker.calendar"
          mode="date"
          value={this.state.date}
          minimumDate={minDate ? this.getDate(minDate) : undefined}
          maximumDate={maxDate ? this.getDate(maxDate) : undefined}
          onChange={this.onDatePicked}
        />
      );
    }
    // The clock opens at the time in state.date, not in newDate, which is used only for its day: a
    // date of 08:00 starts the clock at 08:00.
    if (this.showTimePicker) {
      return (
        <DateTimePicker
          key="time"
          testID="datePicker.clock"
          mode="time"
          value={this.state.date}
          minuteInterval={minuteInterval}
          is24Hour={is24Hour}
          onChange={this.onTimePicked}
        />
      );
    }
    return null;
  }

  /**
   * Draws the part of the panel that changes the value: an HTML input on the web, the native
   * spinner elsewhere. Both report to onDateChange, so Confirm and Cancel work alike for them.
   */
  private renderWheel(): ReactNode {
    const { mode, minDate, maxDate, minuteInterval, timeZoneOffsetInMinutes, locale, customStyles } =
      this.props;
    const styles = CStyles();
    const darkScheme = Appearance.getColorScheme() === 'dark';
    if (Platform.OS === 'web') {
      const web = WEB_INPUT[mode ?? 'date'];
      // Rewrites a bound in the input's own notation: "01/03/2024 00:00", read day first, becomes
      // 2024-03-01T00:00. Without a bound the attribute is left off. The step below is in seconds,
      // so an interval of 15 gives 900.
      const bound = (value: DateInput | undefined) =>
        value ? dayjs(this.getDate(value)).format(web.format) : undefined;
      return (
        <View style={[styles.datePicker, customStyles?.datePicker]}>
          {createElement('input', {
            type: web.type,
            'data-testid': 'datePicker.webInput',
            value: dayjs(this.state.date).format(web.format),
            min: bound(minDate),
            max: bound(maxDate),
            step: minuteInterval ? minuteInterval * 60 : undefined,
            style: { alignSelf: 'center', marginTop: 20, fontSize: 18, padding: 8 },
            onChange: (e: { target: { value: string } }) => {
              // A cleared field parses as invalid and is skipped, so the last good value stays in
              // hand.
              const picked = dayjs(e.target.value, web.format);
              if (picked.isValid())
                this.onDateChange({ type: 'set' } as DateTimePickerEvent, picked.toDate());
            },
          })}
        </View>
      );
    }
    // The pointer block wraps only the wheel, so Cancel and Confirm stay usable during it.
    return (
      <View pointerEvents={this.state.allowPointerEvents ? 'auto' : 'none'}>
        <DateTimePicker
          testID="datePicker.wheel"
          display="spinner"
          textColor="black"
          mode={mode}
          value={this.state.date}
          minimumDate={minDate ? this.getDate(minDate) : undefined}
          maximumDate={maxDate ? this.getDate(maxDate) : undefined}
          minuteInterval={minuteInterval}
          timeZoneOffsetInMinutes={timeZoneOffsetInMinutes}
          locale={locale}
          onChange={this.onDateChange}
          style={[styles.datePicker, darkScheme ? null : customStyles?.datePicker]}
        />
      </View>
    );
  }

  /**
   * Builds the sliding panel for iOS and the web. The mask fills the screen, and the inner
   * touchable without onPress catches taps on the panel, which would otherwise count as presses on
   * the mask and close it. The buttons are drawn after the wheel, so they lie on top in the strip
   * it leaves free.
   */
  private renderPanel(): ReactNode {
    const {
      customStyles,
      allowFontScaling,
      cancelBtnText,
      confirmBtnText,
      cancelBtnTestID,
      confirmBtnTestID,
    } = this.props;
    const Touchable = this.props.TouchableComponent ?? TouchableHighlight;
    const styles = CStyles();
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.modalVisible}
        supportedOrientations={[
          'portrait',
          'portrait-upside-down',
          'landscape',
          'landscape-left',
          'landscape-right',
        ]}
        onRequestClose={() => this.setModalVisible(false)}
      >
        <View style={{ flex: 1 }}>
          <Touchable
            style={styles.datePickerMask}
            underlayColor="#00000077"
            onPress={this.onPressMask}
            testID="datePicker.mask"
          >
            <Touchable underlayColor="#fff" style={{ flex: 1 }}>
              <Animated.View
                style={[
                  styles.datePickerCon,
                  { height: this.state.animatedHeight },
                  customStyles?.datePickerCon,
                ]}
              >
                {this.renderWheel()}
                <Touchable
                  underlayColor="transparent"
                  onPress={this.onPressCancel}
                  style={[styles.btnText, styles.btnCancel, customStyles?.btnCancel]}
                  testID={cancelBtnTestID ?? 'datePicker.cancel'}
                >
                  <Text
                    allowFontScaling={allowFontScaling}
                    style={[styles.btnTextText, styles.btnTextCancel, customStyles?.btnTextCancel]}
                  >
                    {cancelBtnText}
                  </Text>
                </Touchable>
                <Touchable
                  underlayColor="transparent"
                  onPress={this.onPressConfirm}
                  style={[styles.btnText, styles.btnConfirm, customStyles?.btnConfirm]}
                  testID={confirmBtnTestID ?? 'datePicker.confirm'}
                >
                  <Text
                    allowFontScaling={allowFontScaling}
                    style={[styles.btnTextText, customStyles?.btnTextConfirm]}
                  >
                    {confirmBtnText}
                  </Text>
                </Touchable>
              </Animated.View>
            </Touchable>
          </Touchable>
        </View>
      </Modal>
    );
  }

  /**
   * The single View inside the touchable is needed because TouchableHighlight accepts just one
   * child. The dialog or modal is mounted inside the field too, so it shares the field's lifetime.
   */
  override render(): ReactNode {
    const { style, customStyles, disabled, hideText, testID } = this.props;
    const Touchable = this.props.TouchableComponent ?? TouchableHighlight;
    const styles = CStyles();
    return (
      <Touchable
        style={[styles.dateTouch, style]}
        underlayColor="transparent"
        onPress={this.onPressDate}
        disabled={disabled}
        testID={testID}
      >
        <View style={[styles.dateTouchBody, customStyles?.dateTouchBody]}>
          {hideText ? (
            <View />
          ) : (
            <View
              style={[
                styles.dateInput,
                customStyles?.dateInput,
                disabled ? [styles.disabled, customStyles?.disabled] : null,
              ]}
            >
              {this.getTitleElement()}
            </View>
          )}
          {this.renderIcon()}
          {Platform.OS === 'android' ? this.renderAndroidDialog() : this.renderPanel()}
        </View>
      </Touchable>
    );
  }
}
