import '../watch-settings.css';

import { useNavigator } from '@/app/navigation/navigation-context';
import { PickerTool } from '@/app/pickers';
import { h } from '@/app/screen/screen-units';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { useS } from '@/l10n';

import { MenstrualPeriodRemindPageState, reminderLine } from './women-health-pages';
import { womenHealthPageDeps } from './women-health-services';
import { WomenHealthCard, WomenHealthNote, WomenHealthRow } from './women-health-widgets';

/** "menstrual_period_remind_Page": how many days ahead each reminder comes, and at what time. */
export function MenstrualPeriodRemindPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new MenstrualPeriodRemindPageState(womenHealthPageDeps(navigator)));
  const pickAdvance = (title: string, index: number, pick: (i: number) => Promise<void>) =>
    void PickerTool.showStringPicker(
      navigator,
      (i) => void pick(i),
      state.advanceOptions,
      Math.max(0, index),
      title,
    );
  return (
    <div className="page settings-page" data-testid="period-remind-page">
      <AppBar title={s.strReminderSettings} />
      <BaseView
        model={state.model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) => (
          <div className="settings-page__scroll" style={{ paddingTop: h(4) }}>
            <WomenHealthCard>
              <WomenHealthRow
                testId="period-reminder"
                title={s.strMenstrualReminder}
                accentLine={reminderLine(m.periodReminderDays, s)}
                value={m.periodAdvance}
                onTap={() =>
                  pickAdvance(s.strMenstrualReminder, state.periodAdvanceIndex, (i) =>
                    state.pickPeriodAdvance(i),
                  )
                }
              />
              <WomenHealthRow
                testId="ovulation-reminder"
                divider
                title={s.strOvulationDayReminder}
                accentLine={reminderLine(m.ovulationReminderDays, s)}
                value={m.ovulationAdvance}
                onTap={() =>
                  pickAdvance(s.strOvulationDayReminder, state.ovulationAdvanceIndex, (i) =>
                    state.pickOvulationAdvance(i),
                  )
                }
              />
            </WomenHealthCard>
            <WomenHealthNote text={s.strPeriodSetExplain3} />
            <WomenHealthCard>
              <WomenHealthRow
                testId="reminder-time"
                title={s.strReminderTime}
                explanation={s.reminderCustomer}
                value={m.reminderTime}
                onTap={() =>
                  void PickerTool.showArrayPicker(
                    navigator,
                    ([hour, minute]) => void state.pickTime(hour, minute),
                    [state.hourOptions, state.minuteOptions],
                    [Math.max(0, state.hourIndex), Math.max(0, state.minuteIndex)],
                    s.strReminderTime,
                    [s.strHour, s.strMinute],
                  )
                }
              />
            </WomenHealthCard>
            <div style={{ height: h(40) }} />
          </div>
        )}
      />
    </div>
  );
}
