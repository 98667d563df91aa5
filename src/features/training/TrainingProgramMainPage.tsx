/*
 * Shows the weekly training plan as one row for each day, or an empty view that leads to making a
 * plan. The page state reads the store, and its model's `hasPlan` decides which of the two views
 * the builder draws. Taps on a row or on the terminate button travel up as callbacks and change
 * nothing until the question sheet is answered with yes. Only then does the state flip the day or
 * end the plan, store and send the result, and notify the model so that the builder draws again.
 */
import './training.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AssetImage, AppBar } from '@/app/widgets';
import { tapKeys } from '@/app/widgets/ui-utils';
import { useS } from '@/l10n';

import { TrainingProgramMainPageState } from './training-page-states';
import type { TrainingProgramViewModel } from './training-program-view-model';
import { DayCircle, PlanButton, SHOWN_DAY_NAMES, showSheetDialog } from './training-widgets';

function NoDataView({ onMake }: { onMake: () => void }) {
  const s = useS();
  return (
    <div className="training-page__body" data-testid="training-empty">
      <div className="training-empty" style={{ padding: `0 ${w(30)}`, gap: h(10) }}>
        <AssetImage name="no_training_plan.svg" width={w(160)} height={w(140)} fit="contain" mirror={false} />
        <p className="training-empty__title" style={{ fontSize: sp(16) }}>
          {s.strNoPlan}
        </p>
        <p className="training-empty__hint" style={{ fontSize: sp(13) }}>
          {s.strBottomTrainingPlan}
        </p>
      </div>
      <div style={{ padding: `${h(10)} ${w(24)} ${h(24)}` }}>
        <PlanButton text={s.strMakePlan} variant="green" testId="training-make" onPress={onMake} />
      </div>
    </div>
  );
}

/**
 * Draws the plan from its props and keeps no state of its own. The model's day objects are changed
 * in place by a flip, so a row shows the new state only after a redraw, which the model's
 * notification brings about.
 */
function DataView({
  model,
  labels,
  onDay,
  onTerminate,
}: {
  model: TrainingProgramViewModel;
  /**
   * Runs parallel to `model.planDays`: entry 0 belongs to the first row. Both must come from the
   * same plan.
   */
  labels: readonly string[];
  /**
   * Takes the row's index in `planDays`, not the day's `dayOfWeek`. For Sunday these differ: its
   * position is 6, while a new plan writes its `dayOfWeek` as 0.
   */
  onDay: (position: number) => void;
  onTerminate: () => void;
}) {
  const s = useS();
  return (
    <div className="training-page__body" data-testid="training-plan">
      <div className="training-page__scroll" style={{ padding: `${h(8)} ${w(20)}` }}>
        {model.planDays.map((day, i) => {
          // For a training day dated 3-4, the text is "3-4", three spaces and the running text.
          // The same string goes into the row's aria-label, after the day's name.
          const text = `${labels[i] ?? ''}   ${day.isCheck ? s.strRunningTraining : s.strRestDay}`;
          return (
            <div
              key={i}
              className="training-row"
              data-testid={`training-day-${i}`}
              data-training={day.isCheck ? 'true' : 'false'}
              aria-label={`${s[SHOWN_DAY_NAMES[i]]} ${text}`}
              style={{ gap: w(14), padding: `${h(9)} 0` }}
              {...tapKeys(() => onDay(i))}
            >
              <DayCircle name={s[SHOWN_DAY_NAMES[i] ?? 'strSunday1']} training={day.isCheck} size={42} />
              <span
                className="training-row__text"
                style={{ fontSize: sp(15), color: day.isCheck ? colors.trainingGreen : colors.white }}
              >
                {text}
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ padding: `${h(10)} ${w(24)} ${h(24)}` }}>
        <PlanButton
          text={s.strTerminatePlan}
          variant="dark"
          testId="training-terminate"
          onPress={onTerminate}
        />
      </div>
    </div>
  );
}

/** "training_program": the current plan, or the way to make one. */
export function TrainingProgramMainPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new TrainingProgramMainPageState());
  // Keeps the first model for the page's lifetime, so every draw hands `BaseView` the same object
  // that the state changes and notifies.
  const [model] = useState(() => state.model);
  // The change is passed as `onYes`, so cancelling leaves the plan untouched. A failure to show
  // the sheet goes to the top-level error report instead of becoming an unhandled rejection.
  const ask = (message: string, onYes: () => void) =>
    void showSheetDialog(navigator, message, onYes).catch(reportTopLevelError);
  return (
    <div
      className="page training-page"
      data-testid="training-main-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strTrainingCourse} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady().catch(reportTopLevelError)}
        builder={(m) =>
          m.hasPlan ? (
            <DataView
              model={m}
              labels={state.dayLabels()}
              onDay={(i) =>
                ask(m.planDays[i]?.isCheck ? s.strDayOff : s.strTrainingDay, () => state.flipDay(i))
              }
              onTerminate={() => ask(s.strSureTerminate, () => state.terminate())}
            />
          ) : (
            <NoDataView onMake={() => void NavigationUtils.openPage(navigator, 'training_program_assign')} />
          )
        }
      />
    </div>
  );
}
