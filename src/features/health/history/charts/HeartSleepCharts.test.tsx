// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { NativeMethods } from '@/bridge/native-methods';
import { HeartRateModel } from '@/bridge/records';
import { historyFixtures } from '@/features/health/charts/gallery/gallery-history-fixtures';

import { at } from './detail-chart-test-support';
import {
  DailyLifeDetailWidget,
  HeartRateDayDetailWidget,
  HeartRateDaySleepDetailWidget,
  RespirationDetailWidget,
  SleepDetailNewWidget,
  SleepDetailWidget,
  SportHeartRateChartWidget,
  SportStepFrequencyChartWidget,
  TasbihDetailWidget,
} from '.';

// jsdom lays nothing out: every box is as wide as a phone.
beforeAll(() => {
  // jsdom reports 0 for clientWidth, which would leave the charts no width to draw in. The getter
  // sits on the prototype, so it answers 360 for each HTML element in these tests.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
});
// Removes the spy on logprint, so calls counted in one case cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/** Touches the middle of bar slot `slot` of `n` of the chart's (top) bar layer. */
function touchSlot(svg: SVGSVGElement, slot: number, n: number) {
  // The attribute holds the plot's rectangle as comma-separated numbers; the second one is skipped
  // because only the horizontal position matters here.
  const [left, , width] = svg.getAttribute('data-plot')!.split(',').map(Number);
  // Half a slot is added to hit the middle, away from the borders between bars. Slot 1 of 7 lies
  // at 1.5/7 of the plot width, measured from the plot's left edge.
  fireEvent.pointerDown(svg, { clientX: left + (width * (slot + 0.5)) / n, pointerType: 'touch' });
}

/**
 * A chart can stack several svg layers in one named group, so the bar layer is picked by its kind.
 * The group's name must match exactly, period included.
 */
const barLayer = (name: string) =>
  screen.getByRole('group', { name }).querySelector<SVGSVGElement>('svg[data-chart="bar"]')!;

describe('the history charts', () => {
  // One set of fixtures serves all the cases, so nothing in this block may change the model. The
  // tests further down that replace a list make their own.
  const f = historyFixtures();
  const { model, night, nightHeart, runSamples } = f;
  // The first entry is the full accessible name. Charts that take a period end in its name, while
  // those for one night or one run have a fixed name.
  const cases: [string, ReactElement][] = [
    ['Heart rate, Day', <HeartRateDayDetailWidget period="0" model={model} />],
    ['Heart rate, Week', <HeartRateDayDetailWidget period="1" model={model} showAverage />],
    ['Heart rate, Month', <HeartRateDayDetailWidget period="2" model={model} />],
    ['Respiratory frequency, Day', <RespirationDetailWidget period="0" model={model} />],
    ['Respiratory frequency, Week', <RespirationDetailWidget period="1" model={model} />],
    ['Respiratory frequency, Month', <RespirationDetailWidget period="2" model={model} />],
    ['Tasbih Counter, Day', <TasbihDetailWidget period="0" model={model} />],
    ['Tasbih Counter, Week', <TasbihDetailWidget period="1" model={model} />],
    ['Tasbih Counter, Month', <TasbihDetailWidget period="2" model={model} />],
    ['Steps, Day', <DailyLifeDetailWidget period="0" metricCode="0" model={model} />],
    ['Calories, Week', <DailyLifeDetailWidget period="1" metricCode="1" model={model} />],
    ['Activity duration, Month', <DailyLifeDetailWidget period="2" metricCode="2" model={model} />],
    ['Sleep', <SleepDetailNewWidget sleepStatuses={night.stages} sleepStats={night.stats} />],
    ['Sleep, Week', <SleepDetailWidget period="1" model={model} />],
    ['Sleep, Month', <SleepDetailWidget period="2" model={model} />],
    ['Heart rate, Sleep', <HeartRateDaySleepDetailWidget heartRates={nightHeart} sleepStats={night.stats} />],
    ['Heart rate', <SportHeartRateChartWidget model={model} />],
    ['Cadence', <SportStepFrequencyChartWidget sensorDataSportModes={runSamples} />],
  ];

  it.each(cases)('%s: drawn under its name, with nothing written to the log', (name, chart) => {
    const log = vi.spyOn(NativeMethods, 'logprint');
    render(chart);
    const group = screen.getByRole('group', { name });
    expect(group.querySelector('svg[data-plot]')).not.toBeNull();
    // Touching anywhere along the chart neither fails nor logs.
    for (const svg of group.querySelectorAll<SVGSVGElement>('svg[data-plot]')) {
      // Covers both edges of the 360-wide box, 0 and 359, where a touch can fall outside the plot,
      // as well as points in between.
      for (const x of [0, 90, 180, 270, 359])
        fireEvent.pointerDown(svg, { clientX: x, pointerType: 'touch' });
    }
    expect(log).not.toHaveBeenCalled();
  });

  it('the heart-rate week draws the mean curve under its bars only when asked; a day never has one', () => {
    const { unmount } = render(<HeartRateDayDetailWidget period="1" model={model} showAverage />);
    const svgs = screen.getByRole('group', { name: 'Heart rate, Week' }).querySelectorAll('svg[data-chart]');
    // Document order is paint order in this stack, so the line has to come first for the bars to
    // lie over it.
    expect([...svgs].map((s) => s.getAttribute('data-chart'))).toEqual(['line', 'bar']);
    // Both layers share one plot.
    expect(svgs[0].getAttribute('data-plot')).toBe(svgs[1].getAttribute('data-plot'));
    unmount();
    // The flag is passed on purpose: a day must ignore it and keep its single layer.
    render(<HeartRateDayDetailWidget period="0" model={model} showAverage />);
    expect(
      screen.getByRole('group', { name: 'Heart rate, Day' }).querySelectorAll('svg[data-chart]'),
    ).toHaveLength(1);
  });
});

