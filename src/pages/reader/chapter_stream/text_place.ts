/** A place in the text on the screen; native text gives no such places. */
export type TextPoint = never;

/** Native lists keep the place by the share of the row above the screen alone. */
export function textAtTop(_scrollableNode: unknown): TextPoint | null {
  return null;
}

/** How far below the top of the screen the line holding `point` is now. */
export function lineDistanceFromTop(_scrollableNode: unknown, _point: TextPoint): number | null {
  return null;
}
