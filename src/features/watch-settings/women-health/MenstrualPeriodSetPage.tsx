import '../watch-settings.css';

import { useNavigator } from '@/app/navigation/navigation-context';
import { PickerTool } from '@/app/pickers';
import { h } from '@/app/screen/screen-units';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { tryParseLocalDateTime } from '@/lib/dart-date';
import { useS } from '@/l10n';

import { MenstrualPeriodSetPageState } from './women-health-pages';
import { womenHealthPageDeps } from './women-health-services';
import { WomenHealthCard, WomenHealthNote, WomenHealthRow } from './women-health-widgets';

/** "menstrual_period_set_page": period length, cycle length and the start of the last period. */
export function MenstrualPeriodSetPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new MenstrualPeriodSetPageState(womenHealthPageDeps(navigator)));
  const pickDate = () => {
    const { min, max } = state.dateRange();
    void PickerTool.showDatePicker(
      navigator,
      (_display, dateText) => {
        const date = tryParseLocalDateTime(dateText);
        if (date) void state.pickLastPeriod(date);
      },
      max,
      min,
      s.strLastMenstruationTime,
      state.model.lastPeriodDate,
    );
  };
  return (
    <div className="page settings-page" data-testid="period-set-page">
      <AppBar title={s.strPeriodSetting} />
      <BaseView
        model={state.model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => (
          <div className="settings-page__scroll" style={{ paddingTop: h(4) }}>
            <WomenHealthCard>
              <WomenHealthRow
                testId="period-length"
                title={s.strPeriodLength}
                explanation={s.strHowManyDaysDoesYourPeriodLast}
                value={m.periodDays}
                onTap={() =>
                  void PickerTool.showStringPicker(
                    navigator,
                    (i) => void state.pickPeriodLength(i),
                    state.periodOptions,
                    Math.max(0, state.periodIndex),
                    s.strPeriodDays,
                    s.strPeriodLength,
                  )
                }
              />
              <WomenHealthRow
                testId="cycle-length"
                divider
                title={s.strCycleLength}
                explanation={s.strHowLongIsTheIntervalBetweenTwoPeriods}
                value={m.cycleDays}
                onTap={() =>
                  void PickerTool.showStringPicker(
                    navigator,
                    (i) => void state.pickCycleLength(i),
                    state.cycleOptions,
                    Math.max(0, state.cycleIndex),
                    s.strCycleLength,
                  )
                }
              />
              <WomenHealthRow
                testId="last-period"
                divider
                title={s.strLastMenstruation}
                explanation={s.strWhenDidTheLastMenstruationCome}
                value={m.lastPeriod}
                onTap={pickDate}
              />
            </WomenHealthCard>
            <WomenHealthNote text={s.strPeriodSetExplain2} />
            <div style={{ height: h(40) }} />
          </div>
        )}
      />
    </div>
  );
}
