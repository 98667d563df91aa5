import '../watch-settings.css';
import './reminders.css';

import { useEffect } from 'react';

import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { PickerTool } from '@/app/pickers';
import { h } from '@/app/screen/screen-units';
import { reportTopLevelError } from '@/app/top-level-error';
import { usePageState } from '@/app/view-model/page-state';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AppBar, SettingsGroup, Switch, type SettingsItemNewProps } from '@/app/widgets';
import type { JsonRecord } from '@/bridge/records/json-record';
import { useS, type S } from '@/l10n';

import { dndDeps, sedentaryDeps, waterDeps } from './reminder-deps';
import { dndKind, intervalLabel, sedentaryKind, stepsLabel, waterKind } from './reminder-kinds';
import {
  ReminderPageState,
  type PickerPositions,
  type ReminderDeps,
  type ReminderKind,
  type TimeSide,
} from './reminder-page-state';
import { HOURS, MINUTES } from './reminder-times';
import { Note, RowValue } from './reminder-widgets';

/** What makes one reminder page besides its record. */
interface ReminderPageConfig<R extends JsonRecord> {
  /** The page's test id and the prefix of its controls' ids. */
  id: string;
  kind: ReminderKind<R>;
  deps: (navigator: AppNavigator) => ReminderDeps<R>;
  positions?: PickerPositions;
  title: (s: S) => string;
  switchTitle: (s: S) => string;
  note: (s: S) => string;
  /** The amount row: its title, how an amount reads, and whether it has a card of its own. */
  amount?: { title: (s: S) => string; label: (amount: string, s: S) => string; ownCard: boolean };
}

function ReminderPage<R extends JsonRecord>({ config }: { config: ReminderPageConfig<R> }) {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(
    () => new ReminderPageState(config.kind, config.deps(navigator), config.positions),
  );
  const m = useViewModel(state.model);
  useEffect(() => {
    state.load().catch(reportTopLevelError);
  }, [state]);

  const { id, amount } = config;
  const pickTime = (side: TimeSide) =>
    void PickerTool.showArrayPicker(
      navigator,
      (selected) => void state.confirmTime(side, [selected[0] ?? 0, selected[1] ?? 0]),
      [HOURS, MINUTES],
      state.positions[side],
      side === 'start' ? s.strStartTime : s.strEndTime,
      [s.strHour, s.strMinute],
      // A time reads hours first in every language.
      'ltr',
    );
  const timeRow = (side: TimeSide): SettingsItemNewProps => ({
    testId: `${id}-${side}`,
    title: side === 'start' ? s.strStartTime : s.strEndTime,
    rightNearWidget: (
      <RowValue testId={`${id}-${side}-value`}>{side === 'start' ? m.startTime : m.endTime}</RowValue>
    ),
    onTap: () => pickTime(side),
  });
  const amountRow: SettingsItemNewProps | null = amount
    ? {
        testId: `${id}-amount`,
        title: amount.title(s),
        rightNearWidget: (
          <RowValue testId={`${id}-amount-value`}>{m.amount && amount.label(m.amount, s)}</RowValue>
        ),
        onTap: () =>
          void PickerTool.showStringPicker(
            navigator,
            (index) => void state.confirmAmount(index),
            (config.kind.amountChoices ?? []).map((a) => amount.label(a, s)),
            state.positions.amount,
            amount.title(s),
          ),
      }
    : null;

  return (
    <div className="page settings-page" data-testid={`${id}-page`}>
      <AppBar title={config.title(s)} />
      <div className="settings-page__scroll" style={{ paddingTop: h(8) }}>
        <SettingsGroup
          rowHeight={52}
          rows={[
            {
              testId: `${id}-enable`,
              title: <span id={`${id}-enable-label`}>{config.switchTitle(s)}</span>,
              rightWidget: (
                <Switch
                  value={m.isEnable}
                  onChanged={(v) => void state.setEnabled(v)}
                  labelledBy={`${id}-enable-label`}
                  testId={`${id}-switch`}
                />
              ),
            },
          ]}
        />
        <Note>{config.note(s)}</Note>
        <SettingsGroup
          rowHeight={52}
          rows={[amount && !amount.ownCard && amountRow, timeRow('start'), timeRow('end')]}
        />
        {amount?.ownCard && (
          <div style={{ marginTop: h(12) }}>
            <SettingsGroup rowHeight={52} rows={[amountRow]} />
          </div>
        )}
        <div style={{ height: h(40) }} />
      </div>
    </div>
  );
}

const SEDENTARY: ReminderPageConfig<ReturnType<typeof sedentaryKind.build>> = {
  id: 'sedentary',
  kind: sedentaryKind,
  deps: sedentaryDeps,
  title: (s) => s.strSedentaryReminder,
  switchTitle: (s) => s.strSedentaryReminder,
  note: (s) => s.strSedentaryReminderExplain,
  amount: { title: (s) => s.strTargetStepsPerHour, label: stepsLabel, ownCard: false },
};

const WATER: ReminderPageConfig<ReturnType<typeof waterKind.build>> = {
  id: 'water',
  kind: waterKind,
  deps: waterDeps,
  // The wheels open at an hour's interval and 09:00 to 18:00.
  positions: { amount: 1, start: [9, 0], end: [18, 0] },
  title: (s) => s.strWaterClock,
  switchTitle: (s) => s.strWaterClock,
  note: (s) => s.strDrinkingWaterReminderExplain,
  amount: { title: (s) => s.strReminderIntervalLength, label: intervalLabel, ownCard: true },
};

const DND: ReminderPageConfig<ReturnType<typeof dndKind.build>> = {
  id: 'dnd',
  kind: dndKind,
  deps: dndDeps,
  title: (s) => s.strDndMode,
  switchTitle: (s) => s.strAutoDnd,
  note: (s) => s.strDndExplain,
};

/** The sedentary reminder ("sedentary_remind_page"): steps per hour within a daily period. */
export function SedentaryRemindPage() {
  return <ReminderPage config={SEDENTARY} />;
}

/** The drink-water reminder ("water_remind_page"): a reminder every so often within a daily period. */
export function WaterRemindPage() {
  return <ReminderPage config={WATER} />;
}

/** Do-not-disturb ("dnd_mode_page"): a daily quiet period. */
export function DNDModePage() {
  return <ReminderPage config={DND} />;
}