describe('a chart follows its list, not every render', () => {
  // Both readings fall on the same day, so they merge into one bar from 70 to 96. Each call
  // returns a new array, which the chart takes as a new list.
  const week = () => [
    new HeartRateModel({ update_timestamp: at(2024, 5, 13, 9), heartrate: 70 }),
    new HeartRateModel({ update_timestamp: at(2024, 5, 13, 10), heartrate: 96 }),
  ];

  it('a touch stays through a render that leaves the list; a new list draws anew', () => {
    const { model } = historyFixtures();
    model.heartRateDataWeek = week();
    const { rerender } = render(<HeartRateDayDetailWidget period="1" model={model} />);
    // 13 May 2024 is a Monday, and with weeks starting on Sunday it takes slot 1, counted from 0.
    touchSlot(barLayer('Heart rate, Week'), 1, 7);
    expect(screen.getByRole('tooltip', { hidden: true }).textContent).toBe('5/13 \n70.0-96.0 bpm');

    // The same model still holds the same array, so the layers are not rebuilt and the touched bar
    // stays selected.
    rerender(<HeartRateDayDetailWidget period="1" model={model} />);
    expect(screen.getByRole('tooltip', { hidden: true }).textContent).toBe('5/13 \n70.0-96.0 bpm');

    // The list is replaced, not edited, because the chart notices a change by the array's
    // identity. New layers drop the old touch, so a tooltip cannot go on showing figures from the
    // former list.
    model.heartRateDataWeek = [new HeartRateModel({ update_timestamp: at(2024, 5, 13), heartrate: 80 })];
    rerender(<HeartRateDayDetailWidget period="1" model={model} />);
    expect(screen.queryByRole('tooltip', { hidden: true })).toBeNull();
    touchSlot(barLayer('Heart rate, Week'), 1, 7);
    // A single reading is both lowest and highest, so the range repeats the value. The `hidden`
    // option also finds a tooltip that is kept out of the accessibility tree.
    expect(screen.getByRole('tooltip', { hidden: true }).textContent).toBe('5/13 \n80.0-80.0 bpm');
  });

  it('touching a day without readings shows no tooltip', () => {
    const { model } = historyFixtures();
    model.heartRateDataWeek = week();
    render(<HeartRateDayDetailWidget period="1" model={model} />);
    // Slot 4 is Thursday 16 May, for which the list has no readings. The touch lands on a valid
    // slot, yet there is no range to show.
    touchSlot(barLayer('Heart rate, Week'), 4, 7);
    expect(screen.queryByRole('tooltip', { hidden: true })).toBeNull();
  });
});
