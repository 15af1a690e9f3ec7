/*
 * Shows a picture with markers placed on it and, below, the tasks of the tapped point, which can
 * be marked and annotated. The same screen serves the whole item and, pushed again on the stack, a
 * single component. It edits its own copy of the tasks: marks go to the caller's onSavePressed at
 * once, while typed notes wait for blur or for leaving the screen. Picture and plan load
 * independently, from the server or, for a work held offline, from its record and folder. Markers
 * depend on the measured picture size, because the scale is worked out from it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useAppSelector } from '../../core/store';
import type { RootStackParamList } from '../../shell/routes';
import { selectTheme, selectUser } from '../../core/store/main';
import { fileSystem, joinPath } from '../../platform/fileSystem';
import { safeFileName } from '../../platform/attachments/fileName';
import { hasAccessToEditTaskNotes, hasAccessToEditTasks } from '../../services/access';
import type { OfflineWorkRecord } from '../../services/offline/records';
import type { CodeRef } from '../../services/references';
import { nextTaskStatus } from '../../services/works/enums';
import type { Work2DPlan, Work2DPoint, WorkDocument, WorkTask } from '../../services/works/records';
import { getComponentImage, getWork2D } from '../../services/works/WorksService';
import Accordion from '../../ui/Accordion';
import BottomSheet from '../../ui/BottomSheet';
import HeaderDetail from '../../ui/HeaderDetail';
import { FontFamily, FontSize, Pictures, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { documentOpener } from '../../services/documents/documentOpener';
import { TaskRows } from './TaskGroup';
import { deepCopy, markAll } from './workRules';
import { pointColour, markerPosition, planRatio, type PointColour } from './planRules';

/**
 * Looked up by marker kind, then by colour; the Record types make a missing colour a compile
 * error.
 */
const MARKER_PICTURES: Record<'task' | 'component', Record<PointColour, ImageSourcePropType>> = {
  task: { red: Pictures.taskNotOk, green: Pictures.taskPerformed, yellow: Pictures.taskMixed },
  component: {
    red: Pictures.componentNotOk,
    green: Pictures.componentPerformed,
    yellow: Pictures.componentMixed,
  },
};

/**
 * Parameters of the route, filled by the caller for an item and by openComponent for a component.
 */
export interface PlanParams {
  code: string;
  itemCode: string;
  tasks: WorkTask[];
  /**
   * Switches between the item view with component markers and the view of one component with its
   * own points.
   */
  isComponent: boolean;
  /**
   * Online, what loadServerPicture takes. For an offline component it is already a displayable
   * address, and for an offline item it is not read, as item.png from the folder is used.
   */
  image: string;
  component?: CodeRef;
  /**
   * The component's points, used in place of the plan's points when isComponent is set.
   */
  componentTasks?: Work2DPoint[];
  /**
   * When present, picture and plan are taken from the device and getWork2D is not called.
   */
  offlineWork?: OfflineWorkRecord;
  /**
   * Receives the complete task list on each hand-over, so the caller can replace its own list with
   * it.
   */
  onSavePressed?: (tasks: WorkTask[]) => void;
}

/**
 * Used both for the scale and for the height of the picture area; the two must agree or markers
 * and picture drift out of the area.
 */
const PICTURE_HEIGHT = 200;

/**
 * Where the picture can be shown from: a server picture is first fetched with the bearer
 * header into a file, which every platform can show and measure.
 */
async function pictureUri(params: PlanParams): Promise<string> {
  if (params.offlineWork) {
    if (params.isComponent) return params.image;
    const folder = documentOpener.heldWorkFolder(params.code);
    // Ends up in the loading effect's catch, which shows the "no image" box.
    if (!folder) throw new Error('No folder for this work');
    return fileSystem.displayUri(joinPath(folder, 'item.png'));
  }
  return documentOpener.loadServerPicture(params.image);
}

