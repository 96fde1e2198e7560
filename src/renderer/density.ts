/** Room, in CSS pixels, that each point of a line or radar needs for its marker to be told apart. */
export const MARKER_SPACING = 4;

/** Whether `count` points along `room` CSS pixels are too many to draw each one's marker. */
export function markersTooDense(count: number, room: number): boolean {
  return count * MARKER_SPACING > room;
}
