/*
 * Draws a workout as one column of cards, from the page state's record and samples and the view
 * model's lists. The record decides through workoutSections which sections the sport has, and
 * workoutFigures turns the data into finished texts for the cells. The small components here only
 * lay out what they are given, so choices about content sit in summaryRows and WorkoutLayout.
 * Nothing is fetched or changed here.
 */
import type { ReactNode } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { distanceUnit } from '@/app/units/display-units';
import { useUserUnitConfig } from '@/app/units/use-unit-config';
import { argb, colors, healthColors } from '@/app/theme';
import { AssetImage } from '@/app/widgets';
import { SportRecordUiUtil } from '@/features/health/series';
import { useS, type S } from '@/l10n';

import { SportHeartRateChartWidget, SportStepFrequencyChartWidget } from '../charts/WorkoutCharts';
import type { HistoryDataViewModel } from '../history-data-view-model';
import type { RunningModel } from '../running-model';
import { TrackMap } from './TrackMap';
import { NO_FIGURES, workoutFigures, workoutSections, type WorkoutFigures } from './workout-figures';
import type { HistoryDataDetailPageSingleState } from './workout-page-state';

/**
 * Serves pace and speed alike, since a workout shows one or the other.
 */
const PACE_COLOR = argb(0xff008efc);
const CADENCE_COLOR = argb(0xff00c7dc);
const DISTANCE_COLOR = argb(0xff81f90b);

/**
 * What a cell shows. The value is finished text: the cell adds no unit and does no rounding, so
 * units belong in the label or the section title.
 */
interface Figure {
  label: string;
  value: string;
  /**
   * Without a colour the value is drawn in white.
   */
  color?: string;
  /** Bold figures of a section card; the summary's are large and plain. */
  bold?: boolean;
  testId?: string;
}

/** One figure: its label above it. An empty cell keeps its place. */
function FigureCell({ figure }: { figure: Figure | null }) {
  // Null still yields an element, so the other figures of the row do not move into its place.
  if (!figure) return <div className="workout-figure" />;
  // The value sits in a bdi so that its digits and signs keep their own order inside right-to-left
  // text.
  return (
    <div className="workout-figure" data-testid={figure.testId}>
      <span style={{ fontSize: sp(12), color: healthColors.caption }}>{figure.label}</span>
      <bdi
        className="workout-figure__value"
        style={{
          fontSize: sp(figure.bold ? 20 : 24),
          fontWeight: figure.bold ? 700 : 500,
          color: figure.color ?? colors.white,
          marginTop: h(6),
        }}
      >
        {figure.value}
      </bdi>
    </div>
  );
}

/**
 * Takes the cells in reading order, with null for a gap. Index keys are enough here because the
 * cells hold no state of their own.
 */
function FigureRow({ figures }: { figures: (Figure | null)[] }) {
  return (
    <div className="workout-figures" style={{ gap: w(12) }}>
      {figures.map((f, i) => (
        <FigureCell key={i} figure={f} />
      ))}
    </div>
  );
}

/**
 * The shared frame of the summary and the sections. Its gap spaces the children, so rows, charts
 * and lists placed inside need no margins of their own.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section
      className="workout-card"
      data-testid={testId}
      style={{
        margin: `0 ${w(12)}`,
        padding: `${h(14)} ${w(16)}`,
        borderRadius: r(12),
        background: colors.card,
        gap: h(14),
      }}
    >
      {children}
    </section>
  );
}

/**
 * The unit follows in brackets only when one is given; the route section has none.
 */
function SectionTitle({ title, unit }: { title: string; unit?: string }) {
  return (
    <h3 className="workout-section-title" style={{ margin: `${h(20)} ${w(16)} ${h(10)}`, fontSize: sp(16) }}>
      {title}
      {unit && (
        <span style={{ fontSize: sp(12), color: colors.textDim, marginInlineStart: w(4) }}>({unit})</span>
      )}
    </h3>
  );
}

/** One labelled bar: the label in the list's label column, then the bar filled to its fraction, its text over it. */
function BarRow({
  row,
  label,
  dim,
  testId,
}: {
  /**
   * Gives the fraction, the text and both colours of the bar.
   */
  row: RunningModel;
  /**
   * Passed apart from the row, because splits are labelled by position and heart rate zones by
   * name.
   */
  label: string;
  dim: boolean;
  testId: string;
}) {
  // The fraction is held between 0 and 1 before it becomes a width: 0.42 fills 42% of the track,
  // 1.3 fills it to 100% instead of running over, and a negative one leaves it empty. The value
  // text is a child of the track and not of the fill, so its room does not depend on the length of
  // the bar.
  return (
    <li className="workout-bar" data-testid={testId}>
      <span
        className="workout-bar__label"
        style={{ minWidth: w(78), fontSize: sp(12), color: dim ? healthColors.caption : colors.white }}
      >
        {label}
      </span>
      <span className="workout-bar__track" style={{ height: h(20), background: row.trackColor }}>
        <span
          className="workout-bar__fill"
          style={{ width: `${Math.max(0, Math.min(1, row.fraction)) * 100}%`, background: row.fillColor }}
        />
        <bdi className="workout-bar__value" style={{ fontSize: sp(11), paddingInline: w(10) }}>
          {row.value}
        </bdi>
      </span>
    </li>
  );
}

