import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type PanResponderInstance,
} from 'react-native';

import { StringTable } from '../strings/StringTable';
import { Portal } from './Portal';
import { ThemeContext, type Theme } from './theme';

const WEB = Platform.OS === 'web';
const NATIVE_DRIVER = !WEB;
const FADE_MS = 250;
const OPEN_DELAY_MS = 200;
const SNAP_MS = 250;

interface SnapSheetProps {
  snapPoints: number[];
  onChange: (index: number) => void;
  handle: ReactNode;
  children?: ReactNode;
  background: string;
}

interface SnapSheetState {
  keyboard: number;
  index: number;
  /** Closed and come to rest. */
  hidden: boolean;
}

/**
 * Where a dragged sheet comes to rest: the snap point nearest to the height it was let go
 * at. A drag below the lowest point rests there too, so that the owner sees the index 0
 * it closes on; resting closed (-1) unseen would leave the backdrop up.
 */
export function settleIndex(snapPoints: readonly number[], shown: number): number {
  let best = 0;
  snapPoints.forEach((height, index) => {
    if (Math.abs(height - shown) < Math.abs(snapPoints[best] - shown)) best = index;
  });
  return best;
}

// The sheet itself: it rests at one of its snap points (index into snapPoints) or closed
// (-1), can be dragged by its handle and reports every settled index.
class SnapSheet extends Component<SnapSheetProps, SnapSheetState> {
  override state: SnapSheetState = { keyboard: 0, index: -1, hidden: true };
  private index = -1;
  private translate = new Animated.Value(this.maxHeight);
  private dragStart = 0;
  private subscriptions: EmitterSubscription[] = [];

  private pan: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      this.dragStart = this.offsetOf(this.index);
    },
    onPanResponderMove: (_e, g) => {
      this.translate.setValue(Math.max(0, this.dragStart + g.dy));
    },
    onPanResponderRelease: (_e, g) => this.settle(this.dragStart + g.dy),
    onPanResponderTerminate: (_e, g) => this.settle(this.dragStart + g.dy),
  });

  override componentDidMount(): void {
    // The sheet moves up with the keyboard so that its fields stay visible.
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', (e) => this.setState({ keyboard: e.endCoordinates.height })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboard: 0 })),
    ];
  }

  override componentDidUpdate(prev: SnapSheetProps): void {
    // The resting offset depends on the highest snap point: when the points change, the
    // sheet moves to where its index now rests, so a closed one stays below the screen.
    if (Math.max(0, ...prev.snapPoints) === this.maxHeight) return;
    this.translate.stopAnimation();
    this.translate.setValue(this.offsetOf(this.index));
  }

  override componentWillUnmount(): void {
    this.subscriptions.forEach((s) => s.remove());
  }

  get maxHeight(): number {
    return Math.max(0, ...this.props.snapPoints);
  }

  private offsetOf(index: number): number {
    if (index < 0) return this.maxHeight;
    return this.maxHeight - (this.props.snapPoints[index] ?? 0);
  }

  private settle(offset: number): void {
    this.snapTo(settleIndex(this.props.snapPoints, this.maxHeight - offset));
  }

  snapTo(index: number): void {
    this.index = index;
    if (index < 0) this.setState({ index });
    else this.setState({ index, hidden: false });
    Animated.timing(this.translate, {
      toValue: this.offsetOf(index),
      duration: SNAP_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && this.index < 0) this.setState({ hidden: true });
    });
    this.props.onChange(index);
  }

  expand(): void {
    this.snapTo(this.props.snapPoints.length - 1);
  }

  close(): void {
    if (this.index !== -1) this.snapTo(-1);
  }

  override render(): ReactNode {
    return (
      <Animated.View
        testID="bottomSheet.sheet"
        accessibilityState={{ expanded: this.state.index > 0 }}
        style={[
          styles.sheet,
          {
            height: this.maxHeight,
            // In a browser the clipping layer is still a scroll container: a sheet at rest below
            // it is taken out, so that nothing (a focus, a find-in-page) scrolls it into view.
            display: WEB && this.state.hidden ? 'none' : 'flex',
            bottom: Platform.OS === 'android' || Platform.OS === 'ios' ? this.state.keyboard : 0,
            transform: [{ translateY: this.translate }],
          },
        ]}
      >
        <View {...this.pan.panHandlers}>{this.props.handle}</View>
        <ScrollView
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={{ backgroundColor: this.props.background }}
        >
          {this.props.children}
        </ScrollView>
      </Animated.View>
    );
  }
}

