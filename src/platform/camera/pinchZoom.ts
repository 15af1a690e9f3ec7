/** Distance between the first two touches of a gesture. */
export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

// Spreading the fingers by this many points goes from no zoom to the full zoom.
const FULL_SPREAD = 400;

/** The camera zoom (0 to 1) after the fingers moved from `startDistance` to `distance`. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  const zoom = startZoom + (distance - startDistance) / FULL_SPREAD;
  return Math.min(1, Math.max(0, zoom));
}
