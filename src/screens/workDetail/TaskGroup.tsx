/*
 * Renders a list of tasks as rows, each with a check box, an optional documents button and an
 * arrow that unfolds instructions and notes. The rows keep no state of their own: which one is
 * open, what is saving and what may be edited arrive as props, and each tap or edit goes back
 * through a callback. One component draws the rows, and a thin wrapper puts them inside an
 * accordion for callers that want a titled, foldable group.
 */
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { WorkDocument, WorkTask } from '../../services/works/records';
import Accordion from '../../ui/Accordion';
import { DeferredInput } from '../../ui/DeferredInput';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import TaskCheckBox from './TaskCheckBox';
import { markAllMode } from './workRules';

const PICTURES = {
  collapse: require('../../assets/images/arrow-collapse.png'),
  expand: require('../../assets/images/arrow-expand.png'),
  expandDark: require('../../assets/images/arrow-expand_darkmode.png'),
  documents: require('../../assets/ui/icons/url_icon.png'),
  tick: require('../../assets/images/Checkmark.png'),
  cross: require('../../assets/images/Dismiss.png'),
};

export interface TaskRowsProps {
  /** Prefix of the rows' test identifiers. */
  id: string;
  /**
   * Rows are keyed by `id`, so identifiers must be unique within the list.
   */
  tasks: WorkTask[];
  /** Marking is offered (the user may, and the work's state allows it). */
  canTap: boolean;
  /** The disabled look of the boxes. */
  disabledLook?: boolean;
  /**
   * Separate from `canTap`, so notes can stay editable while the boxes are not, and the other way
   * round.
   */
  notesEditable: boolean;
  /**
   * A position in `tasks`, not a task identifier, with -1 for none open. If the list is reordered
   * or filtered, the same position opens a different task unless the owner adjusts it.
   */
  expandedIndex: number;
  /**
   * Receives the new position to store, or -1 when the open row is folded; nothing unfolds until
   * the owner passes it back as `expandedIndex`.
   */
  onExpand: (index: number) => void;
  /**
   * Puts a spinner in place of the open row's arrow, so that row can't be folded with it
   * meanwhile. The other rows keep their arrows.
   */
  saving?: boolean;
  /**
   * Even when true, a row without instruction text shows none.
   */
  showInstructions: boolean;
  /** The mark-all control shows. */
  showMarkAll?: boolean;
  /** The list mark-all acts on, when the rows show only part of it; its label is judged on it. */
  markAllTasks?: readonly WorkTask[];
  /**
   * Only swaps the picture of the expand arrow; the collapse arrow is the same in both themes.
   */
  darkTheme?: boolean;
  /**
   * Gets the task as it was before the tap; working out the next status is up to the receiver.
   */
  onTap: (task: WorkTask) => void;
  /**
   * Called without arguments, so the receiver must pick the tasks and the direction itself, and
   * should agree with the label shown here.
   */
  onMarkAll: () => void;
  /**
   * Gets the task as rendered together with the whole new text, not a difference.
   */
  onNoteChange: (task: WorkTask, notes: string) => void;
  /** A note's text is handed on after a pause in the typing rather than per key (a held work). */
  deferNotes?: boolean;
  onNoteBlur?: () => void;
  /**
   * The documents button needs both this handler and at least one document on the task.
   */
  onDocuments?: (documents: WorkDocument[]) => void;
}