function measure(uri: string): Promise<{ width: number; height: number }> {
  // Turns the callback pair of getSize into a promise, so a failed measurement is handled in the
  // same catch as a failed download.
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** The item's (or a component's) picture with the work's task points, and their tasks. */
export default function Plan2DScreen() {
  const params = useRoute<RouteProp<RootStackParamList, '_2DFeature'>>().params;
  const { code, itemCode, isComponent, component, componentTasks, offlineWork, onSavePressed } = params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const StringTable = useStrings();
  const theme = useTheme();
  const user = useAppSelector(selectUser);
  const darkTheme = useAppSelector(selectTheme);
  const { width: windowWidth } = useWindowDimensions();
  // Copied, so the state shares no objects with the route parameters. This list feeds the task
  // rows and takes each typed character of a note.
  const [workingTasks, setWorkingTasks] = useState<WorkTask[]>(() => deepCopy(params.tasks ?? []));
  // The list behind the marker colours. It follows hand-overs and changes coming back from a
  // component screen, not note typing.
  const [colourTasks, setColourTasks] = useState<WorkTask[]>(() => deepCopy(params.tasks ?? []));
  const [selectedTaskIds, setSelectedTaskIds] = useState<number[]>([]);
  const [expandedRow, setExpandedRow] = useState(-1);
  const [plan, setPlan] = useState<Work2DPlan>({ components: [], points: [] });
  const [picture, setPicture] = useState<string | null>(null);
  const [pictureSize, setPictureSize] = useState({ w: 0, h: 0 });
  const [noImage, setNoImage] = useState(false);
  const [sheetDocuments, setSheetDocuments] = useState<WorkDocument[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Keeps the parameters of the first render, so the effect below can run once and still read
  // them.
  const first = useRef(params);

  useEffect(() => {
    const params = first.current;
    // Set to false on unmount; results that arrive later are then dropped instead of being put
    // into state.
    let current = true;
    const attempt = async (tries: number): Promise<void> => {
      try {
        const uri = await pictureUri(params);
        const size = await measure(uri);
        if (!current) return;
        setPicture(uri);
        setNoImage(false);
        setPictureSize({ w: size.width, h: size.height });
      } catch (error) {
        if (!current) return;
        console.log(error);
        // The box already shows while the second try runs; a success there clears it again through
        // setNoImage(false).
        setNoImage(true);
        // An offline component's picture is a ready address in the parameters, so trying again
        // would just measure the same address.
        const retry = !(params.offlineWork && params.isComponent);
        // Tries count from 1: a failure at 1 starts try 2, a failure at 2 ends the loop.
        if (tries < 2 && retry) await attempt(tries + 1);
      }
    };
    void attempt(1);
    if (params.offlineWork) setPlan(params.offlineWork._2dOffline ?? { components: [], points: [] });
    else
      getWork2D(params.code)
        .then((value) => current && setPlan(value))
        .catch((error: unknown) => console.log(error));
    return () => {
      current = false;
    };
  }, []);

  // The 40 is the area's horizontal margin of 20 on both sides. The size is 0 by 0 until the
  // picture has been measured.
  const ratio = planRatio(pictureSize.w, pictureSize.h, windowWidth - 40, PICTURE_HEIGHT);
  const mayMark = hasAccessToEditTasks(user);

  // The list last handed to the detail; notes typed since then go back on blur and on leaving.
  const handedOver = useRef<WorkTask[]>(workingTasks);
  // Takes over a changed list and sends it on. Callers build it from workingTasks, so notes typed
  // but not yet blurred travel with a mark. Recording it in handedOver keeps handBackNotes from
  // sending the same list again.
  const handOver = (tasks: WorkTask[]) => {
    setWorkingTasks(tasks);
    setColourTasks(tasks);
    handedOver.current = tasks;
    onSavePressed?.(tasks);
  };
  const latestTasks = useRef({ workingTasks, onSavePressed });
  // Has no dependency list and so runs after every render. The stable handBackNotes reads this
  // ref; without it, the callback would keep seeing the tasks of the first render.
  useEffect(() => {
    latestTasks.current = { workingTasks, onSavePressed };
  });
  const handBackNotes = useCallback(() => {
    const { workingTasks: tasks, onSavePressed: save } = latestTasks.current;
    // Compares content, not identity, since each keystroke makes a new array. After a blur has
    // sent the notes, leaving the screen finds equal lists and sends nothing more.
    if (JSON.stringify(tasks) === JSON.stringify(handedOver.current)) return;
    handedOver.current = tasks;
    save?.(tasks);
  }, []);
  // addListener returns its unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('beforeRemove', handBackNotes), [navigation, handBackNotes]);

  const tapTask = (task: WorkTask) => {
    if (!mayMark) return;
    // Replaces the tapped task with a changed copy and leaves the others as they are. A performed
    // value of 0 becomes 1, for example.
    handOver(
      workingTasks.map((t) => (t.id === task.id ? { ...t, performed: nextTaskStatus(t.performed, 3) } : t)),
    );
  };

  const openComponent = (entry: Work2DPlan['components'][number]) => {
    // Becomes the pushed screen's onSavePressed. A change made there goes straight on to this
    // screen's caller and is copied into both lists here, so the markers show the new colours on
    // return.
    const wrapper = (tasks: WorkTask[]) => {
      onSavePressed?.(tasks);
      setColourTasks(deepCopy(tasks));
      setWorkingTasks(deepCopy(tasks));
    };
    const common = {
      code,
      itemCode,
      tasks: colourTasks,
      isComponent: true,
      component: entry.component,
      offlineWork,
      onSavePressed: wrapper,
    };
    // Identifies the component in both branches: offline it selects the points and the picture
    // file, online it is parsed into the number that getComponentImage needs.
    const componentCode = entry.component?.code ?? '';
    if (offlineWork) {
      const folder = documentOpener.heldWorkFolder(code);
      if (!folder) return;
      const points =
        offlineWork._2dOffline?.components?.find((c) => c.component?.code === componentCode)?.points ?? [];
      // The code passes through safeFileName because it becomes part of a path. Navigation waits
      // for the address, and a failure is logged with the user staying here.
      void fileSystem
        .displayUri(joinPath(folder, 'componentes', `${safeFileName(componentCode)}.png`))
        .then((image) => navigation.push('_2DFeature', { ...common, image, componentTasks: points }))
        .catch((error: unknown) => console.log(error));
      return;
    }
    const number = Number.parseInt(componentCode, 10);
    // A code that does not start with a number, such as "ABC" or an absent one, makes the tap do
    // nothing.
    if (Number.isNaN(number)) return;
    getComponentImage(itemCode, number)
      .then((image) =>
        navigation.push('_2DFeature', { ...common, image, componentTasks: entry.points ?? [] }),
      )
      .catch((error: unknown) => console.log(error));
  };

  const marker = (
    kind: 'task' | 'component',
    key: string,
    point: { x: number; y: number },
    icons: PointColour[],
    onPress: () => void,
    label?: string,
  ) => {
    // Plan coordinates are scaled by the same ratio as the picture, which keeps a marker on its
    // spot at any window width.
    const position = markerPosition(point, ratio);
    return (
      <TouchableOpacity key={key} testID={`plan.${key}`} style={[styles.marker, position]} onPress={onPress}>
        <View style={styles.icons}>
          {icons.map((colour, i) => (
            <Image
              key={i}
              testID={`plan.${key}.${colour}`}
              source={MARKER_PICTURES[kind][colour]}
              style={styles.markerIcon}
            />
          ))}
        </View>
        {label !== undefined ? (
          <Text style={styles.label} numberOfLines={offlineWork ? undefined : 1}>
            {label}
          </Text>
        ) : null}
      </TouchableOpacity>
    );
  };

  const taskPoints = isComponent && ratio !== 0 ? (componentTasks ?? []) : plan.points;
  // Filters the full list, so the rows keep its order rather than the order of the point's ids.
  // With no point tapped nothing is listed.
  const shownTasks = workingTasks.filter((task) => selectedTaskIds.includes(task.id));
  const boxWidth = windowWidth - 40;

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.primary }]} testID="plan">
      <HeaderDetail title={StringTable.navigation.Resource2D} />
      {isComponent && component ? (
        <Text style={[styles.componentLine, { color: theme.text.workCardText }]}>
          {`${component.code} - ${component.description}`}
        </Text>
      ) : null}
      <View style={[styles.area, { width: boxWidth, height: PICTURE_HEIGHT }]}>
        {noImage ? (
          <View style={[styles.noImage, { width: boxWidth }]} testID="plan.noImage">
            <Text>{StringTable.error.noImageAvailable}</Text>
          </View>
        ) : null}
        {picture ? (
          <ImageBackground
            source={{ uri: picture }}
            resizeMode="contain"
            style={{ width: pictureSize.w * ratio, height: pictureSize.h * ratio }}
            testID="plan.picture"
          />
        ) : null}
        {!isComponent && ratio !== 0
          ? plan.components.map((entry, i) =>
              marker(
                'component',
                `component.${i}`,
                entry,
                (entry.points ?? []).map((point) => pointColour(point, colourTasks)),
                () => openComponent(entry),
                entry.component?.description ?? '',
              ),
            )
          : null}
        {taskPoints.map((point, i) =>
          marker('task', `point.${i}`, point, [pointColour(point, colourTasks)], () =>
            setSelectedTaskIds(point.tasksIds ?? []),
          ),
        )}
      </View>
      <ScrollView contentContainerStyle={styles.tasks}>
        <Accordion name={StringTable.fields.maintenanceTasks} activeInicialState>
          <TaskRows
            id="plan"
            tasks={shownTasks}
            canTap
            notesEditable={hasAccessToEditTaskNotes(user)}
            expandedIndex={expandedRow}
            onExpand={setExpandedRow}
            showInstructions
            showMarkAll={selectedTaskIds.length > 0}
            markAllTasks={workingTasks}
            darkTheme={darkTheme}
            onTap={tapTask}
            onMarkAll={() => {
              // Works on the whole list, not just on the rows shown, which is why markAllTasks
              // above is also given workingTasks.
              if (mayMark) handOver(markAll(workingTasks));
            }}
            onNoteChange={(task, notes) =>
              setWorkingTasks((list) => list.map((t) => (t.id === task.id ? { ...t, notes } : t)))
            }
            onNoteBlur={handBackNotes}
            onDocuments={(documents) => {
              // One sheet serves all tasks: its content is replaced each time before it is shown.
              setSheetDocuments(documents);
              setSheetVisible(true);
            }}
          />
        </Accordion>
      </ScrollView>
      <BottomSheet visible={sheetVisible} snapPoints={[1, 235]} onClose={() => setSheetVisible(false)}>
        {sheetDocuments.map((document, i) => (
          <TouchableOpacity
            key={`${document.link}-${i}`}
            style={styles.sheetRow}
            onPress={() => {
              // A held work's task documents lie in its folder, as in the detail.
              void documentOpener.openDocument(document, offlineWork ? { workCode: code } : undefined);
              // Closes at once, without waiting for the document to open.
              setSheetVisible(false);
            }}
          >
            <Text style={{ color: theme.text.workCardText }}>{document.description}</Text>
          </TouchableOpacity>
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * The markers and the "no image" box are positioned absolutely, so they lie over the picture area
 * and do not push its content down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  componentLine: { marginHorizontal: 20, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  area: { marginHorizontal: 20, marginTop: 5 },
  noImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: PICTURE_HEIGHT,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { position: 'absolute', width: 20, height: 20, borderRadius: 10 },
  icons: { flexDirection: 'row' },
  markerIcon: { width: 30, height: 30 },
  label: {
    width: 35,
    marginTop: 2,
    backgroundColor: 'red',
    color: 'white',
    fontSize: 10,
    textAlign: 'center',
  },
  tasks: { padding: 15 },
  sheetRow: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
});
