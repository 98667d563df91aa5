import './health-reminder.css';

import { useState, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { PickerTool } from '@/app/pickers';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView2 } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import {
  AppBar,
  SettingsGroup,
  showModalBottomSheet,
  Switch,
  type SettingsItemNewProps,
} from '@/app/widgets';
import { useS, type S } from '@/l10n';

import { REMIND_TYPES } from './health-remind-records';
import { HealthReminderPageState, type TimeRow } from './health-reminder-page-state';
import { PeriodCardState } from './period-card-state';
import { healthReminderDeps, periodCardDeps } from './reminder-services';
import { RepeatSheet } from './RepeatSheet';

/** A row's value before its chevron. */
function RowValue({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <span
      className="health-reminder__value"
      data-testid={testId}
      dir="auto"
      style={{ color: colors.textSoft, fontSize: sp(13), marginInlineEnd: w(6) }}
    >
      {children}
    </span>
  );
}

function SwitchRow({
  id,
  title,
  on,
  onChanged,
}: {
  id: string;
  title: string;
  on: boolean;
  onChanged: (on: boolean) => void;
}): SettingsItemNewProps {
  return {
    testId: `${id}-row`,
    title: <span id={`${id}-title`}>{title}</span>,
    rightWidget: (
      <Switch value={on} onChanged={onChanged} labelledBy={`${id}-title`} testId={`${id}-switch`} />
    ),
  };
}

const TIME_TITLES: Record<TimeRow, (s: S) => string> = {
  start: (s) => s.strStartTime,
  end: (s) => s.strEndTime,
  reminder: (s) => s.strReminderTime,
};

/** "health_reminder_page": the watch's health reminders, and the period reminder last. */
export function HealthReminderPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new HealthReminderPageState(healthReminderDeps(navigator)));
  const [period] = useState(() => new PeriodCardState(periodCardDeps(navigator)));

  const pickTime = (type: number, row: TimeRow) =>
    void PickerTool.showArrayPicker(
      navigator,
      (selected) => void state.pickTime(type, row, selected[0] ?? 0, selected[1] ?? 0),
      state.viewModel.timeColumns,
      state.timePreset(type, row),
      TIME_TITLES[row](s),
      [s.strHour, s.strMinute],
      // A time reads hours first in every language.
      'ltr',
    );
  const pickInterval = (type: number) =>
    void PickerTool.showStringPicker(
      navigator,
      (index) => void state.pickInterval(type, index),
      state.viewModel.intervalNames,
      state.intervalPreset(type),
      s.strReminderIntervalLength,
    );
  const openRepeat = (type: number) => {
    if (!state.openRepeat(type)) return;
    void showModalBottomSheet(navigator, {
      name: 'health_repeat_sheet',
      builder: () => <RepeatSheet state={state} type={type} />,
    });
  };

  const card = (type: number) => {
    const record = state.record(type);
    const info = REMIND_TYPES[type];
    if (!record || !info) return null;
    const id = `remind-${type}`;
    const row = (key: string, title: string, value: ReactNode, onTap: () => void): SettingsItemNewProps => ({
      testId: `${id}-${key}`,
      title,
      rightNearWidget: <RowValue testId={`${id}-${key}-value`}>{value}</RowValue>,
      onTap,
    });
    const t = record.timespan;
    const rows: SettingsItemNewProps[] = [
      SwitchRow({
        id,
        title: info.title(s),
        on: record.enable === 1,
        onChanged: (on) => void state.setEnable(type, on),
      }),
      ...(info.kind === 'interval'
        ? [
            row('start', s.strStartTime, t?.beginTime, () => pickTime(type, 'start')),
            row('end', s.strEndTime, t?.endTime, () => pickTime(type, 'end')),
            row('interval', s.strReminderIntervalLength, record.intervalSecName, () => pickInterval(type)),
          ]
        : [
            row('time', s.strReminderTime, t?.beginTime, () => pickTime(type, 'reminder')),
            row('repeat', s.strRepetition, record.weekDayMaskName, () => openRepeat(type)),
          ]),
    ];
    return (
      <section key={type} data-testid={`${id}-card`} aria-label={info.title(s)} style={{ marginTop: h(12) }}>
        <SettingsGroup rows={rows} rowHeight={50} background={colors.shadeCard} />
      </section>
    );
  };

  return (
    <div
      className="page health-reminder-page"
      data-testid="health-reminder-page"
      style={{
        background: `url("${assetImageUrl('ic_hm_bg.webp')}") top center / cover, ${colors.darkPage}`,
      }}
    >
      <AppBar title={s.strHealthReminder} backgroundColor="transparent" callback={() => period.back()} />
      <BaseView2
        model1={state.viewModel}
        model2={period.model}
        onModelReady={() => {
          void state.onModelReady();
          void period.load();
        }}
        builder={(_vm, women) => (
          <div className="health-reminder__scroll" data-testid="health-reminder-cards">
            {state.loaded && state.cards.map(card)}
            {state.loaded && (
              <section
                data-testid="period-card"
                aria-label={s.strMenstrualReminder}
                style={{ marginTop: h(12) }}
              >
                <SettingsGroup
                  rowHeight={50}
                  background={colors.shadeCard}
                  rows={[
                    {
                      ...SwitchRow({
                        id: 'period',
                        title: s.strMenstrualReminder,
                        on: women.isEnable,
                        onChanged: (on) => void period.setEnable(on),
                      }),
                      downRadius: 0,
                    },
                  ]}
                />
                <p
                  className="health-reminder__note"
                  style={{
                    background: colors.shadeCard,
                    color: colors.textDim,
                    fontSize: sp(12),
                    padding: `0 ${w(16)} ${h(10)}`,
                    marginInline: w(15),
                  }}
                >
                  {s.strPeriodSetExplain}
                </p>
                <SettingsGroup
                  rowHeight={50}
                  background={colors.shadeCard}
                  rows={[
                    {
                      testId: 'period-setting',
                      title: s.strPeriodSetting,
                      onTap: () => period.openPeriodSetting(),
                      upRadius: 0,
                    },
                    {
                      testId: 'period-reminder-settings',
                      title: s.strReminderSettings,
                      onTap: () => period.openReminderSettings(),
                    },
                  ]}
                />
              </section>
            )}
            <div style={{ height: h(40), flex: 'none' }} />
          </div>
        )}
      />
    </div>
  );
}
