import { Circle, CircleDot } from 'lucide-react';
import { createContext, Fragment, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';

import { h, r, sp, useScreenMetrics, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { ChartView } from '@/features/health/charts';
import type { BarChartView } from '@/features/health/series';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { PanelHeader } from './PanelHeader';
import { VALUE_SIZE, type PanelValue } from './panel-config';
import { PERIOD_INDEX, type PanelPeriod } from './period-titles';

/** The period's rows could not be read: its value cells show "--", not "No data". */
const LoadFailed = createContext(false);

/** What a value cell shows when the figure could not be read. */
export const UNREAD_VALUE = '--';

/**
 * The column every history panel is: the header with the arrows and the period's title, then
 * its summary cards. When the period's rows could not be read, a line says so and the cells
 * show "--".
 */
export function HistoryPanelFrame({
  name,
  model,
  period,
  weekWithYear = true,
  children,
}: {
  name: string;
  model: HistoryDataViewModel;
  period: PanelPeriod;
  weekWithYear?: boolean;
  children: ReactNode;
}) {
  const s = useS();
  const failed = model.loadFailed(PERIOD_INDEX[period]);
  return (
    <div
      className="history-panel"
      data-testid="history-panel"
      data-panel={name}
      data-period={period}
      data-failed={failed || undefined}
    >
      <PanelHeader model={model} period={period} weekWithYear={weekWithYear} />
      {failed && (
        <p
          role="status"
          className="history-panel__failed"
          data-testid="history-panel-failed"
          style={{
            marginTop: h(10),
            marginInline: w(13),
            fontSize: sp(12),
            color: colors.textDim,
            textAlign: 'center',
          }}
        >
          {s.strLoadFailed}
        </p>
      )}
      <LoadFailed.Provider value={failed}>
        <div className="history-panel__cards" style={{ marginTop: h(20), gap: h(20) }}>
          {children}
        </div>
      </LoadFailed.Provider>
    </div>
  );
}

/** The box of a panel's card, full width less 13 on each side. */
export function PanelCard({
  children,
  testId = 'history-panel-card',
}: {
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section
      className="history-panel__card"
      data-testid={testId}
      style={{
        marginInline: w(13),
        padding: w(15),
        borderRadius: r(10),
        background: colors.shadeCard,
      }}
    >
      {children}
    </section>
  );
}

/** A summary card: its cell rows, the chart and any rows under the chart. */
export function SummaryCard({
  cells,
  chart,
  chartGap = 15,
  footer,
}: {
  cells: ReactNode;
  chart?: ReactNode;
  chartGap?: number;
  footer?: ReactNode;
}) {
  return (
    <PanelCard>
      {cells}
      {chart != null && chart !== false && (
        <>
          <div style={{ height: h(chartGap) }} />
          {chart}
        </>
      )}
      {footer && <div style={{ marginTop: h(4) }}>{footer}</div>}
    </PanelCard>
  );
}

const flexOf = (weights: readonly number[] | undefined, i: number) => `${weights?.[i] ?? 1} 1 0`;

/**
 * Pairs of a label row and its value row; null values put a row of No data cells in place of
 * every value row, under the same labels.
 */
export function PanelCells({
  labels,
  values,
  weights,
  aside,
}: {
  labels: readonly (readonly string[])[];
  values: readonly (readonly PanelValue[])[] | null;
  weights?: readonly number[];
  /** Shown at the end of the first label row (a daily goal). */
  aside?: ReactNode;
}) {
  const s = useS();
  const failed = useContext(LoadFailed);
  return (
    <div className="history-panel__cells" data-testid="history-panel-cells" data-empty={values === null}>
      {labels.map((row, i) => (
        <Fragment key={i}>
          <div className="history-panel__row" style={{ marginTop: h(i === 0 ? 5 : 20) }}>
            {row.map((label, j) => (
              <span
                key={j}
                className="history-panel__label"
                style={{ flex: flexOf(weights, j), paddingInlineStart: w(2), fontSize: sp(12) }}
              >
                {label}
              </span>
            ))}
            {i === 0 && aside}
          </div>
          {values === null ? (
            <div
              className="history-panel__row"
              style={{ marginTop: h(10 + 7), marginBottom: h(10) }}
              data-testid="history-panel-no-data"
            >
              {row.map((_, j) => (
                <span
                  key={j}
                  className="history-panel__no-data"
                  style={{
                    flex: flexOf(weights, j),
                    paddingInlineStart: w(2),
                    fontSize: sp(10),
                    color: colors.textDim,
                  }}
                >
                  {failed ? UNREAD_VALUE : s.noData}
                </span>
              ))}
            </div>
          ) : (
            <div className="history-panel__row history-panel__row--values" style={{ marginTop: h(10) }}>
              {(values[i] ?? []).map((v, j) => (
                <ValueCell key={j} value={v} flex={flexOf(weights, j)} />
              ))}
            </div>
          )}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A value cell: the figure at its design size, made smaller only where it and its unit would not
 * fit their share of the row (a long value, a wide font, a long unit in another language).
 */
export function ValueCell({ value, flex = '1 1 0' }: { value: PanelValue; flex?: string }) {
  const cell = useRef<HTMLSpanElement>(null);
  const size = sp(value.size ?? VALUE_SIZE);
  const { width } = useScreenMetrics();
  const parts = [{ text: value.text, unit: value.unit }, ...(value.then ?? [])];
  const key = parts.map((p) => `${p.text}|${p.unit ?? ''}`).join('/');
  useLayoutEffect(() => {
    const box = cell.current;
    if (!box) return;
    const figures = [...box.querySelectorAll<HTMLElement>('.history-panel__figure')];
    for (const f of figures) f.style.fontSize = size;
    const px = (v: string) => Number.parseFloat(v) || 0;
    const boxStyle = getComputedStyle(box);
    let own = 0;
    let rest = 0;
    for (const part of box.children) {
      const extent = part.getBoundingClientRect().width + px(getComputedStyle(part).marginInlineStart);
      if (part.classList.contains('history-panel__figure')) own += extent;
      else rest += extent;
    }
    const room = box.clientWidth - px(boxStyle.paddingInlineStart) - px(boxStyle.paddingInlineEnd) - rest;
    if (own > room && room > 0) {
      for (const f of figures) f.style.fontSize = `calc(${size} * ${(room / own).toFixed(3)})`;
    }
  }, [size, key, width]);
  return (
    <span
      ref={cell}
      className="history-panel__value"
      data-testid="history-panel-value"
      style={{ flex, paddingInlineStart: w(2), color: value.color }}
    >
      {parts.map((p, i) => (
        <Fragment key={i}>
          {/* Figures read left to right in every language; a unit keeps its own direction. The
              spacing sits on a box of the row's direction: on the text's own box, a unit that
              starts with a Latin letter or a sign ("MET-دقيقة", "℃") would take it on the far side. */}
          <span
            className="history-panel__figure"
            style={{ fontSize: size, marginInlineStart: i === 0 ? undefined : w(6) }}
          >
            <bdi dir="ltr">{p.text}</bdi>
          </span>
          {p.unit && (
            <span
              className="history-panel__unit"
              style={{
                marginInlineStart: w(i === 0 && !value.then ? 5 : 3),
                marginBottom: h(4),
                fontSize: sp(12),
              }}
            >
              <bdi>{p.unit}</bdi>
            </span>
          )}
        </Fragment>
      ))}
    </span>
  );
}

/** A chart the bar helpers built, at its design height, across the card's width. */
export function BarsChart({ view, label }: { view: BarChartView; label: string }) {
  const { ratioH } = useScreenMetrics();
  return (
    <ChartView
      layers={[view.chart]}
      height={Math.round((view.height ?? 120) * ratioH)}
      label={label}
      testId="history-panel-chart"
    />
  );
}

export interface LegendBand {
  readonly text: string;
  readonly color: number;
}

/** The bands a chart colours its bars by, in one row of equal entries. */
export function BandLegend({ bands, label }: { bands: readonly LegendBand[]; label: string }) {
  return (
    <ul className="history-panel__legend" aria-label={label} data-testid="history-panel-legend">
      {bands.map((b) => (
        <li
          key={b.text}
          className="history-panel__legend-entry"
          style={{ paddingInlineStart: w(20), gap: w(4), fontSize: sp(8), color: colors.greyUnselected }}
        >
          <span
            aria-hidden
            style={{ width: w(7), height: w(7), borderRadius: r(1), background: argb(b.color), flex: 'none' }}
          />
          {/* "≤ 29" and "≥80" would show mirrored in right-to-left text. */}
          <bdi dir="ltr">{b.text}</bdi>
        </li>
      ))}
    </ul>
  );
}

/** A switch row under a chart: its text and a circle, which is filled while it is on. */
export function ToggleRow({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  const Mark = on ? CircleDot : Circle;
  return (
    <div className="history-panel__toggle-row" style={{ marginBottom: h(4) }}>
      <button
        type="button"
        className="bare-button history-panel__toggle"
        aria-pressed={on}
        data-testid="history-panel-toggle"
        onClick={onToggle}
        style={{ gap: w(5), fontSize: sp(8), color: colors.greyUnselected }}
      >
        <span>{label}</span>
        <Mark width={w(10)} height={w(10)} color={colors.greyUnselected} strokeWidth={2} aria-hidden />
      </button>
    </div>
  );
}