function BarList({
  rows,
  label,
  dim,
  testId,
}: {
  rows: readonly RunningModel[];
  /**
   * Gets the row and its position from 0, so a caller can number the rows or look up a name by
   * index.
   */
  label: (row: RunningModel, i: number) => string;
  /**
   * Applies to the whole list: heart rate zones use the caption colour, splits use white.
   */
  dim: boolean;
  /**
   * Names the list; its rows all share this id with "-row" added, so they are told apart by order.
   */
  testId: string;
}) {
  return (
    <ul className="workout-bars" data-testid={testId} style={{ rowGap: h(8), columnGap: w(8) }}>
      {rows.map((row, i) => (
        <BarRow key={i} row={row} label={label(row, i)} dim={dim} testId={`${testId}-row`} />
      ))}
    </ul>
  );
}

function Caption({ text }: { text: string }) {
  return <span style={{ fontSize: sp(12), color: healthColors.caption }}>{text}</span>;
}

/**
 * Arranges the summary by what the sport records. With distance and two rows, distance and
 * duration stand above calories and steps. Without distance, duration and calories move up and
 * steps follow alone. A one-row summary holds just duration and calories.
 */
function summaryRows(
  f: WorkoutFigures,
  sections: ReturnType<typeof workoutSections>,
  s: S,
  distanceIndex: number,
): (Figure | null)[][] {
  // The label names the unit picked by distanceIndex, so f.distance must have been worked out with
  // that same index; WorkoutLayout passes one index to both.
  const distance: Figure = {
    label: `${s.strMileage}(${distanceUnit(distanceIndex, s)})`,
    value: f.distance,
    color: DISTANCE_COLOR,
    testId: 'workout-distance',
  };
  const duration: Figure = { label: s.strDuration, value: f.duration, testId: 'workout-duration' };
  const calories: Figure = {
    label: `${s.consume}(${s.strKCalories})`,
    value: f.calories,
    testId: 'workout-calories',
  };
  // Null for a sport without steps; its cell then stays empty and calories keep their place beside
  // it.
  const steps: Figure | null = sections.steps
    ? { label: s.strStep, value: f.steps, testId: 'workout-steps' }
    : null;
  // Tested first, so a one-row summary leaves out distance and steps even where the sections would
  // allow them.
  if (!sections.twoRowSummary) return [[duration, calories]];
  if (sections.distance) {
    return [
      [distance, duration],
      [calories, steps],
    ];
  }
  // The closing null holds the second column open beside the steps.
  return [
    [duration, calories],
    [steps, null],
  ];
}

/**
 * The whole body of the workout page, one column that could be captured as one long picture:
 * the sport, the summary, the route, then cadence, pace or speed and heart rate as the sport
 * has them, and the app's name at the foot.
 */