/** The rows of one task list with its mark-all control; shared by the detail and the 2D plan. */
export function TaskRows(props: TaskRowsProps) {
  const { id, tasks, canTap, disabledLook, notesEditable, expandedIndex, onExpand, saving } = props;
  const StringTable = useStrings();
  const theme = useTheme();
  // The fallback applies only when `markAllTasks` is null or undefined; an empty array is passed
  // on as it is. The mode picks both the icon and the wording of the control.
  const mode = markAllMode(props.markAllTasks ?? tasks);
  const toggle = (index: number) => {
    // Has to come before `onExpand`, because it animates the next layout change, which is the one
    // that call leads to.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Pressing the open row folds it, and pressing another moves the opening there, so at most one
    // is open. With 2 open, pressing row 2 sends -1 and pressing row 0 sends 0.
    onExpand(expandedIndex === index ? -1 : index);
  };
  return (
    <View>
      {props.showMarkAll === false ? null : (
        <TouchableOpacity
          testID={`${id}.markAll`}
          accessibilityRole="button"
          style={styles.markAll}
          disabled={!canTap}
          onPress={props.onMarkAll}
        >
          <Image source={mode === 'unmark' ? PICTURES.cross : PICTURES.tick} style={styles.smallIcon} />
          <Text style={[styles.markAllText, { color: theme.text.workCardText }]}>
            {mode === 'unmark' ? StringTable.generic.unMarkAll : StringTable.generic.markAll}
          </Text>
        </TouchableOpacity>
      )}
      {tasks.map((task, index) => {
        const expanded = expandedIndex === index;
        return (
          <View key={task.id} testID={`${id}.task.${task.id}`}>
            <View style={styles.row}>
              <TaskCheckBox
                testID={`${id}.task.${task.id}.box`}
                label={task.description}
                status={task.performed}
                disabledLook={disabledLook}
                onPress={canTap ? () => props.onTap(task) : undefined}
              />
              {props.onDocuments && (task.documents?.length ?? 0) > 0 ? (
                <TouchableOpacity
                  testID={`${id}.task.${task.id}.documents`}
                  accessibilityRole="button"
                  accessibilityLabel={StringTable.fields.documents}
                  onPress={() => props.onDocuments?.(task.documents ?? [])}
                >
                  <Image source={PICTURES.documents} style={styles.icon} resizeMode="contain" />
                </TouchableOpacity>
              ) : null}
              {expanded && saving ? (
                <ActivityIndicator size="large" color={theme.ui.primary} style={styles.icon} />
              ) : (
                <TouchableOpacity
                  testID={`${id}.task.${task.id}.expand`}
                  accessibilityRole="button"
                  accessibilityLabel={
                    expanded ? StringTable.accessibility.collapse : StringTable.accessibility.expand
                  }
                  aria-expanded={expanded}
                  onPress={() => toggle(index)}
                >
                  <Image
                    source={
                      expanded ? PICTURES.collapse : props.darkTheme ? PICTURES.expandDark : PICTURES.expand
                    }
                    style={styles.icon}
                    resizeMode="contain"
                  />
                </TouchableOpacity>
              )}
            </View>
            {expanded ? (
              <View>
                {props.showInstructions && task.task ? (
                  <Text style={[styles.instructions, { color: theme.text.workCardText }]}>{task.task}</Text>
                ) : null}
                <DeferredInput
                  deferred={!!props.deferNotes}
                  testID={`${id}.task.${task.id}.notes`}
                  label={StringTable.fields.notes}
                  value={task.notes ?? ''}
                  multiline
                  disabled={!notesEditable}
                  onChangeText={(text) => props.onNoteChange(task, text)}
                  onBlur={props.onNoteBlur}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Adds only what the accordion header needs; all the row props pass through unchanged.
 */
export interface TaskGroupProps extends TaskRowsProps {
  name: string;
  show2D?: boolean;
  on2D?: () => void;
}

/**
 * The three header props are split off first, so `rows` holds just what `TaskRows` takes. The
 * mark-all control therefore sits inside the accordion, not in its header.
 */
export default function TaskGroup({ name, show2D, on2D, ...rows }: TaskGroupProps) {
  return (
    <Accordion name={name} show2DIcon={show2D} _2D={on2D}>
      <TaskRows {...rows} />
    </Accordion>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  markAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  markAllText: { marginLeft: 8, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  smallIcon: { width: 20, height: 20 },
  icon: { width: 40, height: 40 },
  instructions: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginVertical: 4 },
});
