// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { vi } from 'vitest';

import { MetsRhBbMoreEntity } from '@/bridge/records';
import { lineChartData, emptySeries } from '@/features/health/charts/chart-data';

import { at } from './detail-chart-test-support';
import { detailView } from './detail-chart-parts';
import { DetailChart, type DetailChartConfig } from './DetailChart';
import { BpDetailWidget } from './HistoryDetailCharts';

type Model = { rows: number[]; weekStartTime: Date };

/**
 * Keep one config for a whole test: the chart compares it by identity, so a new one on a rerender
 * would cause a build of its own and spoil the counts.
 */
function countingConfig() {
  const build = vi.fn(() => [lineChartData({ series: [emptySeries()], minX: 0, maxX: 1, minY: 0, maxY: 1 })]);
  const config: DetailChartConfig<Model, number> = {
    title: () => 'Test',
    height: 120,
    inset: true,
    // Hands over the model's own array, so the test decides through that array's identity whether
    // the rows count as changed.
    rows: (m) => m.rows,
    build,
  };
  return { config, build };
}

describe('history detail chart frame', () => {
  // Only the exact texts "0" and "1" select day and week; anything else falls to month. "1x"
  // guards against parsing the code as a number, which would read it as 1.
  it.each([
    ['0', 'day'],
    ['1', 'week'],
    ['2', 'month'],
    ['7', 'month'],
    ['', 'month'],
    ['1x', 'month'],
  ])('the period %j shows the %s view', (period, view) => expect(detailView(period)).toBe(view));

  it('builds again only when its rows, the week or the period change', () => {
    const { config, build } = countingConfig();
    const rows = [1, 2];
    const week = new Date(2024, 2, 10);
    const { rerender } = render(
      <DetailChart config={config} period="0" model={{ rows, weekStartTime: week }} />,
    );
    // The model and its Date are new objects, but the rows array is the same and the week is
    // compared by its time value, so the first build is kept.
    rerender(<DetailChart config={config} period="0" model={{ rows, weekStartTime: new Date(week) }} />);
    expect(build).toHaveBeenCalledTimes(1);
    // Equal contents in a new array do count as a change, because rows are compared by identity.
    // Changing an array in place would therefore go unnoticed.
    rerender(<DetailChart config={config} period="0" model={{ rows: [...rows], weekStartTime: week }} />);
    expect(build).toHaveBeenCalledTimes(2);
    rerender(<DetailChart config={config} period="1" model={{ rows, weekStartTime: week }} />);
    expect(build).toHaveBeenCalledTimes(3);
    rerender(
      <DetailChart config={config} period="1" model={{ rows, weekStartTime: new Date(2024, 2, 17) }} />,
    );
    expect(build).toHaveBeenCalledTimes(4);
  });

  it('a blood-pressure chart is a box 120 units high with two named layers on one plot', () => {
    const model = {
      bpDataDay: [new MetsRhBbMoreEntity({ timeStamp: at(2024, 3, 13, 8), high: 120, low: 80 })],
      bpDataWeek: [],
      bpDataMonth: [],
      weekStartTime: new Date(2024, 2, 10),
    };
    const { container } = render(
      <div style={{ width: 360 }}>
        <BpDetailWidget period="0" model={model} />
      </div>,
    );
    const box = container.querySelector<HTMLElement>('.history-detail-chart')!;
    expect(box.style.height).toBe('120px');
    expect(box.dataset.view).toBe('day');
    const group = container.querySelector('[role="group"]')!;
    expect(group.getAttribute('aria-label')).toBe('Blood pressure, Day');
    // The inset's 10 units at the top come out of the box height, 120 - 10 = 110, so the plot does
    // not overflow its box.
    expect((group as HTMLElement).style.height).toBe('110px');
  });
});
