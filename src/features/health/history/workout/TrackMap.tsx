import { useMemo } from 'react';

import { h } from '@/app/screen/screen-units';
import { argb, healthColors } from '@/app/theme';
import type { GpsLocationEntity } from '@/bridge/records';

import { trackShape } from './track-map';

/** The drawing's own units: the card's inner width and the box height of the design. */
const WIDTH = 296;
const HEIGHT = 180;
const MARK = 5;
/** The end mark sits inside the start mark when a loop comes back to where it began. */
const END_MARK = 3.5;
const START = argb(0xff10d522);
const END = argb(0xfff12c3f);

/**
 * The workout's route as a line of its own, fitted to the box, with a green start and a red end
 * mark. No map under it: the app draws the track alone and asks no map service.
 */
export function TrackMap({ track, label }: { track: readonly GpsLocationEntity[]; label: string }) {
  const shape = useMemo(() => trackShape(track, WIDTH, HEIGHT, 2 * MARK), [track]);
  if (!shape) return null;
  return (
    <svg
      className="workout-route"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      style={{ width: '100%', height: h(HEIGHT) }}
      role="img"
      aria-label={label}
      data-testid="workout-route-map"
      data-points={track.length}
    >
      <polyline
        points={shape.points}
        fill="none"
        stroke={healthColors.sport}
        strokeWidth={2.5}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <circle cx={shape.start.x} cy={shape.start.y} r={MARK} fill={START} stroke="#fff" strokeWidth={1.5} />
      <circle cx={shape.end.x} cy={shape.end.y} r={END_MARK} fill={END} stroke="#fff" strokeWidth={1} />
    </svg>
  );
}
