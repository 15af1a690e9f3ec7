/*
 * Draws a pressable button whose box, caption and press handling all derive from its props; it
 * holds no state of its own. The getters turn type, size and disabled flag into styles, and the
 * render methods put the optional left picture next to either a spinner, a caption with a picture
 * at its right, or a plain caption. The caption's colour depends on the box behind it, so a change
 * to a fill can also change the text.
 */
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CStyles } from './Button.styles';
import { Action, colors, readableOn } from './theme';

export type ButtonType =
  | 'dark'
  | 'cancel'
  | 'empty'
  | 'smartTagEmpty'
  | 'dashed'
  | 'opacity'
  | 'camera'
  | 'delete'
  | 'outlined'
  | 'share';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The look; absent (or unknown) is the filled look. */
  type?: ButtonType | (string & {});
  /** A spinner replaces the caption; presses are ignored meanwhile. */
  loading?: boolean;
  /**
   * Drawn before the content in every state, loading included.
   */
  leftIcon?: ImageSourcePropType;
  /** "add" or "close": caption to the left, the edit picture at the right end. */
  icon?: 'add' | 'close' | (string & {});
  /**
   * Just "small" has an effect; another value leaves the size to the look.
   */
  textSize?: 'small' | (string & {});
  testID?: string;
}

const BOX_BY_TYPE = {
  dark: 'dark',
  cancel: 'cancel',
  empty: 'empty',
  smartTagEmpty: 'smartTagEmpty',
  dashed: 'dashed',
  opacity: 'opacity',
  camera: 'camera',
  delete: 'delete',
  outlined: 'outlined',
  share: 'share',
} as const;

/** The app's push button in its eleven looks; all colours are fixed so both themes match. */
export default class Button extends Component<ButtonProps> {
  /**
   * Later entries win, so the disabled style must stay last to override the fill and border of the
   * look.
   */
  get style(): StyleProp<ViewStyle> {
    const styles = CStyles();
    const { type, disabled } = this.props;
    const look =
      type && type in BOX_BY_TYPE ? styles[BOX_BY_TYPE[type as keyof typeof BOX_BY_TYPE]] : styles.filled;
    return [styles.box, look, disabled ? styles.disabled : null];
  }

  /**
   * Colours the spinner alone. The caption takes its colour from captionLook and textStyle, so a
   * change here leaves the text as it is.
   */
  get textColor(): string {
    const { type } = this.props;
    if (type === 'empty') return colors.ui.primary;
    if (type === 'dashed') return colors.ui.dashed;
    return 'white';
  }

  /**
   * Compares caption and fill after flattening, since either colour may sit anywhere in a nested
   * style array. A disabled button keeps its look's colour unadjusted, and so does one where a
   * colour is missing or is not a plain string.
   */
  get textStyle(): StyleProp<TextStyle> {
    const look = this.captionLook;
    // The caption keeps the look's colour where it reads on the button; else the nearest that does.
    const box = StyleSheet.flatten(this.style);
    const caption = StyleSheet.flatten(look);
    if (this.props.disabled || typeof box.backgroundColor !== 'string' || typeof caption.color !== 'string') {
      return look;
    }
    // The computed colour comes last so that it replaces the one in the look while font and size
    // stay.
    return [look, { color: readableOn(caption.color, box.backgroundColor) }];
  }

  /**
   * The first match wins, so the order is the rule. A disabled "empty" caption stays in the
   * primary colour, a small "cancel" caption gets captionSmall and not captionCancel, and the
   * narrower tests for dashed and outlined must come before the general ones.
   */
  get captionLook(): StyleProp<TextStyle> {
    const styles = CStyles();
    const { type, disabled, textSize } = this.props;
    if (type === 'empty') return [styles.captionPrimary, styles.narrow];
    if (type === 'smartTagEmpty') return styles.captionPrimary;
    if (type === 'dashed' && disabled) return [styles.captionDashedDisabled, styles.narrow];
    if (type === 'dashed') return [styles.captionDashed, styles.narrow];
    if (type === 'outlined' && textSize === 'small') return [styles.captionOutlinedSmall, styles.narrow];
    if (textSize === 'small') return [styles.captionSmall, styles.narrow];
    if (type === 'cancel') return [styles.captionCancel, styles.wide];
    if (disabled) return [styles.captionDisabled, styles.wide];
    return [styles.captionDefault, styles.wide];
  }

  /**
   * Both names give the same picture; null sends renderContent on to the plain caption.
   */
  get icon(): ImageSourcePropType | null {
    const { icon } = this.props;
    return icon === 'add' || icon === 'close' ? Action.edit : null;
  }

  /**
   * An arrow property, so "this" still holds when the touchable calls it.
   */
  handlePress = (): void => {
    // A slow save must not be sent twice: nothing reaches onPress while loading or disabled.
    if (this.props.disabled || this.props.loading) return;
    this.props.onPress?.();
  };

  renderLeftIcon(): ReactNode {
    const { leftIcon, type } = this.props;
    if (!leftIcon) return null;
    const styles = CStyles();
    return (
      <View
        style={type === 'smartTagEmpty' ? styles.leftIconSmartTag : styles.leftIcon}
        testID="button.leftIcon"
      >
        <Image source={leftIcon} style={styles.leftPicture} resizeMode="contain" />
      </View>
    );
  }

  /**
   * Loading is tested first, so a loading button with an icon shows the spinner and no right-hand
   * picture.
   */
  renderContent(): ReactNode {
    const styles = CStyles();
    const { label, loading, leftIcon, type, disabled } = this.props;
    const captionPart = [
      leftIcon ? styles.captionPartWithIcon : styles.captionPart,
      type === 'smartTagEmpty' ? styles.captionStart : null,
    ];
    if (loading) {
      return (
        <View style={captionPart}>
          <ActivityIndicator size="small" color={this.textColor} testID="button.spinner" />
        </View>
      );
    }
    const picture = this.icon;
    if (picture) {
      // The label is cut to one line here, with an ellipsis at its end, while the plain caption
      // below may wrap.
      return (
        <View style={styles.iconRow}>
          <Text style={[this.textStyle, styles.iconRowText]} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
          <Image
            source={picture}
            style={[styles.rightIcon, disabled ? { tintColor: 'white' } : null]}
            resizeMode="contain"
            testID="button.icon"
          />
        </View>
      );
    }
    return (
      <View style={captionPart}>
        <Text style={this.textStyle}>{label}</Text>
      </View>
    );
  }

  /**
   * Only the disabled flag is passed to the touchable; loading is reported as busy and stopped in
   * handlePress. The label is set as the accessible name because the caption text disappears while
   * loading.
   */
  override render(): ReactNode {
    const { disabled, loading, testID, label } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={this.style}
        onPress={this.handlePress}
        disabled={disabled}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      >
        {this.renderLeftIcon()}
        {this.renderContent()}
      </TouchableOpacity>
    );
  }
}
