/*
 * Shows short alert banners over the app, raised through one shared manager. DropDown.alert turns
 * its arguments into a request and passes it to the mounted banner view, which stores it as state,
 * slides it in and starts the close timer. DropDownAlert mounts that view, registers it with the
 * manager through a ref, and supplies the callbacks that draw icon, title and message. Until the
 * host is mounted, and again after it unmounts, alerts are dropped without an error.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { GlyphName } from './bannerGlyphs';
import BannerGlyph from './BannerGlyph';
import { CStyles } from './DropDown.styles';
import { colors } from './theme';

/** "error", "success" and "warn" are what the app raises; any other text shows as information. */
export type AlertType = 'error' | 'success' | 'warn' | 'info' | (string & {});

export interface AlertRequest {
  type: AlertType;
  title: string;
  message: string;
  /** Close time in ms in place of the standard 5000. */
  interval?: number;
}

/**
 * The part of a request the view keeps while the banner shows. The interval is left out because
 * it's used up when the timer starts.
 */
export interface BannerData {
  type: AlertType;
  title: string;
  message: string;
}

/** What the manager needs of the mounted banner view. */
export interface BannerViewHandle {
  alertWithType(type: AlertType, title: string, message: string, payload?: object, interval?: number): void;
}

/**
 * Applied in two places: the manager fills it in when a request has no interval, and the view gets
 * it as closeInterval for direct alertWithType calls without one.
 */
export const DEFAULT_CLOSE_INTERVAL = 5000;

/**
 * The keys are matched against the alert type, and `info` must stay because it's the fallback for
 * types without a colour of their own.
 */
export const ALERT_COLORS = {
  error: colors.bg.error100,
  success: '#07bc0c',
  warn: '#f1c40f',
  info: '#3498db',
} as const;

export class DropDownManager {
  private reference: BannerViewHandle | null = null;

  /**
   * Replaces whatever was held before; null, which React passes on unmount, makes later alerts do
   * nothing.
   */
  setReference(reference: BannerViewHandle | null): void {
    this.reference = reference;
  }

  alert(request: AlertRequest): void;
  alert(type: AlertType, title: string, message: string, interval?: number): void;
  /**
   * An object is used as it is; otherwise the positional arguments are gathered into one.
   * alert('warn', 'Offline') becomes title 'Offline', message '' and a close time of 5000. An
   * interval of 0 is kept, since ?? replaces only null and undefined.
   */
  alert(first: AlertRequest | AlertType, title?: string, message?: string, interval?: number): void {
    try {
      const request: AlertRequest =
        typeof first === 'object' && first !== null
          ? first
          : { type: first, title: title ?? '', message: message ?? '', interval };
      this.reference?.alertWithType(
        request.type,
        request.title,
        request.message,
        {},
        request.interval ?? DEFAULT_CLOSE_INTERVAL,
      );
    } catch {
      // A banner that cannot show is dropped; callers never see a failure.
    }
  }
}

/**
 * Callers and DropDownAlert must share this instance: the host registers its view here, and alerts
 * raised on another manager wouldn't reach it.
 */
export const DropDown = new DropDownManager();

interface BannerViewProps {
  closeInterval: number;
  typeColors: Record<string, string>;
  renderImage: (data: BannerData) => ReactNode;
  renderTitle: (data: BannerData) => ReactNode;
  renderMessage: (data: BannerData) => ReactNode;
}

interface BannerViewState {
  banner: BannerData | null;
}

/**
 * Vertical shift that places the banner above the top edge. One taller than 220 would still be
 * partly in view at either end of the slide.
 */
const HIDDEN_OFFSET = -220;
const SLIDE_MS = 250;

// The banner view: one banner at a time; a new one replaces the one showing and
// restarts the close time. A tap closes it early.
class BannerView extends Component<BannerViewProps, BannerViewState> implements BannerViewHandle {
  override state: BannerViewState = { banner: null };
  /**
   * One value serves successive banners, so a banner raised while another is showing or sliding
   * moves on from the current position instead of starting above the edge.
   */
  private offset = new Animated.Value(HIDDEN_OFFSET);
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of banners raised so far; close() compares it to learn whether its banner is still the
   * current one.
   */
  private shown = 0;

  private unmounted = false;

  override componentWillUnmount(): void {
    // Clearing the timer isn't enough: a slide-out already under way still calls back at its end,
    // and this flag keeps that callback from setting state.
    this.unmounted = true;
    this.clearTimer();
  }