export function WorkoutLayout({
  state,
  model,
}: {
  /**
   * Source of the record, the sensor entity behind the figures and the samples of the cadence
   * chart.
   */
  state: HistoryDataDetailPageSingleState;
  /**
   * Source of the route points, the kilometre splits, the heart rate zones and the heart rate
   * chart.
   */
  model: HistoryDataViewModel;
}) {
  const s = useS();
  // The user's distance unit; it feeds both the figures and the label of the distance, which have
  // to agree.
  const { distanceChooseIndex } = useUserUnitConfig();
  const record = state.sportRecordModelEntity;
  // Taken from the record alone, so the choice of sections does not wait for the samples.
  const sections = workoutSections(record);
  // With no samples there is nothing to work the figures out from, so the fixed NO_FIGURES set
  // fills the cells and the layout keeps its shape.
  const f =
    state.samples.length === 0
      ? NO_FIGURES
      : workoutFigures(record, state.sensorDataSportModeEntity, model, distanceChooseIndex);
  const name = SportRecordUiUtil.getSportName(record.mode);
  // The day comes from the start, so a workout that runs past midnight is filed under the day it
  // began.
  const date = SportRecordUiUtil.workoutDate(record.begin_timestamp);
  const hours = `${SportRecordUiUtil.formatTimeHHnn(record.begin_timestamp)}-${SportRecordUiUtil.formatTimeHHnn(
    record.end_timestamp,
  )}`;
  // Shown in the pace card or the speed card, whichever the sport has. Rows are labelled by
  // position plus one, so the list has to be in kilometre order: the first entry is labelled 1.
  const splits = model.runningList;
  // Sections follow different conditions. The route depends on the data and needs at least two
  // points, as one point makes no line. Cadence, pace and heart rate depend on the sport. For
  // pace, sections.pace opens the section and sections.speeds picks its form, so title, unit and
  // card must test the same pair of flags or a title could stand over the wrong card. The split
  // list and its caption are left out when there are no splits. Zone labels come from
  // heartZoneNames by index, with the row's own name as the fallback.
  return (
    <div className="workout-layout" data-testid="workout-layout" data-mode={record.mode}>
      <header className="workout-header" style={{ padding: `${h(8)} ${w(16)}`, gap: w(12) }}>
        <AssetImage
          name={SportRecordUiUtil.getSportIconBig(record.mode)}
          width={w(52)}
          height={w(52)}
          fit="contain"
          alt={name}
        />
        <div className="workout-header__text">
          <h2 className="workout-header__name" data-testid="workout-sport" style={{ fontSize: sp(18) }}>
            {name}
          </h2>
          <span
            data-testid="workout-time"
            style={{ fontSize: sp(12), color: healthColors.caption, marginTop: h(4) }}
          >
            {date}
            {'  '}
            {/* From-to keeps its order in right-to-left languages. */}
            <bdi dir="ltr">{hours}</bdi>
          </span>
        </div>
      </header>
      <div style={{ height: h(12) }} />
      <Card testId="workout-summary">
        {summaryRows(f, sections, s, distanceChooseIndex).map((row, i) => (
          <FigureRow key={i} figures={row} />
        ))}
      </Card>
      {model.gpsLocationList.length > 1 && (
        <>
          <SectionTitle title={s.strWorkoutRoute} />
          <Card testId="workout-route">
            <TrackMap track={model.gpsLocationList} label={s.strWorkoutRoute} />
          </Card>
        </>
      )}
      {sections.cadence && (
        <>
          <SectionTitle title={s.strStepFrequency} unit={s.stepMin} />
          <Card testId="workout-cadence">
            <FigureRow
              figures={[
                { label: s.strAverageStepFrequency, value: f.avgCadence, color: CADENCE_COLOR, bold: true },
                { label: s.strFastestStepFrequency, value: f.maxCadence, color: CADENCE_COLOR, bold: true },
              ]}
            />
            <SportStepFrequencyChartWidget sensorDataSportModes={state.samples} />
          </Card>
        </>
      )}
      {sections.pace && (
        <SectionTitle
          title={sections.speeds ? s.strSpeed : s.strPace}
          unit={sections.speeds ? s.strKmPerHour : s.strKilometre}
        />
      )}
      {sections.pace && !sections.speeds && (
        <Card testId="workout-pace">
          <FigureRow
            figures={[
              {
                label: s.strAveragePace,
                value: f.avgPace,
                color: PACE_COLOR,
                bold: true,
                testId: 'workout-avg-pace',
              },
              {
                label: s.strFastestPace,
                value: f.fastestPace,
                color: PACE_COLOR,
                bold: true,
                testId: 'workout-fastest-pace',
              },
            ]}
          />
          {splits.length > 0 && (
            <>
              <Caption text={s.strKilometre} />
              <BarList rows={splits} label={(_, i) => String(i + 1)} dim={false} testId="workout-splits" />
            </>
          )}
        </Card>
      )}
      {sections.pace && sections.speeds && (
        <Card testId="workout-speed">
          <FigureRow
            figures={[
              { label: s.strAverageSpeed, value: f.avgSpeed, color: PACE_COLOR, bold: true },
              { label: s.strFastestSpeed, value: f.fastestSpeed, color: PACE_COLOR, bold: true },
            ]}
          />
          {splits.length > 0 && (
            <>
              <Caption text={`${s.strKilometre} ${s.strSpeed} (${s.strKmPerHour})`} />
              <BarList rows={splits} label={(_, i) => String(i + 1)} dim={false} testId="workout-splits" />
            </>
          )}
        </Card>
      )}
      {sections.heartRate && (
        <>
          <SectionTitle title={s.heartRate} unit={s.strTimePerMinute} />
          <Card testId="workout-heart">
            <FigureRow
              figures={[
                {
                  label: s.strAverageHeartRate,
                  value: f.avgHeartRate,
                  color: healthColors.heartRate,
                  bold: true,
                },
                { label: s.maxHeart, value: f.maxHeartRate, color: healthColors.heartRate, bold: true },
              ]}
            />
            <SportHeartRateChartWidget model={model} />
            <BarList
              rows={model.heartList}
              label={(row, i) => model.heartZoneNames[i] ?? row.name}
              dim
              testId="workout-zones"
            />
          </Card>
        </>
      )}
      <footer className="workout-footer" style={{ padding: `${h(28)} 0 ${h(24)}`, gap: h(8) }}>
        <AssetImage
          name="ic_wel.png"
          width={w(56)}
          height={w(56)}
          fit="contain"
          alt={s.mrcd}
          mirror={false}
        />
        <span style={{ fontSize: sp(13), color: colors.textSoft }}>{s.mrcd}</span>
      </footer>
    </div>
  );
}
