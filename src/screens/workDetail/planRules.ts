import { TaskStatus } from '../../services/works/enums';
import type { Work2DPoint, WorkTask } from '../../services/works/records';

export type PointColour = 'red' | 'green' | 'yellow';

/** Red while nothing of the point is done (or it names no task), green when all is done, else yellow. */
export function pointColour(point: Pick<Work2DPoint, 'tasksIds'>, tasks: readonly WorkTask[]): PointColour {
  const ids = point.tasksIds ?? [];
  const own = tasks.filter((task) => ids.includes(task.id));
  if (own.every((task) => Number(task.performed) === TaskStatus.NotOk)) return 'red';
  if (own.every((task) => Number(task.performed) === TaskStatus.Performed)) return 'green';
  return 'yellow';
}

/** The scale from picture pixels to screen points: the picture fits inside the box; 0 until measured. */
export function planRatio(width: number, height: number, boxWidth: number, boxHeight: number): number {
  if (!(width > 0) || !(height > 0)) return 0;
  return boxWidth / boxHeight > width / height ? boxHeight / height : boxWidth / width;
}

/** The touch area of a marker over the picture. */
export function markerPosition(
  point: { x: number; y: number },
  ratio: number,
): { top: number; left: number } {
  return { top: Math.round(point.y * ratio) - 10, left: Math.round(point.x * ratio) - 13 };
}