  alertWithType(type: AlertType, title: string, message: string, _payload?: object, interval?: number): void {
    // Without this the earlier banner's timer would close the new one. With banners at 0 and 3000
    // ms, the second would go at 5000 instead of 8000.
    this.clearTimer();
    // Must come before the slide-in starts: starting it stops a running slide-out, whose end
    // callback then has to find a changed count.
    this.shown += 1;
    this.setState({ banner: { type, title, message } });
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    this.timer = setTimeout(() => this.close(), interval ?? this.props.closeInterval);
  }

  /**
   * Serves both the timer and the tap; as an arrow field it keeps `this` when passed as onPress.
   * The banner stays in state during the slide-out and is removed in the end callback. If banner 1
   * is closing when banner 2 arrives, the callback compares 1 with 2 and leaves the new one alone.
   */
  close = (): void => {
    this.clearTimer();
    const closing = this.shown;
    Animated.timing(this.offset, {
      toValue: HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // A banner raised during the slide-out stays.
      if (closing === this.shown && !this.unmounted) this.setState({ banner: null });
    });
  };

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  override render(): ReactNode {
    const { banner } = this.state;
    // An unknown type takes the info colour; without a banner the status bar is transparent.
    const background = banner
      ? (this.props.typeColors[banner.type] ?? this.props.typeColors.info)
      : 'transparent';
    // The top padding keeps the content below the status bar: the safe-area inset, else the status
    // bar height, else 0, plus 8. An inset of 47 gives 55.
    return (
      <>
        <StatusBar translucent backgroundColor={background} />
        {banner ? (
          <SafeAreaInsetsContext.Consumer>
            {(insets) => (
              <Animated.View
                pointerEvents="box-none"
                style={[styles.holder, { transform: [{ translateY: this.offset }] }]}
              >
                <Pressable
                  accessibilityRole="alert"
                  testID={`dropdown.banner.${banner.type}`}
                  onPress={this.close}
                  style={[
                    styles.banner,
                    {
                      backgroundColor: background,
                      paddingTop: (insets?.top ?? StatusBar.currentHeight ?? 0) + 8,
                    },
                  ]}
                >
                  {this.props.renderImage(banner)}
                  <View style={styles.texts}>
                    {this.props.renderTitle(banner)}
                    {this.props.renderMessage(banner)}
                  </View>
                </Pressable>
              </Animated.View>
            )}
          </SafeAreaInsetsContext.Consumer>
        ) : null}
      </>
    );
  }
}

interface DropDownAlertProps {
  /** Also receives the banner view's reference. */
  propRef?: (reference: BannerViewHandle | null) => void;
}

/** The one banner host; the application component mounts it once, after the navigation. */
export class DropDownAlert extends Component<DropDownAlertProps> {
  /**
   * An arrow field keeps the same identity across renders, so React calls it with the view on
   * mount and null on unmount, not around each render.
   */
  onRef = (reference: BannerViewHandle | null): void => {
    DropDown.setReference(reference);
    if (typeof this.props.propRef === 'function') this.props.propRef(reference);
  };

  /**
   * Types outside the three named ones get the info glyph, in step with the view's colour
   * fallback.
   */
  renderDropImage = (data: BannerData): ReactNode => {
    const glyph: GlyphName =
      data.type === 'error'
        ? 'error'
        : data.type === 'success'
          ? 'checkmark1'
          : data.type === 'warn'
            ? 'warning'
            : 'info';
    // Hides the module-level `styles` inside this method; dropIconView exists only in the CStyles
    // sheet.
    const styles = CStyles();
    return (
      <View style={styles.dropIconView} testID={`dropdown.icon.${glyph}`}>
        {this.renderDropIcon(glyph, 'white')}
      </View>
    );
  };

  renderDropTitle = (data: BannerData): ReactNode => (
    <Animated.Text style={CStyles().titleText} testID="dropdown.title">
      {data.title}
    </Animated.Text>
  );

  renderDropContainer = (data: BannerData): ReactNode => (
    <Animated.Text style={CStyles().messageText} testID="dropdown.message">
      {data.message}
    </Animated.Text>
  );

  renderDropIcon(name: GlyphName, color: string): ReactNode {
    return <BannerGlyph name={name} color={color} />;
  }

  override render(): ReactNode {
    return (
      <BannerView
        ref={this.onRef}
        closeInterval={DEFAULT_CLOSE_INTERVAL}
        typeColors={ALERT_COLORS}
        renderImage={this.renderDropImage}
        renderTitle={this.renderDropTitle}
        renderMessage={this.renderDropContainer}
      />
    );
  }
}

/**
 * Absolute position lays the banner over the screen without moving its content; zIndex and, on
 * Android, elevation keep it above its siblings. `flex: 1` on the texts limits them to the width
 * beside the icon, so long messages wrap.
 */
const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10000,
    elevation: 10,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
    paddingRight: 16,
  },
  texts: {
    flex: 1,
  },
});

export default DropDownAlert;
