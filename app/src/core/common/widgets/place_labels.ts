/** A place the base map may name, and where it stands on screen. */
export interface LabelCandidate {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** Rough size of a label in the map's 12 px type, enough to keep neighbours apart. */
const CHAR_WIDTH = 7;
const LINE_HEIGHT = 16;
const GAP = 6;

/**
 * The candidates, largest first, whose labels don't cover a label already chosen: at a wide
 * zoom only the large places fit, and smaller ones appear as the map zooms in.
 */
export function fittingLabels<T extends LabelCandidate>(largestFirst: readonly T[]): T[] {
  const boxes: { left: number; right: number; top: number; bottom: number }[] = [];
  const chosen: T[] = [];
  for (const candidate of largestFirst) {
    const half = (candidate.name.length * CHAR_WIDTH) / 2 + GAP;
    const box = {
      left: candidate.x - half,
      right: candidate.x + half,
      top: candidate.y - LINE_HEIGHT / 2 - GAP,
      bottom: candidate.y + LINE_HEIGHT / 2 + GAP,
    };
    const overlaps = boxes.some(
      (b) => box.left < b.right && b.left < box.right && box.top < b.bottom && b.top < box.bottom,
    );
    if (overlaps) continue;
    boxes.push(box);
    chosen.push(candidate);
  }
  return chosen;
}