export interface BottomSheetProps {
  visible: boolean;
  /** Heights in points, lowest first: a minimal one that counts as closed, then the open one. */
  snapPoints: number[];
  children?: ReactNode;
  /** May run more than once for one closing. */
  onClose?: () => void;
}

interface BottomSheetState {
  index: number;
}

/** The sheet that slides up over a dimmed screen; the caller owns `visible`. */
export default class BottomSheet extends Component<BottomSheetProps, BottomSheetState> {
  static override contextType = ThemeContext;
  // Typed view of the context (a declared field would not survive the bundler's transform).
  private get theme(): Theme {
    return this.context as Theme;
  }

  override state: BottomSheetState = { index: 0 };
  private opacity = new Animated.Value(0);
  private sheet = createRef<SnapSheet>();
  private mounted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.visible) {
      this.later(() => {
        if (this.mounted && this.props.visible) this.open();
      }, OPEN_DELAY_MS);
    }
  }

  override componentDidUpdate(prev: BottomSheetProps): void {
    if (!prev.visible && this.props.visible) this.open();
    else if (prev.visible && !this.props.visible) this.close();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }

  onChange = (index: number): void => {
    if (index === this.state.index) return;
    this.setState({ index });
    if (index === 0) this.close();
  };

  open = (): void => {
    this.later(() => this.sheet.current?.expand(), 0);
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.ease,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && this.mounted) this.setState({ index: 1 });
    });
  };

  close = (): void => {
    this.later(() => this.sheet.current?.close(), 0);
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.ease,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A reopening during the fade stops it: that is no closing.
      if (finished) this.onClose();
    });
  };

  onClose = (): void => {
    Keyboard.dismiss();
    if (this.mounted) this.setState({ index: 1 });
    if (typeof this.props.onClose === 'function') this.props.onClose();
  };

  handleComponent = (): ReactNode => {
    const background = this.theme.bg.primary;
    return (
      <View style={[styles.handle, { backgroundColor: background }]} testID="bottomSheet.handle">
        <View style={styles.bar} />
        <TouchableOpacity
          testID="bottomSheet.closeArea"
          accessibilityRole="button"
          accessibilityLabel={StringTable.accessibility.close}
          style={[styles.closeArea, { backgroundColor: background }]}
          onPress={() => this.props.onClose?.()}
        />
      </View>
    );
  };

  override render(): ReactNode {
    const theme = this.theme;
    const { visible, snapPoints, children } = this.props;
    return (
      <Portal>
        <ThemeContext.Provider value={theme}>
          {/* The layer clips: a sheet resting below the screen adds nothing to the page's height. */}
          <View
            style={[StyleSheet.absoluteFill, styles.layer]}
            pointerEvents={visible ? 'auto' : 'none'}
            testID={visible ? 'bottomSheet.layer.active' : 'bottomSheet.layer.inactive'}
          >
            <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.opacity }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={this.onClose}
                testID="bottomSheet.backdrop"
              />
            </Animated.View>
            <SnapSheet
              ref={this.sheet}
              snapPoints={snapPoints}
              onChange={this.onChange}
              handle={this.handleComponent()}
              background={theme.bg.primary}
            >
              {children}
            </SnapSheet>
          </View>
        </ThemeContext.Provider>
      </Portal>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    overflow: 'hidden',
  },
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  handle: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 10,
    marginBottom: -1,
    alignItems: 'center',
  },
  bar: {
    width: 100,
    height: 5,
    borderRadius: 2.5,
  },
  closeArea: {
    position: 'absolute',
    top: 0,
    right: 18,
    width: 45,
    height: 25,
  },
});
