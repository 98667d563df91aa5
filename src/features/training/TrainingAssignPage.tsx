/*
 * Draws two faces of one page from a single page state: a grid of day buttons with a finish
 * button, and a plain green screen with a percentage once the state reports it has started. Taps
 * go to the state by day index, and the grid is drawn from the model's planDays. The state is also
 * handed a callback that removes this page's route.
 */
import './training.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useRoute } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { useS } from '@/l10n';

import { TrainingAssignPageState } from './training-page-states';
import { DayCircle, PlanButton, SHOWN_DAY_NAMES } from './training-widgets';

/** "training_program_assign": pick the training days, then the count-up that saves the plan. */
export function TrainingAssignPage() {
  // The day names are looked up here by the index that also picks the plan day and goes to onDay,
  // so the name list and planDays must keep the same order. An index beyond the names falls back
  // to strSunday1.
  const s = useS();
  const route = useRoute();
  // Removes this page's own route by identity, and does nothing when there is no route or
  // navigator.
  const state = usePageState(
    () => new TrainingAssignPageState(() => void (route && route.navigator?.removeRoute(route))),
  );
  // The initializer runs on the first render alone, so BaseView is given the same model object for
  // as long as the page is mounted.
  const [model] = useState(() => state.model);
  // Switches the background, the app bar and the body together. The hidden app bar still holds its
  // place among the children, so React keeps the same BaseView mounted through the switch.
  const counting = state.isStarted;
  return (
    <div
      className="page training-page"
      data-testid="training-assign-page"
      style={
        counting
          ? { background: colors.trainingGreen }
          : { backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }
      }
    >
      {!counting && <AppBar title={s.strTrainingCourse} backgroundColor="transparent" />}
      <BaseView
        model={model}
        onModelReady={() => state.onModelReady()}
        builder={(m) =>
          counting ? (
            <div
              className="training-count"
              role="status"
              data-testid="training-count"
              style={{ fontSize: sp(56), color: colors.darkPage }}
            >
              {`${state.percent}%`}
            </div>
          ) : (
            <div className="training-page__body">
              <main className="training-page__scroll" style={{ padding: `${h(16)} ${w(20)}` }}>
                <p style={{ fontSize: sp(15), margin: `0 0 ${h(14)}` }}>{s.strChooseRunningDay}</p>
                <div
                  className="training-grid"
                  data-testid="training-grid"
                  style={{
                    background: colors.card,
                    borderRadius: r(14),
                    padding: `${h(16)} ${w(8)}`,
                    rowGap: h(14),
                  }}
                >
                  {m.planDays.map((day, i) => (
                    <button
                      key={i}
                      type="button"
                      className="training-grid__day"
                      data-testid={`training-pick-${i}`}
                      aria-pressed={day.isCheck}
                      aria-label={s[SHOWN_DAY_NAMES[i] ?? 'strSunday1']}
                      onClick={() => state.onDay(i)}
                    >
                      <DayCircle
                        name={s[SHOWN_DAY_NAMES[i] ?? 'strSunday1']}
                        training={day.isCheck}
                        size={46}
                      />
                    </button>
                  ))}
                </div>
              </main>
              <div style={{ padding: `${h(10)} ${w(24)} ${h(24)}` }}>
                <PlanButton
                  text={s.strFinish}
                  variant="green"
                  testId="training-finish"
                  onPress={() => state.onFinish()}
                />
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
