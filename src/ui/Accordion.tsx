/*
 * Draws a framed section with a title, a row of optional icon buttons and a body that can be
 * folded away. Whether it is open is state of its own, set at first from the props and then
 * changed by pressing the title or the arrow. The callbacks for the icons come from the parent,
 * and pressing an icon does not fold the section. Colours come from the theme context, while the
 * store's theme flag picks between light and dark pictures.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { selectTheme } from '../core/store/main';
import { FontFamily, FontSize, ThemeContext } from './theme';
import { useStrings } from './useStrings';

/**
 * The timer and the expand arrow have a dark variant; the other pictures serve both themes.
 */
const PICTURES = {
  add: require('../assets/images/add.png'),
  output: require('../assets/images/output.png'),
  reply: require('../assets/images/arrow-answer.png'),
  remove: require('../assets/images/delete.png'),
  timer: require('../assets/images/timer.png'),
  timerDark: require('../assets/images/timer_darkmode.png'),
  collapse: require('../assets/images/arrow-collapse.png'),
  expand: require('../assets/images/arrow-expand.png'),
  expandDark: require('../assets/images/arrow-expand_darkmode.png'),
};

/**
 * Each icon appears only when its show flag is set; a callback alone shows nothing. Add, remove
 * and clock can also be disabled, the clock through disabledIcon. showWarning changes the frame
 * and leaves the behaviour alone.
 */
interface AccordionProps {
  name?: string;
  children?: ReactNode;
  /**
   * Read at the first render only; left out, the section starts closed.
   */
  activeInicialState?: boolean;
  showWarning?: boolean;
  showAddIcon?: boolean;
  disableAddIcon?: boolean;
  addIconPressed?: () => void;
  showOutputIcon?: boolean;
  outputIconPressed?: () => void;
  showReplayIcon?: boolean;
  replyIconPressed?: () => void;
  showRemoveIcon?: boolean;
  disableRemoveIcon?: boolean;
  removeIconPressed?: () => void;
  showClockIcon?: boolean;
  disabledIcon?: boolean;
  clockIconPressed?: () => void;
  show2DIcon?: boolean;
  _2D?: () => void;
}

/** A titled section whose body shows only while open. */
export default function Accordion(props: AccordionProps) {
  const theme = useContext(ThemeContext);
  const darkTheme = useAppSelector(selectTheme);
  const strings = useStrings();
  // Later changes of activeInicialState are ignored on purpose: the user owns the state.
  const [open, setOpen] = useState(!!props.activeInicialState);

  // The animation has to be set up before the state changes, because configureNext applies to the
  // next layout. The updater form flips the latest value, so two quick presses cancel out even if
  // no render came between them.
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((value) => !value);
  };

  // A plain function that returns an element, not a component. The key also names the test ID:
  // "add" gives "accordion.add". The label is what a screen reader says, as the picture has no
  // text. The opacity matters only while disabled. The wrapped onPress tolerates a missing
  // callback and keeps the press event from reaching it.
  const icon = (
    key: string,
    label: string,
    picture: number,
    onPress: (() => void) | undefined,
    disabled?: boolean,
    disabledOpacity?: number,
  ) => (
    <TouchableOpacity
      key={key}
      testID={`accordion.${key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={disabled ? { opacity: disabledOpacity } : null}
    >
      <Image source={picture} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );

  // Shared by the title and the "2D" button, which then overrides the font size.
  const titleStyle = [styles.title, { color: theme.text.accordionText }];
  // Open wins over the theme: an open section shows the same arrow in both, and only a closed one
  // looks at darkTheme.
  const arrow = open ? PICTURES.collapse : darkTheme ? PICTURES.expandDark : PICTURES.expand;

  // A closed body is taken out of the tree, not hidden. Components in it unmount, so state they
  // hold themselves is lost on closing and starts afresh on opening; input that must survive
  // belongs in the parent.
  return (
    <View
      testID="accordion"
      style={[
        styles.frame,
        props.showWarning
          ? { borderWidth: 1, borderColor: theme.bg.error100 }
          : { borderWidth: 0.5, borderColor: theme.ui.dashed },
      ]}
    >
      {/* The title is the toggle button; the icons beside it are buttons of their own, not
          buttons inside a button. */}
      <View style={styles.header}>
        <Pressable
          onPress={toggle}
          style={styles.toggle}
          testID="accordion.header"
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
        >
          <Text style={titleStyle}>{props.name}</Text>
        </Pressable>
        <View style={styles.icons}>
          {props.showAddIcon
            ? icon(
                'add',
                strings.accessibility.add,
                PICTURES.add,
                props.addIconPressed,
                props.disableAddIcon,
                0.5,
              )
            : null}
          {props.showOutputIcon
            ? icon('output', strings.generic.output, PICTURES.output, props.outputIconPressed)
            : null}
          {props.showReplayIcon
            ? icon('reply', strings.accessibility.reply, PICTURES.reply, props.replyIconPressed)
            : null}
          {props.showRemoveIcon
            ? icon(
                'remove',
                strings.generic.remove,
                PICTURES.remove,
                props.removeIconPressed,
                props.disableRemoveIcon,
                0.15,
              )
            : null}
          {props.showClockIcon
            ? icon(
                'clock',
                strings.accessibility.startTimer,
                darkTheme ? PICTURES.timerDark : PICTURES.timer,
                props.clockIconPressed,
                props.disabledIcon,
                0.15,
              )
            : null}
          {props.show2DIcon ? (
            <TouchableOpacity
              testID="accordion.2d"
              accessibilityRole="button"
              accessibilityLabel={strings.accessibility.view2D}
              onPress={() => props._2D?.()}
            >
              <Text style={[titleStyle, styles.text2D]}>2D</Text>
            </TouchableOpacity>
          ) : null}
          {/* The arrow toggles too, but the title button already says so: one Tab stop. */}
          <Pressable onPress={toggle} focusable={false} accessible={false}>
            <Image
              source={arrow}
              style={styles.icon}
              resizeMode="contain"
              testID={open ? 'accordion.collapse' : 'accordion.expand'}
            />
          </Pressable>
        </View>
      </View>
      {open ? props.children : null}
    </View>
  );
}

/**
 * The toggle takes the width the icons leave and the full height of the row, so a press beside a
 * short title works too.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    padding: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 5,
  },
  toggle: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.l,
  },
  icons: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 40,
    height: 40,
  },
  text2D: {
    fontSize: FontSize.m,
    marginRight: 7.5,
  },
});
