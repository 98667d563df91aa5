import { colors } from '@/app/theme';

import { useDevS } from './dev-texts';
import { DEV_THEME_VARS } from './DevWidgets';
import { arcPath, BOX, STROKE, stepArcs, TOTAL_STEPS } from './step-ring';

/** "test_ui_page": three step indicators drawn over one another as one ring of three arcs. */
export function TestUi() {
  const s = useDevS();
  const arcs = stepArcs();
  const label = `${s.devStepIndicators}: ${arcs.map((a) => `${a.filled}/${TOTAL_STEPS}`).join(', ')}`;
  return (
    <div className="page dev-page" data-testid="test-ui-page" style={DEV_THEME_VARS}>
      <div style={{ height: 100, flex: 'none' }} />
      <svg
        width={BOX}
        height={BOX}
        viewBox={`0 0 ${BOX} ${BOX}`}
        role="img"
        aria-label={label}
        data-testid="step-ring"
        style={{ alignSelf: 'center', flex: 'none', overflow: 'visible' }}
      >
        {arcs.map((a) => (
          <g key={a.toDeg} data-from={a.fromDeg} data-to={a.toDeg} data-filled-to={a.filledToDeg}>
            <path
              d={arcPath(a.fromDeg, a.toDeg)}
              fill="none"
              stroke={colors.stepEmpty}
              strokeWidth={STROKE}
              strokeLinecap="round"
            />
            {a.filled > 0 && (
              <path
                d={arcPath(a.fromDeg, a.filledToDeg)}
                fill="none"
                stroke={colors.stepFilled}
                strokeWidth={STROKE}
                strokeLinecap="round"
                data-testid="step-ring-filled"
              />
            )}
          </g>
        ))}
      </svg>
    </div>
  );
}
