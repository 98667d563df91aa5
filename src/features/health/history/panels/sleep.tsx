import { h, sp, w } from '@/app/screen/screen-units';
import { argb, colors, healthColors } from '@/app/theme';
import type { SleepStatsEntity, SleepStatusEntity } from '@/bridge/records';
import { ContentUtils, SleepUiUtil, SpoBarChartUtils } from '@/features/health/series';
import { truncDiv } from '@/lib/dart-number';
import { useS, type S, withUnit } from '@/l10n';

import { HeartRateDaySleepDetailWidget, SleepDetailNewWidget, SleepDetailWidget, stageLook } from '../charts';
import type { HistoryDataViewModel } from '../history-data-view-model';
import { cardsPanel, type CardsPanelConfig } from './CardsPanel';
import { BandLegend, BarsChart, PanelCard, ValueCell, type LegendBand } from './PanelFrame';
import { durationValue, PERIOD_CODES, panelName, type PanelValue } from './panel-config';

// Sleep: the day's total sleep and a block per segment (its length, window, stages, heart rate
// and blood oxygen); a week's or month's average sleep per sleep day over its stacked bars.

const CAPTION = argb(0xffcacaca);
const DEEP = 2;
const LIGHT = 1;
const REM = 12;
const AWAKE = 3;

/** A segment's whole minutes: the minute boundaries from its start to its end. */
export const segmentMinutes = (segment: SleepStatsEntity) =>
  truncDiv(segment.end_timestamp, 60) - truncDiv(segment.begin_timestamp, 60);

/** Minutes as hours and minutes in one cell, "7 hours 30 minutes". */
export function hoursAndMinutes(minutes: number, color: string, s: S): PanelValue {
  return durationValue(minutes, color, s);
}

const legend = (codes: readonly number[], s: S): LegendBand[] =>
  codes.map((code) => {
    const look = stageLook(code, s);
    return { text: look.name, color: look.color };
  });

export const SLEEP_DAY_PANEL: CardsPanelConfig = {
  name: panelName('Sleep', 'day'),
  period: 'day',
  build: (m, s) => {
    const segments = m.sleepStatsEntityListDay;
    const total = segments.reduce((sum, seg) => sum + segmentMinutes(seg), 0);
    return {
      cards: [
        {
          key: 'total',
          labels: [[s.sleepAllTime]],
          values: segments.length === 0 ? null : [[hoursAndMinutes(total, healthColors.sleep, s)]],
        },
      ],
      after: segments.map((segment, i) => (
        // A segment the model holds no stage list for draws an empty hypnogram.
        <SleepSegmentBlock key={i} model={m} segment={segment} stages={m.sleepStatusListsDay[i] ?? []} />
      )),
    };
  },
};

const util = new SleepUiUtil();
const spo = new SpoBarChartUtils();

function SleepSegmentBlock({
  model,
  segment,
  stages,
}: {
  model: HistoryDataViewModel;
  segment: SleepStatsEntity;
  stages: readonly SleepStatusEntity[];
}) {
  const s = useS();
  const heart = util.getHeartList(segment, model.heartRateDataDaySleep);
  const blood = util.getBloodList(segment, model.bloodDataDaySleep);
  const stageSeconds = [segment.deep_sec, segment.light_sec, segment.eyesmove_sec, segment.wakeup_sec];
  const average = ContentUtils.getAverageHeartValue(heart);
  // "--" for a segment without readings.
  const saturation = spo.getSpoAverageDay(blood);
  return (
    <PanelCard testId="sleep-segment">
      <div className="history-panel__row">
        <ValueCell value={hoursAndMinutes(segmentMinutes(segment), colors.white, s)} />
      </div>
      <p className="sleep-segment__window" style={{ marginTop: h(10), fontSize: sp(10), color: CAPTION }}>
        <bdi dir="ltr">{`${util.getSleepStartTime2Item(segment)} - ${util.getSleepEndTime2Item(segment)}`}</bdi>
      </p>
      <div style={{ marginTop: h(24) }}>
        <SleepDetailNewWidget sleepStatuses={stages} sleepStats={segment} />
      </div>
      <div style={{ marginTop: h(26) }}>
        <BandLegend bands={legend([DEEP, LIGHT, REM, AWAKE], s)} label={s.sleep} />
      </div>
      <div className="sleep-segment__stages" data-testid="sleep-stage-times" style={{ marginTop: h(8) }}>
        {stageSeconds.map((sec, i) => (
          <span key={i} style={{ paddingInlineStart: w(20), fontSize: sp(12) }}>
            <bdi>{util.secondToHHmm(sec)}</bdi>
          </span>
        ))}
      </div>
      <Divider />
      <SegmentFigure label={s.strAverageHeartRate} text={withUnit(average, s.strTimePerMinute)} />
      <HeartRateDaySleepDetailWidget periodCode="0" heartRates={heart} sleepStats={segment} />
      <Divider />
      <SegmentFigure label={s.oxyMean} text={`${saturation}%`} />
      <div style={{ marginTop: h(16) }}>
        <BarsChart view={spo.getSpoChartBarDaySleep(120, blood, segment)} label={s.bloodOxygen} />
      </div>
    </PanelCard>
  );
}

function Divider() {
  return <hr className="sleep-segment__divider" style={{ marginBlock: h(27), borderTopColor: CAPTION }} />;
}

function SegmentFigure({ label, text }: { label: string; text: string }) {
  return (
    <div className="sleep-segment__figure">
      <span style={{ fontSize: sp(10), color: colors.white }}>{label}</span>
      <bdi
        data-testid="sleep-segment-figure"
        style={{ marginTop: h(6), fontSize: sp(17), color: healthColors.heartRate }}
      >
        {text}
      </bdi>
    </div>
  );
}

function periodPanel(period: 'week' | 'month'): CardsPanelConfig {
  const rows = (m: HistoryDataViewModel) =>
    period === 'week' ? m.sleepStatsEntityListWeek : m.sleepStatsEntityListMonth;
  return {
    name: panelName('Sleep', period),
    period,
    build: (m, s) => {
      const list = rows(m);
      const empty = list.length === 0;
      return {
        cards: [
          {
            key: 'average',
            labels: [[s.strAverageSleepDuration]],
            values: empty
              ? null
              : [[hoursAndMinutes(util.getAverageSleepTotalTimeNew(list), healthColors.sleep, s)]],
            chartGap: 24,
            chart: empty ? undefined : <SleepDetailWidget period={PERIOD_CODES[period]} model={m} />,
            footer: empty ? undefined : (
              <div style={{ marginTop: h(26) }}>
                <BandLegend bands={legend([DEEP, LIGHT, REM], s)} label={s.sleep} />
              </div>
            ),
          },
        ],
      };
    },
  };
}

export const SLEEP_PANELS = {
  day: SLEEP_DAY_PANEL,
  week: periodPanel('week'),
  month: periodPanel('month'),
} as const;

export const SleepDayContentWidget = cardsPanel(SLEEP_PANELS.day);
export const SleepWeekContentWidget = cardsPanel(SLEEP_PANELS.week);
export const SleepMonthContentWidget = cardsPanel(SLEEP_PANELS.month);
