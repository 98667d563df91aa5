// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';

import { BarChart } from './BarChart';
import {
  barChartData,
  barGroup,
  barRod,
  barTouch,
  corners,
  HIDDEN,
  HIDDEN_TITLES,
  lineChartData,
  lineSeries,
  lineTouch,
  NO_GRID,
  NO_TITLES,
  type AxisTitles,
  type GridData,
  type LineStyle,
} from './chart-data';
import { ChartView } from './ChartView';
import { LineChart } from './LineChart';

const dashed: LineStyle = { color: 0x40ffffff, width: 0.5, dash: [1, 1] };
const hidden: LineStyle = { color: HIDDEN, width: 0.5, dash: [1, 1] };

/** Horizontal lines every 20, shown where (y - 40) is a multiple of 60. */
const heartGrid: GridData = {
  ...NO_GRID,
  show: true,
  drawHorizontal: true,
  horizontalInterval: 20,
  horizontalLine: (v) => ((((v - 40) % 60) + 60) % 60 === 0 ? dashed : hidden),
};

const labels = (reservedSize: number, text: (v: number) => string): AxisTitles => ({
  show: true,
  reservedSize,
  interval: 20,
  label: (v) => ({ text: text(v), style: { color: 0xffb2b2b2, fontSize: 8, fontWeight: 400 }, space: 8 }),
});

const heartDay = (init: Partial<Parameters<typeof lineChartData>[0]> = {}) =>
  lineChartData({
    series: [
      lineSeries({
        spots: [
          { x: 480, y: 70 },
          { x: 490, y: 72 },
          { x: 600, y: 130 },
        ],
        color: 0xffff4560,
      }),
    ],
    minX: 0,
    maxX: 1440,
    minY: 40,
    maxY: 220,
    grid: heartGrid,
    titles: {
      ...NO_TITLES,
      right: labels(32, (v) => (v === 100 ? '100' : '')),
      bottom: { ...labels(22, () => ''), interval: 360 },
    },
    ...init,
  });

const gridValuesOf = (root: ParentNode, dir: 'h' | 'v') =>
  [...root.querySelectorAll(`[data-grid="${dir}"]`)].map((l) => Number(l.getAttribute('data-value')));

describe('chart kit: grid lines', () => {
  it('draws the lines its builder shows and leaves out hidden and zero-width ones', () => {
    const { container } = render(<LineChart data={heartDay()} width={360} height={120} label="Heart rate" />);
    // 60, 80, … 200 lie strictly inside 40..220; only 100 and 160 are shown.
    expect(gridValuesOf(container, 'h')).toEqual([100, 160]);
    expect(gridValuesOf(container, 'v')).toEqual([]);
  });

  it.each([0, -20, NaN])('an interval of %d draws no lines at all', (interval) => {
    const data = heartDay({
      grid: {
        ...heartGrid,
        horizontalInterval: interval,
        drawVertical: true,
        verticalInterval: interval,
        verticalLine: () => dashed,
      },
    });
    const { container } = render(<LineChart data={data} width={360} height={120} label="Heart rate" />);
    expect(container.querySelectorAll('[data-grid]')).toHaveLength(0);
  });

  it('puts vertical lines of a bar chart on its 0..1 width', () => {
    const data = barChartData({
      groups: [0, 1, 2, 3].map((x) => barGroup(x, [barRod({ toY: 5 })])),
      minY: 0,
      maxY: 10,
      grid: {
        ...NO_GRID,
        show: true,
        drawVertical: true,
        verticalInterval: 1 / 8,
        verticalLine: (v) => (Math.round(v * 8) % 2 ? dashed : { ...dashed, width: 0 }),
      },
    });
    const { container } = render(<BarChart data={data} width={200} height={100} label="Bars" />);
    const xs = [...container.querySelectorAll('[data-grid="v"]')].map((l) => Number(l.getAttribute('x1')));
    // Through the middle of each of the four groups: 1/8, 3/8, 5/8, 7/8 of 200 px.
    expect(xs).toEqual([25, 75, 125, 175]);
  });
});

