import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { distanceUnit, distanceWithUnit } from '@/app/units/display-units';
import { useUserUnitConfig } from '@/app/units/use-unit-config';
import { colors, healthColors } from '@/app/theme';
import { AssetImage, IconCardRow } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import { SportRecordUiUtil } from '@/features/health/series';
import { roundForDisplay } from '@/lib/dart-number';
import { useS, type S, withUnit } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { WORKOUT_ROUTE, workoutDetailParams } from '../workout/workout-params';
import { cardsPanel, type CardsPanelConfig } from './CardsPanel';
import { durationValue, panelName, value, type PanelValue } from './panel-config';
import type { PanelPeriod } from './period-titles';

// Sport records: the period's sport time and calories, and a row per workout that opens its page.
// A day lists its workouts in the host's order; a week or month gathers them by the day they ended.

const NO_VALUE = '--';

/** One workout's row: its record, its samples and its place in its day group. */
export interface WorkoutRow {
  readonly record: SportRecordModelEntity;
  readonly samples: SensorDataSportModeEntity[];
  readonly position: number;
  /** The sport type the row shows. */
  readonly mode: number;
}

const lastSample = (samples: readonly SensorDataSportModeEntity[]) => samples[samples.length - 1];

/** The day's rows: workout i with sample list i, in list order. */
export function dayRows(
  records: readonly SportRecordModelEntity[],
  lists: readonly SensorDataSportModeEntity[][],
): WorkoutRow[] {
  return records.map((record, i) => ({ record, samples: lists[i] ?? [], position: i, mode: record.mode }));
}

/**
 * A week's or month's rows, gathered by the local day on which each workout ended (its last
 * sample, or its own end when it has none): days in the order they first occur, a day's workouts
 * in list order. A row's record is the one whose window holds its samples, else its own (the
 * lists are parallel), so a workout without samples keeps its own times and type.
 */
export function groupedRows(
  records: readonly SportRecordModelEntity[],
  lists: readonly SensorDataSportModeEntity[][],
): WorkoutRow[] {
  const groups = new Map<string, WorkoutRow[]>();
  records.forEach((own, i) => {
    const samples = lists[i] ?? [];
    const last = lastSample(samples);
    const found =
      samples.length > 0
        ? SportRecordUiUtil.getSportRecordModelEntityBySensorDataSportModeEntities(records, samples)
        : own;
    const record = found.begin_timestamp === 0 && found.end_timestamp === 0 ? own : found;
    const key = SportRecordUiUtil.formatTimeMd(last ? last.update_timestamp : own.end_timestamp);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push({ record, samples, position: group.length, mode: last ? last.mode : own.mode });
  });
  return [...groups.values()].flat();
}

/**
 * What a row shows: its icon, its sport's name, the distance in the chosen unit (`distanceIndex`:
 * 0 km, 1 mile) and its clock times. The name and the distance are apart: the row shows them as
 * two texts with room between them.
 */
export function rowTexts(
  row: WorkoutRow,
  s: S,
  distanceIndex = 0,
): { icon: string; name: string; distance: string; times: string } {
  const last = lastSample(row.samples);
  const distance = last
    ? distanceWithUnit(last.sum_distance_m, distanceIndex, s)
    : withUnit(NO_VALUE, distanceUnit(distanceIndex, s));
  const clock = (t: number) => (t > 0 ? SportRecordUiUtil.formatTimeHHnn(t) : NO_VALUE);
  return {
    icon: SportRecordUiUtil.getSportIconBig(row.mode),
    name: SportRecordUiUtil.getSportName(row.mode),
    distance,
    times: `${clock(row.record.begin_timestamp)}-${clock(row.record.end_timestamp)}`,
  };
}

