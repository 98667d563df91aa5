import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { WeekdayRow } from '@/app/widgets';
import type { CalendarDayModel } from '@/bridge/records';
import { useS, withUnit, withUnits } from '@/l10n';
import { localeMonth, writesByLocale } from '@/l10n/locale-forms';

import {
  cellsThrough,
  DayListState,
  monthIndexOf,
  MonthListState,
  WeekListState,
  yearIndexOf,
} from './calendar-lists';
import type { CalendarHistoryModel, CalendarMonthModel } from './calendar-view-model';

const MARK = argb(0xff2cd3cc);
const TODAY_MARK = argb(0x4c2cd3cc);
const UNCHOOSABLE = argb(0xffcacaca);

/**
 * Opens a list with its marked block at the top; logs where it went. A list made before it is
 * laid out (a page of the pager not in view yet, a page still coming in) can't scroll then: the
 * block is put at the top once the list has its height, unless the user has scrolled it by then.
 */
function useOpenAt(block: number, log?: (offset: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    let done = false;
    const open = () => {
      const target = list.querySelector<HTMLElement>(`[data-block="${block}"]`);
      if (done || !target || list.clientHeight === 0) return;
      done = true;
      list.scrollTop = target.offsetTop;
      log?.(list.scrollTop);
    };
    open();
    if (done || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      open();
      if (done) observer.disconnect();
    });
    observer.observe(list);
    const byUser = () => (done = true);
    list.addEventListener('wheel', byUser, { passive: true });
    list.addEventListener('touchstart', byUser, { passive: true });
    return () => {
      observer.disconnect();
      list.removeEventListener('wheel', byUser);
      list.removeEventListener('touchstart', byUser);
    };
    // Only when the list is made; afterwards only the user scrolls it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}

function cellLook(cell: CalendarDayModel) {
  return {
    circle: cell.isCurrentDay ? TODAY_MARK : cell.isDaySelected ? MARK : undefined,
    color: cell.isNotDayChoose ? UNCHOOSABLE : cell.isCurrentDay ? MARK : colors.white,
  };
}

interface DayWeekProps {
  dataList: readonly CalendarMonthModel[];
  log: (line: string) => void;
  testId: string;
}

/** The day page: month blocks of day cells; a tap chooses one day. */
export function CalendarListDayList({
  selectedYear,
  selectedMonth,
  selectedDay,
  dataList,
  callback,
  log,
  testId,
}: DayWeekProps & {
  selectedYear: number;
  selectedMonth: number;
  selectedDay: number;
  callback: (year: string, month: string, day: string) => void;
}) {
  const [list] = useState(() => {
    const l = new DayListState(dataList, callback);
    l.markInitial(selectedYear, selectedMonth, selectedDay);
    return l;
  });
  const invalid = selectedYear < 1 || selectedMonth < 1 || selectedDay < 1;
  const today = new Date();
  const [y, m] = invalid ? [today.getFullYear(), today.getMonth() + 1] : [selectedYear, selectedMonth];
  return (
    <MonthBlocks
      dataList={dataList}
      openAt={monthIndexOf(dataList, y, m)}
      openLog={(offset) => log(`-------->tempWeek${cellsThrough(dataList, y, m)}=>height=${offset}`)}
      circle={50}
      tap={(b, c) => list.tap(b, c)}
      testId={testId}
    />
  );
}

/** The week page: the same blocks; a tap chooses the week, Sunday to Saturday, of the tapped day. */
export function CalendarListWeekList({
  startTime,
  endTime,
  dataList,
  callback,
  log,
  testId,
}: DayWeekProps & { startTime: Date; endTime: Date; callback: (start: Date, end: Date) => void }) {
  const [list] = useState(() => {
    const l = new WeekListState(dataList, callback);
    l.markInitial(startTime, endTime);
    return l;
  });
  const [y, m] = [startTime.getFullYear(), startTime.getMonth() + 1];
  return (
    <MonthBlocks
      dataList={dataList}
      openAt={monthIndexOf(dataList, y, m)}
      openLog={(offset) => log(`-------->tempWeek${cellsThrough(dataList, y, m)}=>height=${offset}`)}
      circle={34}
      tap={(b, c) => list.tap(b, c)}
      testId={testId}
    />
  );
}

/** Month blocks are drawn with their cells once they come near the visible part of the list. */
const DRAW_MARGIN = '600px 0px';

function MonthBlocks({
  dataList,
  openAt,
  openLog,
  circle,
  tap,
  testId,
}: {
  dataList: readonly CalendarMonthModel[];
  openAt: number;
  openLog: (offset: number) => void;
  circle: number;
  tap: (block: number, cell: number) => boolean;
  testId: string;
}) {
  const s = useS();
  const [, redraw] = useState(0);
  const ref = useOpenAt(openAt, openLog);
  // Three years of cells at once would hold the page for a while: a block keeps a box of its
  // exact size until it is near the view, then gets its cells (and keeps them).
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([openAt, openAt + 1]));
  useEffect(() => {
    const list = ref.current;
    if (!list || typeof IntersectionObserver === 'undefined') {
      setDrawn(new Set(dataList.map((_, i) => i)));
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        const near = entries
          .filter((e) => e.isIntersecting)
          .map((e) => Number((e.target as HTMLElement).dataset.block));
        if (near.length === 0) return;
        setDrawn((prev) => (near.every((b) => prev.has(b)) ? prev : new Set([...prev, ...near])));
      },
      { root: list, rootMargin: DRAW_MARGIN },
    );
    list.querySelectorAll('[data-block]').forEach((el) => io.observe(el));
    return () => io.disconnect();
  }, [dataList, ref]);
  return (
    <div className="calendar-list" data-testid={testId}>
      <div style={{ height: h(10), flex: 'none' }} />
      <WeekdayRow style={{ height: h(40), marginInline: w(13), flex: 'none' }} />
      <div style={{ height: h(0.5), flex: 'none' }} />
      <div className="calendar-list__scroll" ref={ref}>
        {dataList.map((month, b) => {
          const title = writesByLocale()
            ? localeMonth(Number(month.yearValue), Number(month.monthValue))
            : withUnits([
                [month.yearValue, s.year],
                [month.monthValue, s.month],
              ]);
          return (
            <div
              key={b}
              role="group"
              className="calendar-block"
              data-block={b}
              aria-label={title}
              style={{ paddingTop: b === 0 ? w(40) : 0 }}
            >
              <BlockTitle>{title}</BlockTitle>
              {drawn.has(b) ? (
                <div className="calendar-grid calendar-grid--days">
                  {month.dayList.map((cell, c) => {
                    if (Number(cell.dayValue) < 1)
                      return <span key={c} className="calendar-cell" aria-hidden />;
                    const look = cellLook(cell);
                    return (
                      <Cell
                        key={c}
                        text={cell.isCurrentDay ? s.strToday : cell.dayValue}
                        circleColor={look.circle}
                        circle={circle}
                        color={look.color}
                        disabled={cell.isNotDayChoose}
                        pressed={cell.isDaySelected}
                        onTap={() => tap(b, c) && redraw((n) => n + 1)}
                      />
                    );
                  })}
                </div>
              ) : (
                <div
                  className="calendar-grid--pending"
                  style={{ aspectRatio: `7 / ${Math.ceil(month.dayList.length / 7)}` }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The month page: year blocks of twelve month cells; a tap chooses one month. */
export function CalendarListMonthList({
  selectedYear,
  selectedMonth,
  dataList,
  callback,
  log,
  testId,
}: {
  selectedYear: number;
  selectedMonth: number;
  dataList: readonly CalendarHistoryModel[];
  callback: (value: string, year: number) => void;
  log: (line: string) => void;
  testId: string;
}) {
  const s = useS();
  const [list] = useState(() => {
    const l = new MonthListState(dataList, callback, log);
    l.markInitial(selectedYear, selectedMonth);
    return l;
  });
  const [, redraw] = useState(0);
  const invalid = selectedYear < 1 || selectedMonth < 1;
  const ref = useOpenAt(yearIndexOf(dataList, invalid ? new Date().getFullYear() : selectedYear));
  return (
    <div className="calendar-list" data-testid={testId}>
      <div style={{ height: h(10), flex: 'none' }} />
      <div className="calendar-list__scroll" ref={ref}>
        {dataList.map((year, b) => (
          <div key={b} role="group" className="calendar-block" data-block={b} aria-label={year.yearValue}>
            <BlockTitle>{year.yearValue}</BlockTitle>
            <div className="calendar-grid calendar-grid--months">
              {year.monthList.map((cell, c) => (
                <Cell
                  key={c}
                  text={
                    writesByLocale()
                      ? localeMonth(undefined, Number(cell.value), { short: true })
                      : withUnit(cell.value, s.month)
                  }
                  circleColor={cell.isCurrentMonth ? TODAY_MARK : cell.isSelected ? MARK : undefined}
                  circle={50}
                  color={cell.isNotChoose ? UNCHOOSABLE : cell.isCurrentMonth ? MARK : colors.white}
                  disabled={cell.isNotChoose}
                  pressed={cell.isSelected}
                  onTap={() => list.tap(b, c) && redraw((n) => n + 1)}
                />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function BlockTitle({ children }: { children: ReactNode }) {
  return (
    <h2
      className="calendar-block__title"
      style={{ paddingInlineStart: w(27), fontSize: sp(15), color: colors.white, paddingBlock: h(10) }}
    >
      {children}
    </h2>
  );
}

function Cell({
  text,
  circleColor,
  circle,
  color,
  disabled,
  pressed,
  onTap,
}: {
  text: string;
  circleColor: string | undefined;
  circle: number;
  color: string;
  disabled: boolean;
  pressed: boolean;
  onTap: () => void;
}) {
  return (
    <span className="calendar-cell">
      <button
        type="button"
        className="bare-button calendar-cell__button"
        aria-pressed={pressed}
        disabled={disabled}
        onClick={onTap}
        style={{ width: w(50), height: w(50), color, fontSize: sp(14) }}
      >
        {circleColor && (
          <span
            className="calendar-cell__circle"
            aria-hidden
            style={{ width: w(circle), height: w(circle), background: circleColor, borderRadius: '50%' }}
          />
        )}
        <span className="calendar-cell__text">{text}</span>
      </button>
    </span>
  );
}