describe('chart kit: labels, frame and series', () => {
  it('labels the right side with the builder texts and reserves the space', () => {
    const { container } = render(<LineChart data={heartDay()} width={360} height={120} label="Heart rate" />);
    const right = [...container.querySelectorAll('[data-labels="right"] text')].map((t) => t.textContent);
    expect(right).toEqual(['100']);
    expect(container.querySelector('svg')?.getAttribute('data-plot')).toBe('0,0,328,98');
  });

  it.each([
    // [the axis top, the step, the plot's height, the right labels drawn]
    [
      'a top of 930 just above 900: the 930 is left out',
      930,
      100,
      160,
      ['0', '100', '200', '300', '400', '500', '600', '700', '800', '900'],
    ],
    ['a top that is a step: every label', 500, 100, 160, ['0', '100', '200', '300', '400', '500']],
    [
      'counts in the thousands every 100 on a short side: every third, from 0',
      2000,
      100,
      100,
      ['0', '300', '600', '900', '1200', '1500', '1800'],
    ],
  ])('draws no value label over another: %s', (_, maxY, step, height, drawn) => {
    const data = barChartData({
      groups: [barGroup(0, [barRod({ toY: 10, color: 0xffffa145, width: 5 })])],
      minY: 0,
      maxY,
      grid: NO_GRID,
      titles: {
        ...NO_TITLES,
        right: {
          show: true,
          reservedSize: 30,
          interval: step,
          label: (v) => ({
            text: String(v),
            style: { color: 0xffb2b2b2, fontSize: 8, fontWeight: 400 },
            space: 8,
          }),
        },
      },
    });
    const { container } = render(<BarChart data={data} width={300} height={height} label="Calories" />);
    const texts = [...container.querySelectorAll('[data-labels="right"] text')];
    expect(texts.map((t) => t.textContent)).toEqual(drawn);
    const ys = texts.map((t) => Number(t.getAttribute('y'))).sort((a, b) => a - b);
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(8 * 1.2 + 2);
  });

  it('draws a line, no line for a single point, and the dots of every point in one path', () => {
    const data = heartDay({
      series: [
        lineSeries({
          spots: [
            { x: 0, y: 60 },
            { x: 60, y: 62 },
          ],
          dots: { show: true, radius: 1, color: 0xffff0000, strokeWidth: 0.5, strokeColor: 0xffff0000 },
        }),
        lineSeries({ spots: [{ x: 700, y: 90 }] }),
      ],
    });
    const { container } = render(<LineChart data={data} width={360} height={120} label="Heart rate" />);
    expect(container.querySelectorAll('[data-part="line"]')).toHaveLength(1);
    expect(container.querySelector('[data-part="dots"]')?.getAttribute('data-count')).toBe('2');
  });

  it('draws nothing but an empty named image when the box is too small', () => {
    const { container } = render(<LineChart data={heartDay()} width={20} height={120} label="Heart rate" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('aria-label')).toBe('Heart rate');
    expect(svg?.childElementCount).toBe(0);
  });
});

