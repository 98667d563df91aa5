import '../watch-settings.css';
import './reminders.css';

import { useEffect } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { usePageState } from '@/app/view-model/page-state';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AppBar, SettingsGroup, Slider, Switch } from '@/app/widgets';
import { useS, withUnit } from '@/l10n';

import {
  HeartMeasureConfigPageState,
  LOWER_LIMITS,
  UPPER_LIMITS,
  type HeartMeasureConfigViewModel,
} from './heart-measure-config-state';
import { heartMeasureDeps } from './reminder-deps';
import { ChoiceMark, Note, SectionTitle } from './reminder-widgets';

interface LimitProps {
  which: 'max' | 'min';
  title: string;
  range: { min: number; max: number; divisions: number };
  state: HeartMeasureConfigPageState;
  model: HeartMeasureConfigViewModel;
  unit: string;
}

/** One limit: its title and value, the slider and the values of its positions. */
function Limit({ which, title, range, state, model, unit }: LimitProps) {
  const value = which === 'max' ? model.heartRemindMax : model.heartRemindMin;
  const labelId = `heart-${which}-label`;
  const step = (range.max - range.min) / range.divisions;
  const marks = Array.from({ length: range.divisions + 1 }, (_, i) => range.min + i * step);
  return (
    <div
      className="reminder-limit"
      data-testid={`heart-${which}`}
      style={{ background: colors.card, paddingBlock: h(12), paddingInline: w(16) }}
    >
      <div className="reminder-limit__head">
        <span id={labelId} style={{ color: colors.white, fontSize: sp(15) }}>
          {title}
        </span>
        <span
          className="settings-row__value"
          data-testid={`heart-${which}-value`}
          style={{ color: colors.sheetConfirm, fontSize: sp(14) }}
        >
          {withUnit(String(Math.trunc(value)), unit)}
        </span>
      </div>
      <div style={{ marginTop: h(8) }}>
        <Slider
          value={value}
          min={range.min}
          max={range.max}
          divisions={range.divisions}
          labelledBy={labelId}
          valueText={(v) => withUnit(String(v), unit)}
          testId={`heart-${which}-slider`}
          onChanged={(v) => state.dragLimit(which, v)}
          onChangeEnd={(v) => void state.setLimit(which, v)}
        />
      </div>
      <div
        className="reminder-limit__marks"
        aria-hidden
        style={{ color: colors.greyCancel, fontSize: sp(12) }}
      >
        {marks.map((v) => (
          <span key={v}>{v}</span>
        ))}
      </div>
    </div>
  );
}

/** Heart-rate monitoring ("heart_measure_config_page"): the mode and the heart-rate reminder. */
export function HeartMeasureConfigPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(() => new HeartMeasureConfigPageState(heartMeasureDeps(navigator)));
  const m = useViewModel(state.model);
  useEffect(() => {
    state.load().catch(reportTopLevelError);
  }, [state]);

  const mode = (auto: boolean) => ({
    testId: auto ? 'heart-auto' : 'heart-manual',
    title: auto ? s.strAutoMonitoring : s.strManualMonitoring,
    choice: { role: 'radio' as const, checked: m.isAutoMode === auto },
    rightWidget: <ChoiceMark on={m.isAutoMode === auto} />,
    onTap: () => void state.setAutoMode(auto),
  });
  return (
    <div className="page settings-page" data-testid="heart-measure-page">
      <AppBar title={s.strHeartMeasureSettings} />
      <div className="settings-page__scroll">
        <SectionTitle>{s.strMonitoringMode}</SectionTitle>
        <Note>{s.strAutoMonitoringExplain}</Note>
        <div role="radiogroup" aria-label={s.strMonitoringMode}>
          <SettingsGroup rowHeight={52} rows={[mode(true), mode(false)]} />
        </div>
        <div style={{ height: h(16) }} />
        <SettingsGroup
          rowHeight={52}
          rows={[
            {
              testId: 'heart-remind',
              title: <span id="heart-remind-label">{s.strHeartRateReminder}</span>,
              rightWidget: (
                <Switch
                  value={m.isHeartRemindOpen}
                  onChanged={(v) => void state.setRemindOpen(v)}
                  labelledBy="heart-remind-label"
                  testId="heart-remind-switch"
                />
              ),
            },
          ]}
        />
        <Note>{s.strHeartRateReminderExplain}</Note>
        <div
          className="reminder-limits"
          style={{ marginInline: w(15), borderRadius: w(10), overflow: 'hidden' }}
        >
          <Limit
            which="max"
            title={s.strHeartRateUpperLimit}
            range={UPPER_LIMITS}
            state={state}
            model={m}
            unit={s.strBeatsPerMinuteUnit}
          />
          <div style={{ height: 1, background: colors.darkPage }} />
          <Limit
            which="min"
            title={s.strHeartRateLowerLimit}
            range={LOWER_LIMITS}
            state={state}
            model={m}
            unit={s.strBeatsPerMinuteUnit}
          />
        </div>
        <div style={{ height: h(40) }} />
      </div>
    </div>
  );
}
