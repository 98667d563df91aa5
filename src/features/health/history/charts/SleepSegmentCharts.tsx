// The charts of one sleep segment on the sleep day panel: its hypnogram and its heart rate.
import { useMemo, type CSSProperties } from 'react';

import { sp } from '@/app/screen/screen-units';
import { argb } from '@/app/theme';
import type { HeartRateModel, SleepStatsEntity, SleepStatusEntity } from '@/bridge/records';
import { LABEL_COLOR, SleepUiUtil } from '@/features/health/series';
import { useS } from '@/l10n';

import { DetailChartBox } from './DetailChart';
import './history-charts.css';
import { sleepHeartLayers } from './sleep-heart-chart';
import { sleepStageChart } from './sleep-stage-chart';

export interface SleepDetailNewWidgetProps {
  /** The segment's stage samples, in time order. */
  readonly sleepStatuses: readonly SleepStatusEntity[];
  readonly sleepStats: SleepStatsEntity;
}

/** The hypnogram of one segment, its start under the left end and its end under the right. */
export function SleepDetailNewWidget({ sleepStatuses, sleepStats }: SleepDetailNewWidgetProps) {
  const s = useS();
  const { layers } = useMemo(
    () => sleepStageChart(sleepStatuses, sleepStats, s),
    [sleepStatuses, sleepStats, s],
  );
  const util = new SleepUiUtil();
  const edge = { color: argb(LABEL_COLOR), fontSize: sp(8.5) };
  return (
    <div className="history-chart-hypnogram">
      <DetailChartBox layers={layers} height={90} scale="height" inset={false} label={s.sleep} />
      {/* Time runs left to right in every language, so the ends keep their sides. */}
      <div className="history-chart-hypnogram__ends" dir="ltr">
        <EdgeTime text={util.getSleepStartTimeNew(sleepStats)} style={edge} />
        <EdgeTime text={util.getSleepEndTimeNew(sleepStats)} style={edge} />
      </div>
    </div>
  );
}

/** "05-14th 23:10": the date and the time each kept whole, whatever the script of the suffix. */
function EdgeTime({ text, style }: { text: string; style: CSSProperties }) {
  const cut = text.lastIndexOf(' ');
  return (
    <span style={style}>
      <bdi dir="ltr">{text.slice(0, cut + 1)}</bdi>
      <bdi dir="ltr">{text.slice(cut + 1)}</bdi>
    </span>
  );
}

export interface HeartRateDaySleepDetailWidgetProps {
  /** Always "0": the sleep day panel draws one segment of a day. */
  readonly periodCode?: string;
  /** The segment's heart-rate rows, in time order. */
  readonly heartRates: readonly HeartRateModel[];
  readonly sleepStats: SleepStatsEntity;
}

/** The heart rate of one sleep segment over a frame from its start to its end. */
export function HeartRateDaySleepDetailWidget({
  heartRates,
  sleepStats,
}: HeartRateDaySleepDetailWidgetProps) {
  const s = useS();
  const layers = useMemo(() => sleepHeartLayers(heartRates, sleepStats, s), [heartRates, sleepStats, s]);
  return <DetailChartBox layers={layers} height={120} inset label={`${s.heartRate}, ${s.sleep}`} />;
}