describe('chart kit: rods', () => {
  const rods = barChartData({
    groups: [
      barGroup(0, [barRod({ fromY: 58, toY: 131, width: 5, radius: corners(2) })]),
      barGroup(1, [barRod({ fromY: 72, toY: 72, width: 5, radius: corners(2) })]),
      barGroup(2, [barRod({ fromY: 0, toY: 0, width: 5 })]),
      barGroup(3, [barRod({ fromY: 40, toY: 300, width: 5 })]),
    ],
    minY: 40,
    maxY: 220,
    titles: NO_TITLES,
  });

  it('draws a range rod from its from-y to its to-y, a mark for a zero-length reading and nothing for an empty slot', () => {
    const { container } = render(<BarChart data={rods} width={200} height={180} label="Heart rate week" />);
    const groups = [...container.querySelectorAll('[data-group]')];
    expect(groups[0].querySelector('[data-rod]')?.getAttribute('data-from')).toBe('58');
    expect(groups[0].querySelector('[data-rod]')?.getAttribute('data-to')).toBe('131');
    // 180 px for 40..220: 1 px per unit; the rod spans 131 → y 89 down to 58 → y 162.
    expect(groups[0].querySelector('path')?.getAttribute('d')).toMatch(/^M24\.5,89H/);
    expect(groups[1].querySelector('path')?.getAttribute('d')).toMatch(/A2\.5,2\.5/);
    expect(groups[2].querySelector('[data-rod]')).toBeNull();
  });

  it('clips a rod that runs past the top to the plot', () => {
    const { container } = render(<BarChart data={rods} width={200} height={180} label="Heart rate week" />);
    const clipped = container.querySelector('[data-part="rods"]');
    const id = clipped?.getAttribute('clip-path')?.match(/url\(#(.+)\)/)?.[1];
    const rect = id && container.querySelector(`clipPath[id="${id}"] rect`);
    expect(rect && [rect.getAttribute('y'), rect.getAttribute('height')]).toEqual(['0', '180']);
    const tall = container.querySelectorAll('[data-group]')[3].querySelector('path');
    expect(tall?.getAttribute('d')).toMatch(/^M\d+(\.\d+)?,-80H/);
  });

  it('draws stacked segments inside the rod', () => {
    const data = barChartData({
      groups: [
        barGroup(0, [
          barRod({
            toY: 100,
            color: HIDDEN,
            segments: [
              { fromY: 0, toY: 40, color: 0xff564cff },
              { fromY: 40, toY: 70, color: 0xff00a6ff },
              { fromY: 100, toY: 70, color: 0xffffa500 },
            ],
          }),
        ]),
      ],
      minY: 0,
      maxY: 100,
    });
    const { container } = render(<BarChart data={data} width={100} height={100} label="Sleep" />);
    const heights = [...container.querySelectorAll('[data-segment]')].map((s) =>
      Math.round(Number(s.getAttribute('height'))),
    );
    expect(heights).toEqual([40, 30, 30]);
  });
});

describe('chart kit: touch', () => {
  const touching = heartDay({
    touch: lineTouch({
      tooltipItems: (spots) =>
        spots.map((s) => ({
          text: `${s.spot.x}\n${s.spot.y}bpm`,
          style: { color: 0xffffffff, fontSize: 8, fontWeight: 400 },
        })),
    }),
  });

  it('shows the tooltip and mark of the touched point', () => {
    const { container } = render(<LineChart data={touching} width={360} height={120} label="Heart rate" />);
    const svg = container.querySelector('svg')!;
    // x 490 of 0..1440 on a 328 px plot lies at 111.6 px; the finger is 3 px off.
    fireEvent.pointerDown(svg, { clientX: 114, pointerType: 'touch' });
    expect(container.querySelector('[role="tooltip"]')?.textContent).toBe('490\n72bpm');
    expect(container.querySelectorAll('[data-part="touched"]')).toHaveLength(1);
  });

  it('lists the points of the one slot nearest the finger, not those of another time close by', () => {
    // Two runs of a day: one ends at 490, the next begins at 500 (2.3 px apart on the plot).
    const runs = heartDay({
      ...touching,
      series: [
        lineSeries({
          spots: [
            { x: 480, y: 70 },
            { x: 490, y: 72 },
          ],
          color: 0xffff4560,
        }),
        lineSeries({
          spots: [
            { x: 500, y: 90 },
            { x: 510, y: 95 },
          ],
          color: 0xffff4560,
        }),
        lineSeries({ spots: [{ x: 490, y: 60 }], color: 0xfffcb21b }),
      ],
    });
    const { container } = render(<LineChart data={runs} width={360} height={120} label="Heart rate" />);
    fireEvent.pointerDown(container.querySelector('svg')!, { clientX: 112, pointerType: 'touch' });
    expect(container.querySelector('[role="tooltip"]')?.textContent).toBe('490\n72bpm490\n60bpm');
    expect(container.querySelectorAll('[data-part="touched"]')).toHaveLength(2);
  });

  it.each([
    ['a finger lifted', 'pointerUp', 'touch', false],
    ['a touch taken over by a scroll', 'pointerCancel', 'touch', false],
    ['a mouse button let go (the pointer still over the chart)', 'pointerUp', 'mouse', true],
  ] as const)(
    'after %s: the tooltip goes (a mouse keeps it while it hovers)',
    (_, event, pointerType, stays) => {
      const { container } = render(<LineChart data={touching} width={360} height={120} label="Heart rate" />);
      const svg = container.querySelector('svg')!;
      fireEvent.pointerDown(svg, { clientX: 114, pointerType });
      expect(container.querySelector('[role="tooltip"]')).not.toBeNull();
      fireEvent[event](svg, { clientX: 114, pointerType });
      expect(container.querySelector('[role="tooltip"]') !== null).toBe(stays);
      expect(container.querySelectorAll('[data-part="touched"]').length > 0).toBe(stays);
    },
  );

  it('shows nothing when no point is near, or when touch is off', () => {
    const { container } = render(<LineChart data={touching} width={360} height={120} label="Heart rate" />);
    fireEvent.pointerDown(container.querySelector('svg')!, { clientX: 250, pointerType: 'touch' });
    expect(container.querySelector('[role="tooltip"]')).toBeNull();

    const off = render(<LineChart data={heartDay()} width={360} height={120} label="Heart rate" />);
    const svg = off.container.querySelector('svg')!;
    fireEvent.pointerDown(svg, { clientX: 114, pointerType: 'touch' });
    expect(off.container.querySelector('[role="tooltip"]')).toBeNull();
    expect(svg.getAttribute('class')).toContain('chart-layer--passive');
  });

  it('shows the tooltip of the touched bar slot', () => {
    const data = barChartData({
      groups: [0, 1, 2, 3, 4, 5, 6].map((x) => barGroup(x, [barRod({ fromY: 60, toY: 100 + x })])),
      minY: 40,
      maxY: 220,
      touch: barTouch({
        tooltipItem: ({ group, rod }) => ({
          text: `${group.x}: ${rod.fromY}-${rod.toY}`,
          style: { color: 0xffffffff, fontSize: 10, fontWeight: 400 },
        }),
      }),
    });
    const { container } = render(<BarChart data={data} width={350} height={120} label="Week" />);
    fireEvent.pointerDown(container.querySelector('svg')!, { clientX: 160, pointerType: 'touch' });
    expect(container.querySelector('[role="tooltip"]')?.textContent).toBe('3: 60-103');
  });
});

describe('chart kit: stacked charts', () => {
  it('gives every layer the same plot rectangle, even one that reserves less', () => {
    const lower = heartDay();
    const upper = heartDay({ titles: { ...NO_TITLES, right: HIDDEN_TITLES }, touch: lineTouch() });
    const { container } = render(
      <ChartView layers={[lower, upper]} width={360} height={120} label="Blood pressure" />,
    );
    const plots = [...container.querySelectorAll('svg')].map((s) => s.getAttribute('data-plot'));
    expect(plots).toEqual(['0,0,328,98', '0,0,328,98']);
    const classes = [...container.querySelectorAll('svg')].map((s) => s.getAttribute('class'));
    expect(classes).toEqual(['chart-layer chart-layer--passive', 'chart-layer']);
  });
});
