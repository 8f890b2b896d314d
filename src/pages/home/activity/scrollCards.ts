/** One linear step of a track: from its first value to its second, over one step's time. */
type Step = readonly [number, number];

/** Length of one step of the horizontal and vertical tracks (the turn steps take half). */
export const STEP_MS = 1200;
/** How long a column waits before the next one enters at the left. */
export const ENTRY_GAP_MS = 2400;

const HORIZONTAL: Step[] = [
  [-1, 0],
  [0, 0],
  [0, 1],
  [1, 1],
  [1, 2],
  [2, 2],
  [2, 3],
  [3, 3],
  [3, 4],
  [4, 4],
];

const VERTICAL: Step[] = [
  [0, 0],
  [0, 0],
  [0, 1],
  [1, 1],
  [1, 1],
  [1, 1],
  [1, 0],
  [0, 0],
  [0, 0],
  [0, 0],
];

const H = Math.PI / 2;
const ZERO: Step = [0, 0];
const TURN: Step[] = [
  ZERO,
  ZERO,
  [0, H],
  [-H, 0],
  ...Array<Step>(10).fill(ZERO),
  [0, -H],
  [H, 0],
  ...Array<Step>(4).fill(ZERO),
];

/** The column put on stage after `current`, wrapping to the first after the last. */
export function nextColumn(current: number, count: number): number {
  const next = current + 1;
  return next >= count ? 0 : next;
}

/** The columns of the first five items of a stack of `count` goods (the stage starts full). */
export function startColumns(count: number): number[] {
  const out: number[] = [];
  let current = 0;
  for (let i = 0; i < 5; i++) {
    current = nextColumn(current, count);
    out.push(current);
  }
  return out;
}

/** Column `i` shows goods `i` on top and goods `n-1-i` below it. */
export function columnGoods<T>(goods: readonly T[], i: number): [T, T] {
  return [goods[i], goods[goods.length - 1 - i]];
}

/** Run length of an item starting at phase `k` (0 enters at the left, 4 is about to leave). */
export function runLength(k: number): number {
  return Math.round(12000 * (1 - 0.2 * k));
}

function valueAt(steps: Step[], stepMs: number, t: number): number {
  const i = Math.min(steps.length - 1, Math.floor(t / stepMs));
  const [from, to] = steps[i];
  const f = Math.min(1, (t - i * stepMs) / stepMs);
  return from + (to - from) * f;
}

/** One frame of an item's run: where the column stands and how far it is turned. */
export interface TrackFrame {
  /** Milliseconds from the start of this item's run. */
  at: number;
  /** Horizontal position in quarters of the screen width (0 to 3 on screen). */
  x: number;
  /** How far down the column has dipped (0 or 1, times 60 units). */
  y: number;
  /** Turn about the vertical axis, in radians. */
  turn: number;
}

/**
 * The frames of an item starting at phase `k`: every column moves in step with the others,
 * and a flip jumps from a quarter turn to its mirror so the card comes round face first.
 */
export function trackFrames(k: number): TrackFrame[] {
  const horizontal = HORIZONTAL.slice(2 * k);
  const vertical = VERTICAL.slice(2 * k);
  const turn = TURN.slice(4 * k);
  const turnMs = STEP_MS / 2;
  const frames: TrackFrame[] = [];
  turn.forEach(([from, to], i) => {
    const t0 = i * turnMs;
    const t1 = (i + 1) * turnMs;
    const last = frames[frames.length - 1];
    if (!last || last.at !== t0 || last.turn !== from)
      frames.push({
        at: t0,
        x: valueAt(horizontal, STEP_MS, t0),
        y: valueAt(vertical, STEP_MS, t0),
        turn: from,
      });
    frames.push({
      at: t1,
      x: valueAt(horizontal, STEP_MS, t1),
      y: valueAt(vertical, STEP_MS, t1),
      turn: to,
    });
  });
  return frames;
}

/**
 * Web Animations keyframes of a track for a stack `width` pixels wide: a column of
 * `childWidth` pixels centred on its quarter, dipping by `dip` pixels.
 */
export function trackKeyframes(
  k: number,
  width: number,
  childWidth: number,
  dip: number,
): Keyframe[] {
  const quarter = width / 4;
  const duration = runLength(k);
  return trackFrames(k).map((f) => ({
    offset: Math.min(1, f.at / duration),
    transform: `translate(${quarter / 2 - childWidth / 2 + f.x * quarter}px, ${f.y * dip}px) perspective(10000px) rotateY(${f.turn}rad)`,
  }));
}