/** The sport time (hours and minutes) and the calories of all the period's workouts. */
export function sportTotals(lists: readonly SensorDataSportModeEntity[][], s: S): [PanelValue, PanelValue] {
  const seconds = SportRecordUiUtil.getSportTotalTime(lists);
  const calories = SportRecordUiUtil.getSportTotalCalories(lists);
  return [
    durationValue(Math.trunc(seconds / 60), healthColors.sport, s),
    value(String(roundForDisplay(calories / 1000, 0) ?? 0), healthColors.sport, s.strKCalories),
  ];
}

const LISTS = {
  day: (m: HistoryDataViewModel) => [m.sportRecordModelEntityListDay, m.sportSensorDataDay] as const,
  week: (m: HistoryDataViewModel) => [m.sportRecordModelEntityListWeek, m.sportSensorDataWeek] as const,
  month: (m: HistoryDataViewModel) => [m.sportRecordModelEntityListMonth, m.sportSensorDataMonth] as const,
};

const PAGE_NUM: Readonly<Record<PanelPeriod, number>> = { day: 0, week: 1, month: 2 };

function sportPanel(period: PanelPeriod): CardsPanelConfig {
  return {
    name: panelName('SportRecord', period),
    period,
    build: (m, s) => {
      const [records, lists] = LISTS[period](m);
      const rows = period === 'day' ? dayRows(records, lists) : groupedRows(records, lists);
      return {
        cards: [
          {
            key: 'totals',
            labels: [[s.strTotalSportTime, s.strSportCalories]],
            values: records.length === 0 ? null : [sportTotals(lists, s)],
            empty: (
              <p className="history-panel__no-sport" style={{ fontSize: sp(15), color: colors.textDim }}>
                {s.noSport}
              </p>
            ),
          },
        ],
        after: rows.length > 0 && (
          <ul className="sport-rows" data-testid="sport-rows" style={{ gap: h(10) }}>
            {rows.map((row, i) => (
              <WorkoutRowView key={i} row={row} model={m} pageNum={PAGE_NUM[period]} />
            ))}
          </ul>
        ),
      };
    },
  };
}

function WorkoutRowView({
  row,
  model,
  pageNum,
}: {
  row: WorkoutRow;
  model: HistoryDataViewModel;
  pageNum: number;
}) {
  const s = useS();
  const navigator = useNavigator();
  const { distanceChooseIndex } = useUserUnitConfig();
  const texts = rowTexts(row, s, distanceChooseIndex);
  const open = () => {
    void NativeMethods.logprint(`当前item:${row.position},${row.record.forLog()}`);
    void NavigationUtils.openPage(navigator, WORKOUT_ROUTE, {
      urlParams: workoutDetailParams(pageNum, row.samples, model, row.record),
    });
  };
  return (
    <li data-mode={row.mode}>
      <IconCardRow
        testId="sport-row"
        height={47}
        background={colors.shadeCard}
        titleSize={15}
        leading={<AssetImage name={texts.icon} width={w(17)} height={w(17)} fit="fill" mirror={false} />}
        title={
          <span className="sport-row__title" style={{ columnGap: w(8) }}>
            <bdi className="sport-row__name">{texts.name}</bdi>
            <bdi className="sport-row__distance">{texts.distance}</bdi>
          </span>
        }
        onTap={open}
        style={{ marginInline: w(13), paddingInline: w(15), paddingBlock: 0 }}
        trailing={
          <span className="sport-row__end" style={{ gap: w(13) }}>
            <bdi dir="ltr" style={{ fontSize: sp(12), color: healthColors.caption }}>
              {texts.times}
            </bdi>
            <AssetImage name="mr_arrow.png" width={w(5)} height={w(9)} fit="fill" />
          </span>
        }
      />
    </li>
  );
}

export const SPORT_PANELS = { day: sportPanel('day'), week: sportPanel('week'), month: sportPanel('month') };

export const SportRecordDayContentWidget = cardsPanel(SPORT_PANELS.day);
export const SportRecordWeekContentWidget = cardsPanel(SPORT_PANELS.week);
export const SportRecordMonthContentWidget = cardsPanel(SPORT_PANELS.month);
