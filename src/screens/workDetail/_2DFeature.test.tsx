/*
 * Renders the 2D plan screen on a mocked works service and a faked picture measurement, then
 * checks what the user sees and what goes back to the caller. Each test starts with open, which
 * sets the user's permissions, shows the screen and returns the onSavePressed spy. The lists
 * received by that spy are the main evidence: one call per handed-over change, each holding the
 * whole task list and not just the changed task.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setUser } from '../../core/store/main';
import type { WorkTask } from '../../services/works/records';
import * as WorksService from '../../services/works/WorksService';
import { store } from '../../ui/testSupport';
import _2DFeature from './_2DFeature';
import { navigationRef, renderScreen, task, technician } from './testing';

jest.mock('../../services/works/WorksService');
const works = jest.mocked(WorksService);

/**
 * The first point mixes an open and a performed task under the default tasks, the second has no
 * tasks; task 3 belongs to neither, which lets the tests tell the point's list from the whole
 * list.
 */
const PLAN = {
  points: [
    { x: 10, y: 10, description: 'Inlet', tasksIds: [1, 2] },
    { x: 50, y: 50, description: 'Empty', tasksIds: [] },
  ],
  components: [],
};

type SizeCallbacks = [string, (width: number, height: number) => void, (error: unknown) => void];

// The picture is measured from its downloaded file: 400 by 400, or unreadable.
function pictureMeasures(readable: boolean) {
  jest.spyOn(Image, 'getSize').mockImplementation(((...[, success, failure]: SizeCallbacks) => {
    // The callbacks run synchronously, so the measurement itself adds no waiting beyond the
    // promise around it.
    if (readable) success(400, 400);
    else failure(new Error('unreadable'));
  }) as unknown as typeof Image.getSize);
}

async function open(permissions: string[], readable = true, tasks = [task(1, 0), task(2, 1), task(3, 0)]) {
  pictureMeasures(readable);
  // The user must be in the store before rendering, since the permissions are read from there.
  store.dispatch(setUser(technician(permissions)));
  works.getWork2D.mockResolvedValue(PLAN);
  const onSavePressed = jest.fn();
  await renderScreen('_2DFeature', _2DFeature, {
    code: 'OT00061',
    itemCode: 'IT1',
    tasks,
    isComponent: false,
    image: 'pump.png',
    onSavePressed,
  });
  // The picture is fetched into a file and measured before the plan settles.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return onSavePressed;
}

describe('2D plan', () => {
  // Puts the real Image.getSize back, so each open installs a fresh spy and call counts do not
  // carry over between tests.
  beforeEach(() => jest.restoreAllMocks());

  it('colours the points, lists the tapped point tasks and hands every change back', async () => {
    const onSavePressed = await open(['marcartarefas']);
    // Tasks 1 and 2 have marks 0 and 1, hence yellow; the point without tasks is red.
    expect(screen.getByTestId('plan.point.0.yellow')).toBeTruthy();
    expect(screen.getByTestId('plan.point.1.red')).toBeTruthy();
    // Mark-all appears once a point with tasks has been tapped.
    expect(screen.queryByTestId('plan.markAll')).toBeNull();
    fireEvent.press(screen.getByTestId('plan.point.0'));
    expect(screen.getByText('Task 1')).toBeTruthy();
    expect(screen.queryByText('Task 3')).toBeNull();
    fireEvent.press(screen.getByTestId('plan.task.1.box'));
    const sent: WorkTask[] = onSavePressed.mock.calls[0][0];
    // Tapping task 1 moves it from 0 to 1; tasks 2 and 3 keep their marks but are still sent.
    expect(sent.map((t) => t.performed)).toEqual([1, 1, 0]);
    expect(screen.getByTestId('plan.point.0.green')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan.markAll'));
    expect(onSavePressed.mock.calls[1][0].map((t: WorkTask) => t.performed)).toEqual([1, 1, 1]);
  });

  // The point shows tasks 1 and 2; task 3 lies elsewhere.
  it.each([
    ['performed at the point, not elsewhere', [1, 1, 0], 'Mark all', [1, 1, 1]],
    ['performed everywhere', [1, 1, 1], 'Unmark all', [0, 0, 0]],
    ['not performed at the point only', [0, 0, 1], 'Mark all', [1, 1, 1]],
  ])('mark-all judges the whole list: %s', async (_case, marks, label, after) => {
    // Marks become tasks by position: [1, 1, 0] gives tasks 1 and 2 performed and task 3 open.
    const onSavePressed = await open(
      ['marcartarefas'],
      true,
      marks.map((mark, i) => task(i + 1, mark)),
    );
    fireEvent.press(screen.getByTestId('plan.point.0'));
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan.markAll'));
    expect(onSavePressed.mock.calls[0][0].map((t: WorkTask) => t.performed)).toEqual(after);
  });

  it('hands typed notes back when the field is left, and when the screen is left before that', async () => {
    const onSavePressed = await open(['marcartarefas', 'editarobstarefas']);
    fireEvent.press(screen.getByTestId('plan.point.0'));
    fireEvent.press(screen.getByTestId('plan.task.1.expand'));
    fireEvent.changeText(screen.getByTestId('plan.task.1.notes.text'), 'Loose bolt');
    // Typing changes the screen's own list and nothing else until blur.
    expect(onSavePressed).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('plan.task.1.notes.text'), 'blur');
    expect(onSavePressed.mock.calls[0][0][0].notes).toBe('Loose bolt');
    fireEvent.changeText(screen.getByTestId('plan.task.1.notes.text'), 'Loose bolt, tightened');
    act(() => navigationRef.goBack());
    // One call came from the blur and one from leaving, because the text had changed again in
    // between.
    expect(onSavePressed).toHaveBeenCalledTimes(2);
    expect(onSavePressed.mock.calls[1][0][0].notes).toBe('Loose bolt, tightened');
  });

  it('a user who may not mark tasks sees them but changes nothing', async () => {
    const onSavePressed = await open([]);
    fireEvent.press(screen.getByTestId('plan.point.0'));
    fireEvent.press(screen.getByTestId('plan.task.1.box'));
    fireEvent.press(screen.getByTestId('plan.markAll'));
    expect(onSavePressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('plan.task.1.box.empty')).toBeTruthy();
  });

  it('shows "No image available" when the picture cannot be read', async () => {
    await open([], false);
    expect(await screen.findByText('No image available')).toBeTruthy();
    // One first try and one retry, both failing.
    expect(Image.getSize).toHaveBeenCalledTimes(2);
  });
});
