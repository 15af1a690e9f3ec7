import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { ThemeContext } from './theme';

const NATIVE_DRIVER = Platform.OS !== 'web';
const ANIMATION_MS = 600;
const SLIDE = 60;
const BACKDROP_OPACITY = 0.7;

export interface SharedModalProps {
  isVisible: boolean;
  /** Called by a tap on the backdrop and by the hardware back button. */
  onClose?: () => void;
  children?: ReactNode;
  /** A new value replaces the modal by a fresh one. */
  forceReRender?: unknown;
  /** Draws the children without the panel. */
  hideModalStyle?: boolean;
  /** The dialog's name for a screen reader, in the chosen language (its title, as a rule). */
  label?: string;
}

function backdropHeight(): number {
  // Android's window height leaves out the system bars; the backdrop must cover them too.
  return Platform.OS === 'android' ? Dimensions.get('screen').height : Dimensions.get('window').height;
}

function AnimatedModal({ isVisible, onClose, children, hideModalStyle, label }: SharedModalProps) {
  const theme = useContext(ThemeContext);
  // `hidden` turns true once the exit animation has ended and false once the entry has.
  const [hidden, setHidden] = useState(!isVisible);
  const [progress] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(0));
  const shown = isVisible || !hidden;
  // The content is hidden while the modal animates out.
  const leaving = !isVisible && !hidden;

  useEffect(() => {
    if (isVisible) {
      exit.setValue(0);
      progress.setValue(0);
      Animated.timing(progress, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: NATIVE_DRIVER }).start(
        () => setHidden(false),
      );
      return undefined;
    }
    let cancelled = false;
    Animated.timing(exit, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: NATIVE_DRIVER }).start(
      () => {
        if (!cancelled) setHidden(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [isVisible, progress, exit]);

  const handleClose = () => onClose?.();
  const backdropOpacity = Animated.multiply(
    Animated.multiply(progress, Animated.subtract(1, exit)),
    BACKDROP_OPACITY,
  );

  const contentMotion = {
    opacity: Animated.multiply(progress, Animated.subtract(1, exit)),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] }) },
      { translateX: exit.interpolate({ inputRange: [0, 1], outputRange: [0, SLIDE] }) },
    ],
  };

  return (
    <Modal
      visible={shown}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={handleClose}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={label}
    >
      <Animated.View style={[styles.backdrop, { height: backdropHeight(), opacity: backdropOpacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={handleClose} testID="modal.backdrop" />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'position'}
        style={styles.container}
        contentContainerStyle={styles.container}
        pointerEvents="box-none"
      >
        <View style={styles.center} pointerEvents="box-none">
          {leaving ? null : (
            <Animated.View style={contentMotion} pointerEvents="box-none">
              {hideModalStyle ? (
                children
              ) : (
                <View
                  testID="modal.panel"
                  style={[styles.panel, { backgroundColor: theme.bg.backgroundForList }]}
                >
                  {children}
                </View>
              )}
            </Animated.View>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The panel in a modal over a dark backdrop that carries the app's dialogs. */
export default function SharedModal(props: SharedModalProps) {
  const [identity, setIdentity] = useState({ value: props.forceReRender, generation: 0 });
  if (!Object.is(identity.value, props.forceReRender)) {
    setIdentity({ value: props.forceReRender, generation: identity.generation + 1 });
  }
  return <AnimatedModal key={identity.generation} {...props} />;
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'black',
  },
  container: {
    flex: 1,
  },
  center: {
    flex: 1,
    justifyContent: 'center',
  },
  panel: {
    marginHorizontal: 20,
    minHeight: '15%',
    marginVertical: 10,
    padding: 10,
    borderRadius: 12,
  },
});
