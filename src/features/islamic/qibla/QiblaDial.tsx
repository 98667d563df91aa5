import { Navigation2 } from 'lucide-react';
import { memo } from 'react';

import { sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

// The compass artwork, drawn in design units about one centre: a fixed ring of ticks, the rose
// that turns against the heading with the qibla marker on it, and the fixed centre arrow.

const TICKS = Array.from({ length: 72 }, (_, i) => i * 5);

/** The fixed outer ring with a tick every 5° (longer every 30°). */
export const DialRing = memo(function DialRing({ size }: { size: number }) {
  return (
    <svg
      aria-hidden
      viewBox="-100 -100 200 200"
      width={w(size)}
      height={w(size)}
      style={{ display: 'block' }}
    >
      <circle r="96" fill="none" stroke={colors.card} strokeWidth="6" />
      {TICKS.map((deg) => (
        <line
          key={deg}
          x1="0"
          y1={-91}
          x2="0"
          y2={deg % 30 === 0 ? -82 : -86}
          stroke={deg % 30 === 0 ? colors.white : colors.textDim}
          strokeWidth={deg % 30 === 0 ? 1.6 : 0.8}
          transform={`rotate(${deg})`}
        />
      ))}
    </svg>
  );
});

/** The qibla marker: a small Kaaba, gold when the phone points at it. */
export function KaabaMark({ size, aligned }: { size: number; aligned: boolean }) {
  const band = aligned ? colors.qiblaAligned : colors.mslAccent;
  return (
    <svg aria-hidden viewBox="0 0 56 56" width={w(size)} height={w(size)} style={{ display: 'block' }}>
      <circle cx="28" cy="28" r="27" fill={aligned ? colors.qiblaAligned : colors.card} opacity="0.35" />
      <rect x="14" y="14" width="28" height="28" rx="2" fill={colors.black} stroke={band} strokeWidth="2" />
      <rect x="14" y="21" width="28" height="4" fill={band} />
      <rect x="24" y="31" width="8" height="11" fill={band} />
    </svg>
  );
}

export interface QiblaDialProps {
  /** The rose's rotation in turns. */
  dialTurns: number;
  /** The marker's rotation on the rose, in turns; null hides the marker (no location). */
  markerTurns: number | null;
  aligned: boolean;
  label: string;
}

const SIZE = 350;
const ROSE = 198;
const MARKER = 56;
const MARKER_RADIUS = 120;
const TURN_MS = 30;

/** The compass dial, 350 units across. */
export function QiblaDial({ dialTurns, markerTurns, aligned, label }: QiblaDialProps) {
  const layer = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;
  const letter = (text: string, style: React.CSSProperties) => (
    <span
      aria-hidden
      style={{ position: 'absolute', color: colors.white, fontWeight: 700, fontSize: sp(22), ...style }}
    >
      {text}
    </span>
  );
  return (
    <div
      role="img"
      aria-label={label}
      data-testid="qibla-dial"
      data-aligned={aligned || undefined}
      style={{ position: 'relative', width: w(SIZE), height: w(SIZE), margin: '0 auto', direction: 'ltr' }}
    >
      <div style={layer}>
        <DialRing size={SIZE} />
      </div>
      <div
        data-testid="qibla-rose"
        style={{
          ...layer,
          transform: `rotate(${dialTurns}turn)`,
          transition: `transform ${TURN_MS}ms linear`,
        }}
      >
        <div
          style={{
            position: 'relative',
            width: w(ROSE),
            height: w(ROSE),
            borderRadius: '50%',
            background: colors.card,
          }}
        >
          {letter('N', { top: w(6), left: '50%', transform: 'translateX(-50%)' })}
          {letter('S', { bottom: w(6), left: '50%', transform: 'translateX(-50%)' })}
          {letter('W', {
            left: w(8),
            top: '50%',
            fontSize: sp(20),
            transform: 'translateY(-50%) rotate(-90deg)',
          })}
          {letter('E', {
            right: w(8),
            top: '50%',
            fontSize: sp(24),
            transform: 'translateY(-50%) rotate(90deg)',
          })}
        </div>
        {markerTurns !== null && (
          <div
            data-testid="qibla-marker"
            data-aligned={aligned || undefined}
            style={{
              ...layer,
              transform: `rotate(${markerTurns}turn)`,
              transition: `transform ${TURN_MS}ms linear`,
            }}
          >
            <div style={{ transform: `translateY(calc(-1 * ${w(MARKER_RADIUS)}))` }}>
              <KaabaMark size={MARKER} aligned={aligned} />
            </div>
          </div>
        )}
      </div>
      <div style={layer}>
        <div
          data-testid="qibla-ring"
          style={{
            width: w(140),
            height: w(140),
            borderRadius: '50%',
            background: aligned ? colors.qiblaAligned : colors.white,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <div
            style={{
              width: w(134),
              height: w(134),
              borderRadius: '50%',
              background: colors.black,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Navigation2
              aria-hidden
              data-testid="qibla-arrow"
              color={aligned ? colors.qiblaAligned : colors.white}
              fill={aligned ? colors.qiblaAligned : 'none'}
              strokeWidth={1.5}
              style={{ width: w(134 - 32), height: w(134 - 32) }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
