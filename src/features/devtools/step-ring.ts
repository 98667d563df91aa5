// The step-indicator page's ring: three indicators of 100 steps, each on an arc of 96°, drawn
// over one another so that together they form one ring with gaps at twelve, four and eight.

/** Steps of each indicator. */
export const TOTAL_STEPS = 100;
/** The arc of one indicator, in radians (96°). */
export const ARC_RADIANS = 1.6755160819145563;
/** Box side, stroke width and the diameter of the stroke's centre line, in points. */
export const BOX = 150;
export const STROKE = 19;
export const DIAMETER = BOX - STROKE;

/** x twelve-degree positions of a 30-position dial, shifted back by 22 positions. */
export function moveToRightPositionDivideY(x: number): number {
  return (x / 30) * 2 * Math.PI - 4.60766922526503;
}

export interface StepArc {
  /** Where the arc starts and ends, clockwise from twelve o'clock, in degrees 0–360. */
  fromDeg: number;
  toDeg: number;
  /** Where the filled steps end (they start at `fromDeg`). */
  filledToDeg: number;
  filled: number;
}

const INDICATORS = [
  { x: 1, filled: 80 },
  { x: 11, filled: 50 },
  { x: 21, filled: 10 },
] as const;

const deg = (rad: number) => (rad * 180) / Math.PI;
const normal = (d: number) => ((d % 360) + 360) % 360;
// Sums of the radian constants leave a trace of rounding; a millionth of a degree is far below a pixel.
const tidy = (d: number) => Math.round(d * 1e6) / 1e6;

/**
 * The three arcs. Each runs clockwise and ends at its starting angle, so it begins 96° before
 * it; its filled steps run clockwise from that counter-clockwise end.
 */
export function stepArcs(): StepArc[] {
  const arc = deg(ARC_RADIANS);
  return INDICATORS.map(({ x, filled }) => {
    const toDeg = tidy(normal(deg(moveToRightPositionDivideY(x))));
    const fromDeg = tidy(normal(toDeg - arc));
    return { fromDeg, toDeg, filledToDeg: tidy(fromDeg + (arc * filled) / TOTAL_STEPS), filled };
  });
}

/** An SVG path of the circle's arc between two angles (clockwise from twelve o'clock). */
export function arcPath(fromDeg: number, toDeg: number, r = DIAMETER / 2, c = BOX / 2): string {
  const point = (d: number) => {
    const a = (d * Math.PI) / 180;
    return `${(c + r * Math.sin(a)).toFixed(3)} ${(c - r * Math.cos(a)).toFixed(3)}`;
  };
  const sweep = normal(toDeg - fromDeg);
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(fromDeg)} A ${r} ${r} 0 ${large} 1 ${point(toDeg)}`;
}
